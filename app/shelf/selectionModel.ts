import type { Id } from '../service';

/** false: nothing selected; true: everything loaded is selected; "half": single selections. */
export type SelectFlag = boolean | 'half';

export interface Selection {
  selectFlag: SelectFlag;
  /** Single selections by comic id as text; only read while `selectFlag` is "half". */
  picked: ReadonlyMap<string, boolean>;
}

const none: Selection = { selectFlag: false, picked: new Map() };

const isIndexKey = (key: string) => /^(0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;

/** Keys in the order a plain object lists them: integer keys ascending, then the rest as added. */
function objectKeyOrder(keys: readonly string[]): string[] {
  const indexes = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  return [...indexes, ...keys.filter((key) => !isIndexKey(key))];
}

function isSelected(selection: Selection, key: string): boolean {
  if (selection.selectFlag === 'half') return selection.picked.get(key) ?? false;
  return selection.selectFlag;
}

/** The loaded keys that are selected. */
function selectedKeys(selection: Selection, loaded: readonly string[]): string[] {
  return loaded.filter((key) => isSelected(selection, key));
}

/**
 * How a list's edit-mode selection works. It covers every loaded entry, drawn or not, so what
 * the edit bar counts is always what a delete sends.
 */
export const selectionModel = {
  none,

  isSelected,

  /** "全选" on (true) or off (false). */
  selectAll(selected: boolean): Selection {
    return { selectFlag: selected, picked: new Map() };
  },

  /** A tap on one entry's mark, which turns it to `selected`. */
  select(
    selection: Selection,
    loaded: readonly string[],
    key: string,
    selected: boolean,
  ): Selection {
    const picked = new Map(loaded.map((each) => [each, isSelected(selection, each)]));
    picked.set(key, selected);
    return { selectFlag: 'half', picked };
  },

  /** The count for the edit bar and whether every loaded entry is selected. */
  summary(selection: Selection, loaded: readonly string[]): { count: number; all: boolean } {
    const count = selectedKeys(selection, loaded).length;
    return { count, all: loaded.length > 0 && count === loaded.length };
  },

  /**
   * The ids a delete sends: with "全选" in force, every loaded record's id as the record carries
   * it; otherwise the selected ids as text, in key order (ascending for numeric ids).
   */
  idsToDelete(
    selection: Selection,
    records: readonly { key: string; id: Id }[],
    allSelect: boolean,
  ): Id[] {
    if (selection.selectFlag !== 'half' && allSelect) return records.map((record) => record.id);
    return objectKeyOrder(
      selectedKeys(
        selection,
        records.map((record) => record.key),
      ),
    );
  },
};

/*
 * Runs the selection model as plain functions, with no list rendered. The cases chain `selectAll`
 * and taps, then check what `summary` counts and what `idsToDelete` sends, also after select-all
 * is partly undone or another page arrives.
 */
import { selectionModel, type Selection } from './selectionModel';

/**
 * This order is neither ascending by number (2, 3, 10) nor sorted as text (10, 2, 3), so a result
 * shows which order was applied.
 */
const loaded = ['3', '10', '2'];
const records = [
  { key: '3', id: 3 },
  { key: '10', id: 10 },
  { key: '2', id: 2 },
];

/**
 * Turns the entry to the opposite of its present state, as `toggle` in `useEditableList` does; a
 * second tap on a key deselects it.
 */
const tap = (selection: Selection, key: string) =>
  selectionModel.select(selection, loaded, key, !selectionModel.isSelected(selection, key));

describe('edit-mode selection', () => {
  it('counts single selections up to all selected, and one less after a deselect', () => {
    let selection = selectionModel.none;
    const seen: { count: number; all: boolean }[] = [];
    for (const key of loaded) {
      selection = tap(selection, key);
      seen.push(selectionModel.summary(selection, loaded));
    }
    expect(seen).toEqual([
      { count: 1, all: false },
      { count: 2, all: false },
      { count: 3, all: true },
    ]);
    selection = tap(selection, '10');
    expect(selectionModel.summary(selection, loaded)).toEqual({ count: 2, all: false });
  });

  it('"全选" then delete sends every loaded id as the records carry it, in list order', () => {
    const selection = selectionModel.selectAll(true);
    // The ids stay numbers in list order, because this path takes them straight from the records
    // without the key sort.
    expect(selectionModel.idsToDelete(selection, records, true)).toEqual([3, 10, 2]);
  });

  it('single selections send their ids as text in key order', () => {
    const selection = tap(tap(selectionModel.none, '10'), '2');
    expect(selectionModel.idsToDelete(selection, records, false)).toEqual(['2', '10']);
  });

  it('"全选" then a deselect sends the rest as text, and the count matches', () => {
    // The first tap after select-all spreads the flag over the loaded keys: "3" becomes false,
    // "10" and "2" stay true, and the flag turns to "half". From then on `allSelect` being true no
    // longer sends everything.
    const selection = tap(selectionModel.selectAll(true), '3');
    const ids = selectionModel.idsToDelete(selection, records, true);
    expect(ids).toEqual(['2', '10']);
    expect(selectionModel.summary(selection, loaded).count).toBe(ids.length);
  });

  it('under "全选" a page that arrives later is counted and sent too', () => {
    const selection = selectionModel.selectAll(true);
    // Select-all is kept as a flag, not as a list of keys, so "7" counts as selected although it
    // came later.
    const more = [...records, { key: '7', id: 7 }];
    expect(
      selectionModel.summary(
        selection,
        more.map((r) => r.key),
      ),
    ).toEqual({
      count: 4,
      all: true,
    });
    expect(selectionModel.idsToDelete(selection, more, true)).toEqual([3, 10, 2, 7]);
  });

  it('nothing is left selected after "全选" is cleared, even entries picked before', () => {
    const picked = tap(tap(selectionModel.none, '3'), '2');
    const cleared = selectionModel.selectAll(false);
    expect(selectionModel.summary(cleared, loaded).count).toBe(0);
    expect(selectionModel.idsToDelete(cleared, records, false)).toEqual([]);
    // A later single pick does not bring the old picks back.
    const again = tap(cleared, '10');
    expect(selectionModel.idsToDelete(again, records, false)).toEqual(['10']);
    // `select` and `selectAll` return new objects, so the earlier value still has its picks.
    expect(selectionModel.isSelected(picked, '3')).toBe(true);
  });

  it('keeps text ids after the numeric ones, in the order they were loaded', () => {
    const mixed = [
      { key: 'b7', id: 'b7' },
      { key: '5', id: 5 },
      { key: 'a1', id: 'a1' },
    ];
    const keys = mixed.map((r) => r.key);
    let selection = selectionModel.none;
    for (const key of keys) selection = selectionModel.select(selection, keys, key, true);
    // "5" is an integer key and moves to the front; "b7" stays before "a1" because text keys are
    // not sorted.
    expect(selectionModel.idsToDelete(selection, mixed, false)).toEqual(['5', 'b7', 'a1']);
  });
});

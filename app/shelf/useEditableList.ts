/*
 * Loads pages through `usePagedViews`, turns the rows into keyed records and keeps a selection
 * over them. Taps and handle calls change the selection, and an effect reports the resulting count
 * to the container. A delete runs from `dele` through the confirmation to `removal`, whose success
 * clears the selection, calls `editCallBack` and resets the list. The handle is handed over once,
 * so it reads current values through the `latest` ref.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { isOk, usePagedViews, useAskOnce, type Answer, type Id, type PageQuery } from '../service';
import { confirm, Toast, useOneShot } from '../shell';
import { useSignedIn } from '../state';
import type { EditableList, EditableListProps } from './EditableList';
import { selectionModel, type Selection } from './selectionModel';

const PAGE_SIZE = 10;

interface EditableListOptions<T extends { comicId: Id }> extends EditableListProps {
  fetchPage: (query: PageQuery) => Promise<Answer<T[]>>;
  remove: (ids: readonly Id[]) => Promise<Answer<unknown>>;
  /** The look of the "删除成功" notice. */
  removedNotice: 'info' | 'success';
}

/**
 * As text, the ids 12 and "12" are the same entry, and the key fits the selection's map.
 */
const keyOf = (row: { comicId: Id }) => String(row.comicId);

/**
 * A signed-in user's paged list of comics with its edit-mode selection and batch delete: what
 * the shelf and the history have in common.
 */
export function useEditableList<T extends { comicId: Id }>({
  fetchPage,
  remove,
  removedNotice,
  isEdit,
  onRef,
  onSelection,
  editCallBack,
}: EditableListOptions<T>) {
  const signedIn = useSignedIn();
  const list = usePagedViews<object, T>({
    fetchPage,
    query: {},
    size: PAGE_SIZE,
    keyOf,
  });
  const records = useMemo(
    () => list.rows.map((row) => ({ row, id: row.comicId, key: keyOf(row) })),
    [list.rows],
  );
  const loaded = useMemo(() => records.map((record) => record.key), [records]);
  const [selection, setSelection] = useState<Selection>(selectionModel.none);
  const summary = selectionModel.summary(selection, loaded);

  useAskOnce(list.loadMore, signedIn);

  // The container's count follows the selection, also when a page arrives under "全选".
  const report = useRef(onSelection);
  // Effects run in the order they are declared, so the newest callback is in place before the next
  // effect reports. Keeping it in a ref also means that a new callback alone causes no report.
  useEffect(() => {
    report.current = onSelection;
  });
  useEffect(() => {
    if (isEdit) report.current?.(summary.count, summary.all);
  }, [isEdit, summary.count, summary.all]);

  const latest = useRef({ selection, records, list, editCallBack, removing: false });

  // One delete at a time: a second "确定" (or "删除") while one is out sends nothing.
  const removal = useOneShot(async (ids: readonly Id[]) => {
    const answer = await remove(ids);
    // A failed answer ends here, with the selection and edit mode left as they were.
    if (!isOk(answer)) return;
    if (removedNotice === 'success') Toast.success('删除成功', 1);
    else Toast.show('删除成功', 1);
    setSelection(selectionModel.none);
    latest.current.editCallBack?.();
    void latest.current.list.reset();
  });

  // Without a dependency list this runs after every render, so the handle and a removal that ends
  // later see current values.
  useEffect(() => {
    latest.current = { selection, records, list, editCallBack, removing: removal.running };
  });

  const { run: runRemoval } = removal;
  const handle = useMemo<EditableList>(
    () => ({
      clear: () => setSelection(selectionModel.none),
      selectAll: (selected) => setSelection(selectionModel.selectAll(selected)),
      loadedCount: () => latest.current.records.length,
      dele: (allSelect) => {
        const { selection: now, records: shown, removing } = latest.current;
        if (removing) return;
        // The ids are settled before the question is shown; a page that arrives while it is open
        // does not join the delete.
        const ids = selectionModel.idsToDelete(now, shown, allSelect);
        if (ids.length === 0) {
          Toast.show('未勾选漫画', 1);
          return;
        }
        confirm('确认删除?', () => runRemoval(ids));
      },
    }),
    [runRemoval],
  );

  const registered = useRef(false);
  useEffect(() => {
    // The container may pass a new `onRef` on each render, which runs this effect again; the flag
    // keeps it to one registration.
    if (registered.current) return;
    registered.current = true;
    onRef?.(handle);
  }, [handle, onRef]);

  // Works from the selection as it stands when the update is applied, so two quick taps both
  // count.
  const toggle = (key: string) =>
    setSelection((now) =>
      selectionModel.select(now, loaded, key, !selectionModel.isSelected(now, key)),
    );

  return { list, records, selection, toggle, signedIn };
}

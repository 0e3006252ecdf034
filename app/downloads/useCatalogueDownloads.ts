import { useCallback, useMemo, useState } from 'react';

import type { Id } from '../service';

/** The catalogue's selection of chapters to download. */
export interface CatalogueDownloadsHandle {
  selecting: boolean;
  selected: ReadonlySet<string>;
  begin(): void;
  /** Leaves the selection mode, choosing nothing. */
  cancel(): void;
  toggle(chapterId: Id): void;
  /** All the given chapters, or none when all of them are chosen already. */
  selectAll(chapterIds: readonly Id[]): void;
  isSelected(chapterId: Id): boolean;
}

/** The selection mode of the catalogue, like the shelf's edit mode. */
export function useCatalogueDownloads(): CatalogueDownloadsHandle {
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());

  const begin = useCallback(() => {
    setSelected(new Set());
    setSelecting(true);
  }, []);
  const cancel = useCallback(() => {
    setSelecting(false);
    setSelected(new Set());
  }, []);
  const toggle = useCallback((chapterId: Id) => {
    setSelected((now) => {
      const next = new Set(now);
      const key = String(chapterId);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);
  const selectAll = useCallback((chapterIds: readonly Id[]) => {
    setSelected((now) =>
      chapterIds.every((id) => now.has(String(id))) ? new Set() : new Set(chapterIds.map(String)),
    );
  }, []);

  return useMemo(
    () => ({
      selecting,
      selected,
      begin,
      cancel,
      toggle,
      selectAll,
      isSelected: (chapterId: Id) => selected.has(String(chapterId)),
    }),
    [selecting, selected, begin, cancel, toggle, selectAll],
  );
}

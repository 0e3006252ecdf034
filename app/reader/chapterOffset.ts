interface ListLayouts {
  getFirstVisibleIndex(): number;
  getLayout(index: number): { y: number } | undefined;
}

/**
 * The scroll offset `y` of the reader's list as an offset into the chapter, counted from the
 * pictures' own heights: the list may place rows it has not drawn yet by estimate, and a saved
 * position must mean the same picture and the same point in it on the next visit.
 */
export function chapterOffset(
  list: ListLayouts | null,
  y: number,
  rowHeight: (index: number) => number,
): number {
  const first = list?.getFirstVisibleIndex() ?? -1;
  const layout = first >= 0 ? list?.getLayout(first) : undefined;
  if (!layout) return Math.max(0, y);
  let top = 0;
  for (let index = 0; index < first; index += 1) top += rowHeight(index);
  return Math.max(0, top + (y - layout.y));
}

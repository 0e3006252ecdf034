import type { ChapterDownload } from './downloadTypes';

/** Pictures stored out of the chapter's, and their bytes. */
export function progressOf(chapter: ChapterDownload) {
  let stored = 0;
  let bytes = 0;
  for (const picture of chapter.pictures) {
    if (picture) {
      stored += 1;
      bytes += picture.bytes;
    }
  }
  return { stored, total: chapter.addresses?.length ?? 0, bytes };
}

/** Bytes as the downloads screens show them. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  if (bytes < 1024 * 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  return `${(bytes / 1024 / 1024 / 1024).toFixed(2)} GB`;
}

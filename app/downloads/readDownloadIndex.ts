/*
 * Turns whatever was stored as the index back into typed chapters, checking types as it goes. An
 * entry whose key, ids or state do not read is dropped by `readChapter`, while lesser fields fall
 * back to blanks, null or absence. Pictures are rebuilt against the address list, and the
 * chapter's state is then checked against them.
 */
import { recordOf } from '../service';
import type { ChapterDownload, ChapterState, StoredPicture } from './downloadTypes';

/**
 * A state missing from this list makes its chapters unreadable, so it must grow with
 * `ChapterState`.
 */
const states: readonly ChapterState[] = ['queued', 'paused', 'done', 'failed'];

const isId = (value: unknown): value is number | string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');

function readPicture(value: unknown): StoredPicture | null {
  const { width, height, bytes } = recordOf(value) ?? {};
  return typeof width === 'number' &&
    typeof height === 'number' &&
    typeof bytes === 'number' &&
    width > 0 &&
    height > 0
    ? { width, height, bytes }
    : null;
}

function readChapter(raw: unknown): ChapterDownload | undefined {
  const value = recordOf(raw);
  if (!value) return undefined;
  const { key, comicId, chapterId, state } = value;
  if (typeof key !== 'string' || !isId(comicId) || !isId(chapterId)) return undefined;
  if (typeof state !== 'string' || !states.includes(state as ChapterState)) return undefined;
  const addresses =
    Array.isArray(value.addresses) && value.addresses.every((a) => typeof a === 'string')
      ? (value.addresses as string[])
      : null;
  // One slot for each address, so an index means the same picture in both arrays; a short or
  // damaged stored list leaves nulls.
  const pictures = addresses
    ? addresses.map((_, index) => {
        const stored: unknown = value.pictures;
        return Array.isArray(stored) ? readPicture(stored[index]) : null;
      })
    : [];
  // The length check matters because `every` holds on an empty array. With three addresses and two
  // readable pictures, a chapter marked done goes back to queued.
  const complete = addresses !== null && addresses.length > 0 && pictures.every((p) => p !== null);
  return {
    key,
    comicId,
    chapterId,
    comicName: typeof value.comicName === 'string' ? value.comicName : '',
    cover: typeof value.cover === 'string' ? value.cover : '',
    chapterName: typeof value.chapterName === 'string' ? value.chapterName : '',
    ...(typeof value.order === 'number' && { order: value.order }),
    // A chapter is done only with every picture stored, whatever the index says.
    state: state === 'done' && !complete ? 'queued' : (state as ChapterState),
    addresses,
    pictures,
  };
}

/** The chapters of a stored index, leaving out what does not read as one. */
export function readDownloadIndex(index: unknown): ChapterDownload[] {
  const chapters = recordOf(index)?.chapters;
  if (!Array.isArray(chapters)) return [];
  const seen = new Set<string>();
  return chapters.flatMap((value: unknown) => {
    const chapter = readChapter(value);
    // The first chapter with a key wins; later duplicates are dropped.
    if (!chapter || seen.has(chapter.key)) return [];
    seen.add(chapter.key);
    return [chapter];
  });
}

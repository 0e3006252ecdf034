import type { Id } from '../service';
import { chapterKeyOf, type ChapterDownload } from './downloadTypes';
import { useDownloads } from './useDownloads';

/**
 * The chapter when all of it is downloaded for the signed-in user; "checking" while that user's
 * downloads are still being read, undefined when it is not downloaded.
 */
export function useStoredChapter(
  comicId: Id | undefined,
  chapterId: Id | undefined,
): ChapterDownload | 'checking' | undefined {
  const state = useDownloads();
  if (comicId === undefined || chapterId === undefined || state.userId === null) return undefined;
  if (!state.ready) return 'checking';
  const key = chapterKeyOf(comicId, chapterId);
  const chapter = state.chapters.find((entry) => entry.key === key);
  return chapter?.state === 'done' ? chapter : undefined;
}

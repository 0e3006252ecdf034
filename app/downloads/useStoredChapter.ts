import type { Id } from '../service';
import type { ChapterDownload } from './downloadTypes';
import { useDownloadsValue } from './useDownloads';

/**
 * The chapter when all of it is downloaded for the signed-in user; "checking" while that user's
 * downloads are still being read, undefined when it is not downloaded. A done entry does not
 * change, so pictures stored for other chapters do not draw the caller again.
 */
export function useStoredChapter(
  comicId: Id | undefined,
  chapterId: Id | undefined,
): ChapterDownload | 'checking' | undefined {
  return useDownloadsValue((state, engine) => {
    if (comicId === undefined || chapterId === undefined || state.userId === null) {
      return undefined;
    }
    if (!state.ready) return 'checking';
    return engine.storedChapter(comicId, chapterId);
  });
}

import type { ComicRecordOf } from '../shell';
import type { SharedComic } from './SharedComic';

/**
 * The shared record as the reader's route parameter: the same object, not a copy. The route
 * names a stricter shape than an unread answer has; the reader reads its fields itself.
 */
export function routeComic(comic: SharedComic): ComicRecordOf {
  return comic as unknown as ComicRecordOf;
}

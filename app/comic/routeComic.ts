import type { ComicRecordOf } from '../shell';
import type { SharedComic } from './SharedComic';

/** The shared record as the reader's route parameter; the same object, not a copy. */
export function routeComic(comic: SharedComic): ComicRecordOf {
  return comic as ComicRecordOf;
}

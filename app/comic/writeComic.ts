import { recordOf, type ReadInfo } from '../service';
import type { SharedComic } from './SharedComic';

type Writable = Record<string, unknown>;

/** Sets fields of the shared comic record in place, so every holder of it sees them. */
export function writeComic(comic: SharedComic, fields: Writable): void {
  Object.assign(comic as Writable, fields);
}

/** Sets fields of the record's reading position in place, making one when it has none. */
export function writeReadInfo(comic: SharedComic, fields: Partial<ReadInfo>): void {
  const readInfo = recordOf(comic.readInfo);
  if (readInfo) {
    Object.assign(readInfo as Writable, fields);
  } else {
    writeComic(comic, { readInfo: { read: false, ...fields } });
  }
}

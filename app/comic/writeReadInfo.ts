import { recordOf, type ReadInfo } from '../service';
import type { SharedComic } from './SharedComic';
import { writeComic } from './writeComic';

/** Sets fields of the record's reading position in place, making one when it has none. */
export function writeReadInfo(comic: SharedComic, fields: Partial<ReadInfo>): void {
  const readInfo = recordOf(comic.readInfo);
  if (readInfo) {
    Object.assign(readInfo as Record<string, unknown>, fields);
  } else {
    writeComic(comic, { readInfo: { read: false, ...fields } });
  }
}

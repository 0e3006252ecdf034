import type { ComicRecordOf } from '../shell';
import type { ReadInfo } from '../service';

/**
 * Writes the reading position into the comic record in place: the record is one object shared
 * by the detail screen, its catalogue, the reading bar, the store and the reader.
 */
export function writeReadInfo(record: ComicRecordOf, change: Partial<ReadInfo>): void {
  if (typeof record.readInfo === 'object' && record.readInfo !== null) {
    Object.assign(record.readInfo, change);
  } else {
    Object.assign(record, { readInfo: { ...change } });
  }
}

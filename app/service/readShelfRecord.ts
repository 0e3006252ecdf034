import { fieldFlag } from './fieldFlag';
import { fieldId } from './fieldId';
import { fieldText } from './fieldText';
import type { Rec } from './records';
import type { ShelfRecord } from './types';

/**
 * A comic on the user's shelf, each field of the wrong type given its default (no latest
 * chapter: null). One without an id cannot be opened, selected or removed and is dropped.
 */
export function readShelfRecord(record: Rec): ShelfRecord | undefined {
  const comicId = fieldId(record, 'comicId');
  if (comicId === undefined) return undefined;
  return {
    comicId,
    comicName: fieldText(record, 'comicName') ?? '',
    cover: fieldText(record, 'cover') ?? '',
    finished: fieldFlag(record, 'finished') ?? false,
    latestChapterName: fieldText(record, 'latestChapterName') ?? null,
  };
}

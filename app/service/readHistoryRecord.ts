import type { Rec } from './records';
import { fieldText } from './fieldText';
import { readShelfRecord } from './readShelfRecord';
import { tagList } from './tagList';
import type { HistoryRecord } from './types';

/**
 * A comic of the reading history: the shelf's fields, its tags and the chapter last read (null
 * when none reads). One without an id is dropped.
 */
export function readHistoryRecord(record: Rec): HistoryRecord | undefined {
  const shelved = readShelfRecord(record);
  if (!shelved) return undefined;
  return {
    ...shelved,
    tags: tagList(record.tags),
    historyChapterName: fieldText(record, 'historyChapterName') ?? null,
  };
}

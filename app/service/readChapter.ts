import { fieldFlag } from './fieldFlag';
import { fieldId } from './fieldId';
import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import { listOf } from './listOf';
import { recordOf } from './recordOf';
import type { Rec } from './records';
import type { Id } from './types';

/** A chapter row as the catalogue shows it. */
export interface ChapterView {
  id: Id;
  comicId: Id | undefined;
  name: string;
  order: number | undefined;
  /** Unix seconds; absent or 0: no date. */
  modifyTime: number | undefined;
  readTotal: string;
  read: boolean;
  /** A paid chapter. */
  paid: boolean;
  /** Bought, when paid. */
  pay: boolean;
}

/** A page of the catalogue (`getnowchapter`). */
export interface ChapterPageView {
  /** Number of pages; absent when the service gave none. */
  totalPage: number | undefined;
  list: ChapterView[];
}

/** A chapter row of the service; a row without an id is left out. */
export function readChapter(record: Rec): ChapterView | undefined {
  const id = fieldId(record, 'id');
  if (id === undefined) return undefined;
  return {
    id,
    comicId: fieldId(record, 'comicId'),
    name: fieldText(record, 'name') ?? '',
    order: fieldNumber(record, 'order'),
    modifyTime: fieldNumber(record, 'modifyTime'),
    readTotal: fieldText(record, 'readTotal') ?? '',
    read: fieldFlag(record, 'read') === true,
    paid: fieldText(record, 'feeType') === '0',
    pay: fieldFlag(record, 'pay') === true,
  };
}

/** The `data` of `getnowchapter`; anything that is not a record is no page. */
export function readChapterPage(data: unknown): ChapterPageView | undefined {
  const record = recordOf(data);
  if (!record) return undefined;
  const total = fieldNumber(record, 'totalPage');
  return {
    totalPage: total !== undefined && total >= 0 ? Math.floor(total) : undefined,
    list: listOf(record.list, readChapter),
  };
}

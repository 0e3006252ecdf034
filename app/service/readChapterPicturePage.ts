import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import { listOf } from './listOf';
import { recordOf } from './recordOf';
import type { Rec } from './records';
import type { ChapterPicture, ChapterPicturePage } from './types';

/** A page picture; one without an address is dropped. */
function readChapterPicture(record: Rec): ChapterPicture | undefined {
  const img = fieldText(record, 'img');
  return img ? { img } : undefined;
}

/**
 * A page of a chapter's pictures (`getcomic`): odd pictures dropped, a missing page count one
 * page, a missing name empty, missing balances 0. Data that is no record cannot be read.
 */
export function readChapterPicturePage(data: unknown): ChapterPicturePage | undefined {
  const record = recordOf(data);
  if (!record) return undefined;
  const totalPage = fieldNumber(record, 'totalPage');
  return {
    list: listOf(record.list, readChapterPicture),
    totalPage: totalPage !== undefined && totalPage >= 0 ? Math.floor(totalPage) : 1,
    chapterName: fieldText(record, 'chapterName') ?? '',
    gold: fieldNumber(record, 'gold') ?? 0,
    money: fieldNumber(record, 'money') ?? 0,
  };
}

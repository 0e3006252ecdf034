import { listOf } from '../../service/listOf';
import { readChapter, type ChapterView } from '../../service/readChapter';

/** `count` chapters numbered from `from`, as `getnowchapter` lists them and the service reads them. */
export function chapters(
  count: number,
  from = 1,
  fields: Record<string, unknown> = {},
): ChapterView[] {
  const sent = Array.from({ length: count }, (_, i) => ({
    id: 1000 + from + i,
    comicId: 7,
    name: `第${from + i}话`,
    order: from + i,
    modifyTime: 1766534400,
    readTotal: 321,
    read: false,
    feeType: '1',
    pay: false,
    ...fields,
  }));
  return listOf(sent, readChapter);
}

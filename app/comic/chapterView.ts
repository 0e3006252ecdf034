import {
  fieldFlag,
  fieldId,
  fieldNumber,
  fieldText,
  type ChapterRow,
  type Loose,
} from '../service';
import type { ChapterView } from './ChapterItem';

/**
 * A chapter row of the service as the catalogue shows it; a row without an id is left out.
 * `bought` holds the ids of chapters bought since the rows arrived.
 */
export function chapterView(
  row: Loose<ChapterRow>,
  bought: ReadonlySet<string>,
): ChapterView | null {
  const id = fieldId(row, 'id');
  if (id === undefined) return null;
  const paid = fieldText(row, 'feeType') === '0';
  const pay = fieldFlag(row, 'pay') === true || bought.has(String(id));
  return {
    id,
    comicId: fieldId(row, 'comicId'),
    name: fieldText(row, 'name') ?? '',
    order: fieldNumber(row, 'order'),
    modifyTime: fieldNumber(row, 'modifyTime'),
    readTotal: fieldText(row, 'readTotal') ?? '',
    read: fieldFlag(row, 'read') === true,
    locked: paid && !pay,
  };
}

import { fieldFlag, fieldId, fieldNumber, fieldText, type Rec } from '../service';
import type { ChapterView } from './ChapterItem';

/** A chapter row of the service as the catalogue shows it; a row without an id is left out. */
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

import { fieldNumber, recordOf, type PurchaseOffer } from '../service';

/** The purchase offer; a field of the wrong type is left out, so its figure stays blank. */
export function readPurchaseOffer(data: unknown): Partial<PurchaseOffer> {
  const record = recordOf(data);
  return {
    chapterGold: fieldNumber(record, 'chapterGold'),
    chapterMoney: fieldNumber(record, 'chapterMoney'),
    state: fieldNumber(record, 'state'),
    comicGold: fieldNumber(record, 'comicGold'),
    comicMoney: fieldNumber(record, 'comicMoney'),
    userGold: fieldNumber(record, 'userGold'),
    userMoney: fieldNumber(record, 'userMoney'),
    automatic: fieldNumber(record, 'automatic'),
  };
}

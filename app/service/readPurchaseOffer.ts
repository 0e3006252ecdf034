import { fieldNumber } from './fieldNumber';
import { recordOf } from './recordOf';

/**
 * The purchase offer (`getPayData`). A price or balance the answer does not give is null, so
 * its figure stays blank rather than showing a made-up amount; the two marks default to 0
 * (all chapters not offered, automatic purchase off).
 */
export interface PurchaseOfferView {
  chapterGold: number | null;
  /** Fen. */
  chapterMoney: number | null;
  /** 1: buying all chapters is offered as well. */
  state: number;
  comicGold: number | null;
  /** Fen. */
  comicMoney: number | null;
  userGold: number | null;
  /** Fen. */
  userMoney: number | null;
  /** 1: automatic purchase is on for this comic. */
  automatic: number;
}

/** The purchase offer; data that is no record cannot be read. */
export function readPurchaseOffer(data: unknown): PurchaseOfferView | undefined {
  const record = recordOf(data);
  if (!record) return undefined;
  const figure = (key: keyof PurchaseOfferView) => fieldNumber(record, key) ?? null;
  return {
    chapterGold: figure('chapterGold'),
    chapterMoney: figure('chapterMoney'),
    state: fieldNumber(record, 'state') ?? 0,
    comicGold: figure('comicGold'),
    comicMoney: figure('comicMoney'),
    userGold: figure('userGold'),
    userMoney: figure('userMoney'),
    automatic: fieldNumber(record, 'automatic') ?? 0,
  };
}

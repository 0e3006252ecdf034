import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import type { Rec } from './records';

/** An order as its row shows it. */
export interface OrderLine {
  comicName: string;
  /** Absent when the order has no chapter. */
  chapterName?: string;
  tradeNo: string;
  payTime: string;
  /** 1: paid in coins; anything else (0 when not given): paid in money. */
  rebateType: number;
  /** Coins or fen as `rebateType` says; null when the service gave none. */
  amount: number | null;
}

export function readOrder(record: Rec): OrderLine {
  return {
    comicName: fieldText(record, 'comicName') ?? '',
    chapterName: fieldText(record, 'chapterName'),
    tradeNo: fieldText(record, 'tradeNo') ?? '',
    payTime: fieldText(record, 'payTime') ?? '',
    rebateType: fieldNumber(record, 'rebateType') ?? 0,
    amount: fieldNumber(record, 'amount') ?? null,
  };
}

import { fieldNumber, fieldText, type Rec } from '../service';
import { orderPrice } from './orderPrice';

/** An order as its row shows it. */
export interface OrderLine {
  comicName: string;
  /** Absent when the order has no chapter. */
  chapterName?: string;
  tradeNo: string;
  payTime: string;
  /** "-" and the price, or empty when the service gave none. */
  price: string;
}

export function readOrder(record: Rec): OrderLine {
  const amount = fieldNumber(record, 'amount');
  return {
    comicName: fieldText(record, 'comicName') ?? '',
    chapterName: fieldText(record, 'chapterName'),
    tradeNo: fieldText(record, 'tradeNo') ?? '',
    payTime: fieldText(record, 'payTime') ?? '',
    price: amount === undefined ? '' : orderPrice(fieldNumber(record, 'rebateType'), amount),
  };
}

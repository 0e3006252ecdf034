import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import type { Rec } from './records';

/** A change of the coins or the red-packet money. */
export interface ChangeLine {
  /** Coins, or fen for red packets; a record without it is left out. */
  num: number;
  description: string;
  gmtCreate: string;
}

export function readChange(record: Rec): ChangeLine | undefined {
  const num = fieldNumber(record, 'num');
  if (num === undefined) return undefined;
  return {
    num,
    description: fieldText(record, 'description') ?? '',
    gmtCreate: fieldText(record, 'gmtCreate') ?? '',
  };
}

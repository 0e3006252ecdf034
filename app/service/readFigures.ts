import { fieldNumber } from './fieldNumber';
import type { Rec } from './records';

/** The account figures of a user-info answer; an absent or odd figure is 0. */
export interface FiguresView {
  /** Coin balance. */
  gold: number;
  /** Red-packet balance in fen. */
  money: number;
}

export function readFigures(record: Rec): FiguresView {
  return {
    gold: fieldNumber(record, 'gold') ?? 0,
    money: fieldNumber(record, 'money') ?? 0,
  };
}

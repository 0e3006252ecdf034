import { fieldText } from './fieldText';
import { gearAmounts } from './gearAmounts';
import { recordOf } from './recordOf';

/** The withdrawal information as the withdrawal screen shows it. */
export interface WithdrawView {
  /** The bound Alipay account; empty when none is bound. */
  alipayAccount: string;
  alipayRealName: string;
  /** The amounts on offer in fen, in the order they are listed. */
  gear: number[];
}

/** Data that is no record is unusable. */
export function readWithdrawInfo(data: unknown): WithdrawView | undefined {
  const info = recordOf(data);
  if (!info) return undefined;
  return {
    alipayAccount: fieldText(info, 'alipayAccount') ?? '',
    alipayRealName: fieldText(info, 'alipayRealName') ?? '',
    gear: gearAmounts(info.gear),
  };
}

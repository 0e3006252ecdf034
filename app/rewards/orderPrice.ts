import { money } from '../shell';

/** An order's price after "-": coins when it was paid with coins, otherwise yuan. */
export function orderPrice(rebateType: number, amount: number): string {
  return rebateType === 1 ? `-${amount}金币` : `-￥${money(amount)}`;
}

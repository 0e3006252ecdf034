import { fieldText } from './fieldText';
import { recordOf } from './recordOf';
import type { AlipayOrder } from './types';

/** An Alipay order (`payAli`): its signed text, empty when the answer holds none. */
export function readAlipayOrder(data: unknown): AlipayOrder {
  return { token: fieldText(recordOf(data), 'token') ?? '' };
}

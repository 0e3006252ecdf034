import { fieldText } from './fieldText';
import { recordOf } from './recordOf';
import type { WxpayOrder } from './types';

/** The seven fields of a WeChat Pay order (`payWx`), as they came (missing ones empty). */
export function readWxpayOrder(data: unknown): WxpayOrder {
  const record = recordOf(data);
  const text = (key: keyof WxpayOrder) => fieldText(record, key) ?? '';
  return {
    appid: text('appid'),
    partnerid: text('partnerid'),
    prepayid: text('prepayid'),
    noncestr: text('noncestr'),
    sign: text('sign'),
    timestamp: text('timestamp'),
    package: text('package'),
  };
}

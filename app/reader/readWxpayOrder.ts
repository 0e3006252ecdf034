import { fieldText, recordOf, type WxpayOrder } from '../service';

/** The seven fields of a WeChat Pay order, handed on as they came (missing ones as empty). */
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

import type { AlipayChannel } from './channelTypes';
import { sandboxCheckout } from './sandboxCheckout';

/** Alipay as the payment sandbox plays it: "9000" when paid, "6001" (cancelled by the user) else. */
export const sandboxAlipay: AlipayChannel = {
  async pay(orderText) {
    const outcome = await sandboxCheckout({ token: orderText });
    return outcome === 'paid'
      ? { resultStatus: '9000', memo: '支付成功' }
      : { resultStatus: '6001', memo: '用户取消' };
  },
};

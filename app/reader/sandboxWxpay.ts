import type { WxpayChannel } from './channelTypes';
import { sandboxCheckout } from './sandboxCheckout';

/** WeChat Pay as the payment sandbox plays it; the sandbox is always there to pay with. */
export const sandboxWxpay: WxpayChannel = {
  registerApp: async () => true,
  isSupported: async () => true,
  async pay(order) {
    const outcome = await sandboxCheckout({ prepayid: order.prepayid });
    return outcome === 'paid' ? { errCode: 0 } : { errCode: -2, errStr: '用户取消' };
  },
};

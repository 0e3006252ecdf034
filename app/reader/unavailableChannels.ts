import type { AlipayChannel, WxpayChannel } from './channelTypes';

/**
 * The channels of a build that has no payment app to hand an order to (a phone build without the
 * native module, or a web build outside the sandbox): nothing can be paid, and the cashier says so
 * in its usual words ("支付出错,请稍后重试"; WeChat counts as not installed).
 */
export const unavailableAlipay: AlipayChannel = {
  pay: async () => ({ resultStatus: '4000', memo: '支付宝不可用' }),
};

export const unavailableWxpay: WxpayChannel = {
  registerApp: async () => false,
  isSupported: async () => false,
  pay: async () => ({ errCode: -1 }),
};

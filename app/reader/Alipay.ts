import { NativeModules } from 'react-native';

import type { AlipayChannel } from './channelTypes';
import { sandboxAlipay } from './sandboxAlipay';

const native = NativeModules.Alipay as Partial<AlipayChannel> | undefined;

/** A build without the Alipay module, outside development: nothing can be paid. */
const missing: AlipayChannel = {
  pay: async () => ({ resultStatus: '4000', memo: '支付宝不可用' }),
};

const hasNative = (module: Partial<AlipayChannel> | undefined): module is AlipayChannel =>
  module !== undefined && typeof module.pay === 'function';

/**
 * The app's Alipay module when the build has it; in development without it, the reference
 * service's payment sandbox.
 */
export const Alipay: AlipayChannel = hasNative(native)
  ? { pay: (orderText) => native.pay(orderText) }
  : __DEV__
    ? sandboxAlipay
    : missing;

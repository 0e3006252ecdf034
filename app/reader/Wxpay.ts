import { NativeModules } from 'react-native';

import type { WxpayChannel } from './channelTypes';
import { sandboxWxpay } from './sandboxWxpay';

const native = NativeModules.Wxpay as Partial<WxpayChannel> | undefined;

/** A build without the WeChat module, outside development: WeChat counts as not installed. */
const missing: WxpayChannel = {
  registerApp: async () => false,
  isSupported: async () => false,
  pay: async () => ({ errCode: -1 }),
};

const hasNative = (module: Partial<WxpayChannel> | undefined): module is WxpayChannel =>
  module !== undefined &&
  typeof module.registerApp === 'function' &&
  typeof module.isSupported === 'function' &&
  typeof module.pay === 'function';

/**
 * The app's WeChat Pay module when the build has it; in development without it, the reference
 * service's payment sandbox.
 */
export const Wxpay: WxpayChannel = hasNative(native)
  ? {
      registerApp: (appId) => native.registerApp(appId),
      isSupported: () => native.isSupported(),
      pay: (order) => native.pay(order),
    }
  : __DEV__
    ? sandboxWxpay
    : missing;

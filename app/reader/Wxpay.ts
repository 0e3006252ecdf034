import { NativeModules } from 'react-native';

import { settings } from '../shell';
import type { WxpayChannel } from './channelTypes';
import { sandboxWxpay } from './sandboxWxpay';
import { unavailableWxpay } from './unavailableChannels';

const native = NativeModules.Wxpay as Partial<WxpayChannel> | undefined;

const hasNative = (module: Partial<WxpayChannel> | undefined): module is WxpayChannel =>
  module !== undefined &&
  typeof module.registerApp === 'function' &&
  typeof module.isSupported === 'function' &&
  typeof module.pay === 'function';

/**
 * The app's WeChat Pay module when the build has it; without it, the reference service's payment
 * sandbox where the build is made for it (development), else WeChat counts as not installed.
 */
export const Wxpay: WxpayChannel = hasNative(native)
  ? {
      registerApp: (appId) => native.registerApp(appId),
      isSupported: () => native.isSupported(),
      pay: (order) => native.pay(order),
    }
  : settings.paySandbox
    ? sandboxWxpay
    : unavailableWxpay;

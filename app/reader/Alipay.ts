import { NativeModules } from 'react-native';

import { settings } from '../shell';
import type { AlipayChannel } from './channelTypes';
import { sandboxAlipay } from './sandboxAlipay';
import { unavailableAlipay } from './unavailableChannels';

const native = NativeModules.Alipay as Partial<AlipayChannel> | undefined;

const hasNative = (module: Partial<AlipayChannel> | undefined): module is AlipayChannel =>
  module !== undefined && typeof module.pay === 'function';

/**
 * The app's Alipay module when the build has it; without it, the reference service's payment
 * sandbox where the build is made for it (development), else nothing can be paid.
 */
export const Alipay: AlipayChannel = hasNative(native)
  ? { pay: (orderText) => native.pay(orderText) }
  : settings.paySandbox
    ? sandboxAlipay
    : unavailableAlipay;

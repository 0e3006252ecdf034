import { settings } from '../shell';
import { sandboxWxpay } from './sandboxWxpay';
import { unavailableWxpay } from './unavailableChannels';

/**
 * On the web there is no WeChat app: the payment sandbox takes its place in a build made for it
 * (development, the browser tests); a production site offers no checkout.
 */
export const Wxpay = settings.paySandbox ? sandboxWxpay : unavailableWxpay;

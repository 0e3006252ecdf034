import { settings } from '../shell';
import { sandboxAlipay } from './sandboxAlipay';
import { unavailableAlipay } from './unavailableChannels';

/**
 * On the web there is no Alipay app: the payment sandbox takes its place in a build made for it
 * (development, the browser tests); a production site offers no checkout.
 */
export const Alipay = settings.paySandbox ? sandboxAlipay : unavailableAlipay;

import { sandboxWxpay } from './sandboxWxpay';

/** On the web there is no WeChat app: the payment sandbox takes its place. */
export const Wxpay = sandboxWxpay;

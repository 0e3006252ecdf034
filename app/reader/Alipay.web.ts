import { sandboxAlipay } from './sandboxAlipay';

/** On the web there is no Alipay app: the payment sandbox takes its place. */
export const Alipay = sandboxAlipay;

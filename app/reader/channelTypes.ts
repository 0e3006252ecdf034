import type { WxpayOrder } from '../service';

/** What an Alipay payment completes with; `resultStatus` 9000 (number or text) means paid. */
export interface AlipayResult {
  resultStatus?: unknown;
  memo?: unknown;
}

/** The calls of the Alipay channel. */
export interface AlipayChannel {
  /** Hands the signed order text over unchanged. */
  pay(orderText: string): Promise<AlipayResult>;
}

/** What a WeChat payment completes with: `errCode` 0 paid, -2 cancelled, anything else failed. */
export interface WxpayResult {
  errCode?: unknown;
  errStr?: unknown;
}

/** The calls of the WeChat Pay channel. */
export interface WxpayChannel {
  registerApp(appId: string): Promise<unknown>;
  /** True when a usable WeChat app is installed. */
  isSupported(): Promise<boolean>;
  pay(order: WxpayOrder): Promise<WxpayResult>;
}

import type { Envelope, ResultCode } from '../../app/service/types.ts';

const shared: typeof ResultCode = {
  ok: 1,
  notSignedIn: 10001,
  loginExpired: 10003,
  loginInvalid: 10004,
  checkinRefused: 10611,
  balanceTooLow: 10804,
};

/** Result codes of the service: the ones the app acts on, then the service's own failures. */
export const Code = {
  ...shared,
  badRequest: 10400,
  forbidden: 10403,
  notFound: 10404,
  timeout: 10408,
  tooLarge: 10413,
  uriTooLong: 10414,
  unsupportedType: 10415,
  tooManyRequests: 10429,
  headersTooLarge: 10431,
  internal: 10500,
  smsTooSoon: 10701,
  smsCodeInvalid: 10702,
  smsCodeWrong: 10703,
  taskNotReady: 10621,
  taskClaimed: 10622,
  chapterLocked: 10805,
  nothingToBuy: 10806,
  orderClosed: 10807,
  signatureInvalid: 10808,
  accountMissing: 10902,
  walletTooLow: 10903,
} as const;

/** A refusal with its code and message; operations throw it and the route answers it as an envelope. */
export class Fail extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.code = code;
  }
}

export const tooManyMessage = '操作太频繁了，请稍后再试';

/** A refusal for going over a limit: HTTP 429 with `Retry-After`, still carrying its envelope. */
export class TooMany extends Fail {
  /** Seconds until a new try can succeed. */
  readonly retryAfter: number;

  constructor(retryAfter: number, message = tooManyMessage) {
    super(Code.tooManyRequests, message);
    this.retryAfter = Math.max(1, Math.ceil(retryAfter));
  }
}

export function ok<T>(data: T, message = '成功'): Envelope<T> {
  return { code: Code.ok, data, message };
}

export function failure(code: number, message: string): Envelope<null> {
  return { code, data: null, message };
}

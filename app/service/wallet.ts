// Withdrawal, the Alipay account, records and orders.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import type {
  AlipayAccountBody,
  Answer,
  ChangeLogQuery,
  ChangeRecord,
  OrderRecord,
  PageQuery,
  WithdrawInfo,
} from './types';

export const aliTransferInfo = (): Promise<Answer<WithdrawInfo>> =>
  ask(() => http.get('api/v1/pay/ali/transfer/info'));

export const aliPay = (body: AlipayAccountBody): Promise<Answer<unknown>> =>
  ask(() => http.put('api/v1/user/info/ali/pay', body));

/** Sends an SMS code to the phone of the bound Alipay account. */
export const aliAccontSms = (): Promise<Answer<unknown>> =>
  ask(() => http.put('api/v1/user/info/ali/account/sms', {}));

/** `amount` in fen. `code` 10001: not signed in. */
export const aliTransfer = (amount: number): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`api/v1/pay/ali/transfer/${amount}`));

export const coinInfo = (query: ChangeLogQuery): Promise<Answer<ChangeRecord[]>> =>
  ask(() => http.get('api/v1/change/log/list', query));

/** The service reads the page from the path; the same record goes along as query, too. */
export const listUserOrderPage = (query: PageQuery): Promise<Answer<OrderRecord[]>> =>
  ask(() => http.get(apiPath`api/v1/order/list?page=${query.page}&size=${query.size}`, query));

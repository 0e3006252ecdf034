// Withdrawal, the Alipay account, records and orders.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import { listOf } from './listOf';
import { readChange, type ChangeLine } from './readChange';
import { readOrder, type OrderLine } from './readOrder';
import { readWithdrawInfo, type WithdrawView } from './readWithdrawInfo';
import type { AlipayAccountBody, Answer, ChangeLogQuery, PageQuery } from './types';

export const aliTransferInfo = (): Promise<Answer<WithdrawView>> =>
  ask(() => http.get('api/v1/pay/ali/transfer/info'), readWithdrawInfo);

export const aliPay = (body: AlipayAccountBody): Promise<Answer<unknown>> =>
  ask(() => http.put('api/v1/user/info/ali/pay', body));

/** Sends an SMS code to the phone of the bound Alipay account. */
export const aliAccontSms = (): Promise<Answer<unknown>> =>
  ask(() => http.put('api/v1/user/info/ali/account/sms', {}));

/** `amount` in fen. `code` 10001: not signed in. */
export const aliTransfer = (amount: number): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`api/v1/pay/ali/transfer/${amount}`));

/** A page of changes; a change without its amount is left out. */
export const coinInfo = (query: ChangeLogQuery): Promise<Answer<ChangeLine[]>> =>
  ask(
    () => http.get('api/v1/change/log/list', query),
    (data) => listOf(data, readChange),
  );

/** The service reads the page from the path; the same record goes along as query, too. */
export const listUserOrderPage = (query: PageQuery): Promise<Answer<OrderLine[]>> =>
  ask(
    () => http.get(apiPath`api/v1/order/list?page=${query.page}&size=${query.size}`, query),
    (data) => listOf(data, readOrder),
  );

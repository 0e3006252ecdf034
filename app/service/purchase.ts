// Buying chapters and paying through a channel.
import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import { readAlipayOrder } from './readAlipayOrder';
import { readPurchaseOffer, type PurchaseOfferView } from './readPurchaseOffer';
import { readWxpayOrder } from './readWxpayOrder';
import type {
  AlipayOrder,
  Answer,
  AutomaticSetting,
  ChapterRef,
  PurchaseBody,
  WxpayOrder,
} from './types';

/** `code` 10003 or 10004: the login has expired. */
export const getPayData = (chapter: ChapterRef): Promise<Answer<PurchaseOfferView>> =>
  ask(
    () => http.get(apiPath`/api/v1/comic/pay/${chapter.comicId}/${chapter.id}`),
    readPurchaseOffer,
  );

/** Without `chapterId` all chapters are bought. `code` 10804: the balance is too low. */
export const inventedPay = (body: PurchaseBody): Promise<Answer<unknown>> =>
  ask(() => http.post('/api/v1/comic/chapter/rebate', body));

/**
 * Both values travel in the path and the post has no body: comic 12 with automatic 1 goes to
 * `/api/v1/comic/renew/12/1`. No reader is passed, so the answer's `data` stays unknown.
 */
export const saveAutomatic = (setting: AutomaticSetting): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`/api/v1/comic/renew/${setting.comicId}/${setting.automatic}`));

/**
 * A success can still carry an empty `token`, since the reader fills in a missing one instead of
 * refusing the answer.
 */
export const payAli = (body: PurchaseBody): Promise<Answer<AlipayOrder>> =>
  ask(() => http.post('/api/v1/pay/ali/app', body), readAlipayOrder);

/**
 * Takes the same body type as `payAli`; which of the two is called decides the path and the
 * reader.
 */
export const payWx = (body: PurchaseBody): Promise<Answer<WxpayOrder>> =>
  ask(() => http.post('/api/v1/pay/wx/app', body), readWxpayOrder);

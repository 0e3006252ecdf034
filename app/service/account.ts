import { settings } from '../shell';
import { apiPath } from './apiPath';
import { http } from './http';
import type {
  AlipayAccountBody,
  AlipayOrder,
  AutomaticSetting,
  ChangeLogQuery,
  ChangeRecord,
  ChapterRef,
  CheckinWeek,
  Answer,
  Id,
  LoginAnswer,
  LoginBody,
  LogoutBody,
  OrderRecord,
  PageQuery,
  PurchaseBody,
  PurchaseOffer,
  RandomComic,
  TaskRecord,
  TaskSubmitBody,
  TaskWall,
  TimerAnswer,
  TimerBody,
  UserInfo,
  WithdrawInfo,
  WxpayOrder,
} from './types';

// Operations are async so that a value refused as a path segment fails the call like any
// other failure instead of throwing at the caller.

// ---- login and account -------------------------------------------------------

/** Sends an SMS code to the phone number. */
export const getCode = async (phone: string): Promise<Answer<unknown>> =>
  http.get(apiPath`api/v1/phone/code/${phone}`);

export const getLoginData = async (body: LoginBody): Promise<Answer<LoginAnswer>> =>
  http.post('api/v1/login', body);

export const getLoginOutData = async (body: LogoutBody): Promise<Answer<unknown>> =>
  http.post('api/v1/logout', body);

export const userInfo = async (): Promise<Answer<UserInfo>> => http.get('api/v1/user/info');

/** The service spells the query key "nickanme". */
export const updateNickName = async (nickname: string): Promise<Answer<unknown>> =>
  http.post(apiPath`api/v1/user/update/nickname?nickanme=${nickname}`);

/**
 * Posts a multipart form with the picture in the field `file`. The upload has a service
 * address of its own (the avatar upload setting, which ends in "api/v1/user/update/avatar").
 */
export const updateAvatar = async (form: FormData): Promise<Answer<unknown>> =>
  http.post(settings.avatarUploadUrl, form, { form: 'multipart' });

export const getToken = async (): Promise<Answer<unknown>> => http.get('api/v1/token/info');

// ---- rewards -----------------------------------------------------------------------

export const checkinList = async (): Promise<Answer<CheckinWeek>> =>
  http.get('api/v1/checkin/list');

/** `code` 10611: the check-in was refused; its message says why. */
export const checkinSubmit = async (): Promise<Answer<unknown>> =>
  http.post('api/v1/checkin/submit');

export const coinTaskList = async (): Promise<Answer<TaskRecord[]>> =>
  http.get('api/v1/coin/task/list');

export const coinTaskClaim = async (userTaskId: Id): Promise<Answer<unknown>> =>
  http.post(apiPath`api/v1/coin/task/claim?userTaskId=${userTaskId}`);

export const coinTaskSubmit = async (body: TaskSubmitBody): Promise<Answer<unknown>> =>
  http.post('api/v1/coin/task/submit', body);

/** A random comic to read for a reading task. */
export const comicId = async (): Promise<Answer<RandomComic>> => http.get('api/v1/comic/random');

export const taskTimer = async (body: TimerBody): Promise<Answer<TimerAnswer>> =>
  http.post('api/v1/coin/task/timer', body);

/** The task wall's address, for the embedded web page. */
export const openAuth = async (): Promise<Answer<TaskWall>> =>
  http.post('api/v1/velmora/open/auth', undefined, { form: 'urlencoded' });

// ---- wallet and orders ---------------------------------------------------------------

export const aliTransferInfo = async (): Promise<Answer<WithdrawInfo>> =>
  http.get('api/v1/pay/ali/transfer/info');

export const aliPay = async (body: AlipayAccountBody): Promise<Answer<unknown>> =>
  http.put('api/v1/user/info/ali/pay', body);

/** Sends an SMS code to the phone of the bound Alipay account. */
export const aliAccontSms = async (): Promise<Answer<unknown>> =>
  http.put('api/v1/user/info/ali/account/sms', {});

/** `amount` in fen. `code` 10001: not signed in. */
export const aliTransfer = async (amount: number): Promise<Answer<unknown>> =>
  http.post(apiPath`api/v1/pay/ali/transfer/${amount}`);

export const coinInfo = async (query: ChangeLogQuery): Promise<Answer<ChangeRecord[]>> =>
  http.get('api/v1/change/log/list', query);

/** The service reads the page from the path; the same record goes along as query, too. */
export const listUserOrderPage = async (query: PageQuery): Promise<Answer<OrderRecord[]>> =>
  http.get(apiPath`api/v1/order/list?page=${query.page}&size=${query.size}`, query);

// ---- purchase and payment --------------------------------------------------------------

/** `code` 10003 or 10004: the login has expired. */
export const getPayData = async (chapter: ChapterRef): Promise<Answer<PurchaseOffer>> =>
  http.get(apiPath`/api/v1/comic/pay/${chapter.comicId}/${chapter.id}`);

/** Without `chapterId` all chapters are bought. `code` 10804: the balance is too low. */
export const inventedPay = async (body: PurchaseBody): Promise<Answer<unknown>> =>
  http.post('/api/v1/comic/chapter/rebate', body);

export const saveAutomatic = async (setting: AutomaticSetting): Promise<Answer<unknown>> =>
  http.post(apiPath`/api/v1/comic/renew/${setting.comicId}/${setting.automatic}`);

export const payAli = async (body: PurchaseBody): Promise<Answer<AlipayOrder>> =>
  http.post('/api/v1/pay/ali/app', body);

export const payWx = async (body: PurchaseBody): Promise<Answer<WxpayOrder>> =>
  http.post('/api/v1/pay/wx/app', body);

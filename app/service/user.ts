// Signing in and the signed-in user.
import { settings } from '../shell';

import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import type { Answer, LoginAnswer, LoginBody, LogoutBody, UserInfo } from './types';

/** Sends an SMS code to the phone number. */
export const getCode = (phone: string): Promise<Answer<unknown>> =>
  ask(() => http.get(apiPath`api/v1/phone/code/${phone}`));

export const getLoginData = (body: LoginBody): Promise<Answer<LoginAnswer>> =>
  ask(() => http.post('api/v1/login', body));

export const getLoginOutData = (body: LogoutBody): Promise<Answer<unknown>> =>
  ask(() => http.post('api/v1/logout', body));

export const userInfo = (): Promise<Answer<UserInfo>> => ask(() => http.get('api/v1/user/info'));

/** The service spells the query key "nickanme". */
export const updateNickName = (nickname: string): Promise<Answer<unknown>> =>
  ask(() => http.post(apiPath`api/v1/user/update/nickname?nickanme=${nickname}`));

/**
 * Posts a multipart form with the picture in the field `file`. The upload has a service
 * address of its own (the avatar upload setting, which ends in "api/v1/user/update/avatar").
 */
export const updateAvatar = (form: FormData): Promise<Answer<unknown>> =>
  ask(() => http.post(settings.avatarUploadUrl, form, { form: 'multipart' }));

export const getToken = (): Promise<Answer<unknown>> => ask(() => http.get('api/v1/token/info'));

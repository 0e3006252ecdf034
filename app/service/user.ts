// Signing in and the signed-in user.
import { settings } from '../shell';

import { apiPath } from './apiPath';
import { ask } from './ask';
import { http } from './http';
import { readFigures, type FiguresView } from './readFigures';
import { recordOf } from './recordOf';
import { readUser, type UserView } from './readUser';
import type { Answer, LoginBody, LogoutBody } from './types';

/** The user-info answer: who is signed in, with the account figures. */
export interface UserInfoView extends UserView, FiguresView {}

/** For the operations whose answers carry nothing beyond `code` and `message`. */
const nothing = (): null => null;

const loginView = (data: unknown): UserView | undefined => {
  const record = recordOf(data);
  return record && readUser(record);
};

const userInfoView = (data: unknown): UserInfoView | undefined => {
  const record = recordOf(data);
  return record && { ...readUser(record), ...readFigures(record) };
};

/** Sends an SMS code to the phone number. */
export const getCode = (phone: string): Promise<Answer<null>> =>
  ask(() => http.get(apiPath`api/v1/phone/code/${phone}`), nothing);

export const getLoginData = (body: LoginBody): Promise<Answer<UserView>> =>
  ask(() => http.post('api/v1/login', body), loginView);

export const getLoginOutData = (body: LogoutBody): Promise<Answer<null>> =>
  ask(() => http.post('api/v1/logout', body), nothing);

export const userInfo = (): Promise<Answer<UserInfoView>> =>
  ask(() => http.get('api/v1/user/info'), userInfoView);

/** The service spells the query key "nickanme". */
export const updateNickName = (nickname: string): Promise<Answer<null>> =>
  ask(() => http.post(apiPath`api/v1/user/update/nickname?nickanme=${nickname}`), nothing);

/**
 * Posts a multipart form with the picture in the field `file`. The upload has a service
 * address of its own (the avatar upload setting, which ends in "api/v1/user/update/avatar").
 */
export const updateAvatar = (form: FormData): Promise<Answer<null>> =>
  ask(() => http.post(settings.avatarUploadUrl, form, { form: 'multipart' }), nothing);

export const getToken = (): Promise<Answer<null>> =>
  ask(() => http.get('api/v1/token/info'), nothing);

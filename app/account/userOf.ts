import type { StoredUser } from '../shell';

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The user record in an answer's `data` (login or user info): the four fields the app keeps,
 * each only when it has a usable value.
 */
export function userOf(data: unknown): StoredUser {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const { avatar, nickname, userId, token } = data as Record<string, unknown>;
  const user: StoredUser = {};
  if (isText(avatar)) user.avatar = avatar;
  if (isText(nickname)) user.nickname = nickname;
  if (isText(userId) || (typeof userId === 'number' && Number.isFinite(userId))) {
    user.userId = userId;
  }
  if (isText(token)) user.token = token;
  return user;
}

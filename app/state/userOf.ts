import { fieldId, fieldText, recordOf } from '../service';
import type { StoredUser } from '../shell';

/**
 * The user record in an answer's `data` (login or user info): the four fields the app keeps,
 * each only when it has a usable value.
 */
export function userOf(data: unknown): StoredUser {
  const record = recordOf(data);
  const fields: StoredUser = {
    avatar: fieldText(record, 'avatar'),
    nickname: fieldText(record, 'nickname'),
    userId: fieldId(record, 'userId'),
    token: fieldText(record, 'token'),
  };
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as StoredUser;
}

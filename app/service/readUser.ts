import { fieldId } from './fieldId';
import { fieldText } from './fieldText';
import type { Rec } from './records';
import type { Id } from './types';

/**
 * The user of a login or user-info answer: every field present, an absent or odd one as the
 * empty text (a user without a token is nobody signed in).
 */
export interface UserView {
  avatar: string;
  nickname: string;
  /** The empty text when the answer names no usable id. */
  userId: Id;
  token: string;
}

export function readUser(record: Rec): UserView {
  return {
    avatar: fieldText(record, 'avatar') ?? '',
    nickname: fieldText(record, 'nickname') ?? '',
    userId: fieldId(record, 'userId') ?? '',
    token: fieldText(record, 'token') ?? '',
  };
}

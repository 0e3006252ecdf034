import { fieldFlag } from './fieldFlag';
import { fieldId } from './fieldId';
import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import type { Rec } from './records';
import type { Id } from './types';

/** A reply of a thread. */
export interface ReplyView {
  replyId: Id;
  avatar: string;
  nickname: string;
  /** Milliseconds or a date-time text, as it came. */
  gmtCreate: number | string | undefined;
  /** Absent when the reply answers the comment itself. */
  toNickname: string | undefined;
  content: string;
  likeNum: number;
  userLiked: boolean;
  published: boolean;
}

/** A reply of the service (`getcommentinfor`, `submitreply`); one without an id is left out. */
export function readReply(record: Rec): ReplyView | undefined {
  const replyId = fieldId(record, 'replyId');
  if (replyId === undefined) return undefined;
  return {
    replyId,
    avatar: fieldText(record, 'avatar') ?? '',
    nickname: fieldText(record, 'nickname') ?? '',
    gmtCreate: fieldNumber(record, 'gmtCreate') ?? fieldText(record, 'gmtCreate'),
    toNickname: fieldText(record, 'toNickname'),
    content: fieldText(record, 'content') ?? '',
    likeNum: fieldNumber(record, 'likeNum') ?? 0,
    userLiked: fieldFlag(record, 'userLiked') === true,
    published: fieldFlag(record, 'published') === true,
  };
}

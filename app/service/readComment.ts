import { fieldFlag } from './fieldFlag';
import { fieldId } from './fieldId';
import { fieldNumber } from './fieldNumber';
import { fieldText } from './fieldText';
import { listOf } from './listOf';
import type { Rec } from './records';
import type { Id } from './types';

/** A reply preview under a comment of the list. */
export interface ReplyPreviewView {
  replyId: Id;
  nickname: string;
  /** Absent when the reply answers the comment itself. */
  toNickname: string | undefined;
  content: string;
}

/** A comment as the list and the thread show it. */
export interface CommentView {
  commentId: Id;
  avatar: string;
  nickname: string;
  /** Milliseconds or a date-time text, as it came. */
  gmtCreate: number | string | undefined;
  content: string;
  likeNum: number;
  userLiked: boolean;
  published: boolean;
  replyNum: number;
  replies: ReplyPreviewView[];
}

function readPreview(record: Rec): ReplyPreviewView | undefined {
  const replyId = fieldId(record, 'replyId');
  if (replyId === undefined) return undefined;
  return {
    replyId,
    nickname: fieldText(record, 'nickname') ?? '',
    toNickname: fieldText(record, 'toNickname'),
    content: fieldText(record, 'content') ?? '',
  };
}

/** A comment of the service (`getcomment`); one without an id is left out. */
export function readComment(record: Rec): CommentView | undefined {
  const commentId = fieldId(record, 'commentId');
  if (commentId === undefined) return undefined;
  return {
    commentId,
    avatar: fieldText(record, 'avatar') ?? '',
    nickname: fieldText(record, 'nickname') ?? '',
    gmtCreate: fieldNumber(record, 'gmtCreate') ?? fieldText(record, 'gmtCreate'),
    content: fieldText(record, 'content') ?? '',
    likeNum: fieldNumber(record, 'likeNum') ?? 0,
    userLiked: fieldFlag(record, 'userLiked') === true,
    published: fieldFlag(record, 'published') === true,
    replyNum: fieldNumber(record, 'replyNum') ?? 0,
    replies: listOf(record.replies, readPreview),
  };
}

import { fieldFlag, fieldId, fieldNumber, fieldText, type Rec } from '../service';
import type { ReplyView } from './CommentView';

/** A reply of the service as the thread shows it; one without an id is left out. */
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

/*
 * Turns one loosely typed comment record into the view the screens draw, reading each field
 * through the service's helpers and filling gaps with plain defaults. Its nested replies go
 * through readPreview in the same pass.
 */
import { fieldFlag, fieldId, fieldNumber, fieldText, listOf, type Rec } from '../service';
import type { CommentView, ReplyPreviewView } from './CommentView';

/**
 * Gives a list of one or none, so that flatMap in readComment drops a preview without an id and
 * leaves no gap.
 */
function readPreview(record: Rec): ReplyPreviewView[] {
  const replyId = fieldId(record, 'replyId');
  if (replyId === undefined) return [];
  return [
    {
      replyId,
      nickname: fieldText(record, 'nickname') ?? '',
      toNickname: fieldText(record, 'toNickname'),
      content: fieldText(record, 'content') ?? '',
    },
  ];
}

/** A comment of the service as the screens show it; one without an id is left out. */
export function readComment(record: Rec): CommentView | undefined {
  const commentId = fieldId(record, 'commentId');
  if (commentId === undefined) return undefined;
  // gmtCreate stays a number where one can be read and is otherwise text; commentDate takes both
  // forms.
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
    replies: listOf(record.replies).flatMap(readPreview),
  };
}

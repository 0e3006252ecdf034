import { listOf } from '../../service/listOf';
import { readComment, type CommentView } from '../../service/readComment';

/** `count` comments numbered from `from`, as `getcomment` lists them and the service reads them. */
export function comments(
  count: number,
  from = 1,
  fields: Record<string, unknown> = {},
): CommentView[] {
  const sent = Array.from({ length: count }, (_, i) => ({
    commentId: from + i,
    avatar: '',
    nickname: `读者${from + i}`,
    gmtCreate: 1766534400000,
    content: `评论${from + i}`,
    likeNum: 3,
    userLiked: 0,
    published: 0,
    replyNum: 0,
    replies: null,
    ...fields,
  }));
  return listOf(sent, readComment);
}

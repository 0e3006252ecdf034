import { listOf } from '../../service/listOf';
import { readReply, type ReplyView } from '../../service/readReply';

/** `count` replies numbered from `from`, as `getcommentinfor` lists them and the service reads them. */
export function replies(
  count: number,
  from = 1,
  fields: Record<string, unknown> = {},
): ReplyView[] {
  const sent = Array.from({ length: count }, (_, i) => ({
    replyId: 500 + from + i,
    avatar: '',
    nickname: `回复者${from + i}`,
    gmtCreate: '2026-12-24 08:00:00',
    toNickname: null,
    content: `回复内容${from + i}`,
    likeNum: 1,
    userLiked: false,
    published: 0,
    ...fields,
  }));
  return listOf(sent, readReply);
}

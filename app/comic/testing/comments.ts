/** `count` comments numbered from `from`, as `getcomment` lists them. */
export function comments(count: number, from = 1, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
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
}

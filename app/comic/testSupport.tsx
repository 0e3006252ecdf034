// Shared by this folder's tests.
import { act } from '@testing-library/react-native';

/** `count` chapters numbered from `from`, as `getnowchapter` lists them. */
export function chapters(count: number, from = 1, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + from + i,
    comicId: 7,
    name: `第${from + i}话`,
    order: from + i,
    modifyTime: 1766534400,
    readTotal: 321,
    read: false,
    feeType: '1',
    pay: false,
    ...fields,
  }));
}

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

/** Presses the button of the "提示" alert that is open now. */
export async function answerAlert(alert: jest.SpyInstance, text: '取消' | '确定') {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => unknown }[];
  const button = buttons.find((b) => b.text === text);
  await act(async () => {
    await button?.onPress?.();
  });
}

/** `count` replies numbered from `from`, as `getcommentinfor` lists them. */
export function replies(count: number, from = 1, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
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
}

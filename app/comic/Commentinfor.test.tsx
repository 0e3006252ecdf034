import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  delreply,
  getcommentinfor,
  like,
  likereply,
  report,
  submitreply,
  type Answer,
  type ReplyView,
} from '../service';
import { emit, setUser, store, subscribe, ToastHost } from '../shell';
import { Commentinfor } from './Commentinfor';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { scrollListTo } from '../shell/testing/scrollListTo';
import { answerAlert } from './testing/answerAlert';
import { doubleTap } from '../shell/testing/doubleTap';
import { replies } from './testing/replies';
import { testNavigation, testRoute } from '../shell/testing/mockAppNavigation';
import { putCommentRecord, subscribeCommentRecord } from '../state';

const ownComment = {
  commentId: 9,
  avatar: '',
  nickname: '楼主',
  gmtCreate: 1766534400000,
  content: '头评论[aizou]',
  likeNum: 5,
  userLiked: false,
  published: true,
};
jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const replyPages = jest.mocked(getcommentinfor);
const signIn = () => store.dispatch(setUser({ token: 't', userId: 42, nickname: '我' }));

beforeEach(() => {
  jest.resetAllMocks();
  testRoute.params = { arr: ownComment };
  store.dispatch(setUser({}));
});

type Node = { parent: Node | null; props: { style?: unknown } };

/** Where FlashList laid out the cell holding `node`. */
function cellTop(node: Node): number {
  for (let at: Node | null = node; at; at = at.parent) {
    const style = [at.props.style].flat(3) as ({ top?: unknown } | undefined)[];
    const top = style.find((part) => typeof part?.top === 'number')?.top;
    if (typeof top === 'number') return top;
  }
  return -1;
}

async function renderThread() {
  await render(
    <>
      <Commentinfor />
      <ToastHost />
    </>,
  );
  await act(async () => undefined);
}

test('a comment without replies: the comment, "全部回复" and then "没有更多评论~"', async () => {
  replyPages.mockResolvedValue(ok([]));
  await renderThread();
  expect(screen.getByText('头评论')).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: '[aizou]' })).toBeOnTheScreen();
  expect(screen.getByText('全部回复')).toBeOnTheScreen();
  expect(screen.getByText('没有更多评论~')).toBeOnTheScreen();
  // an own comment has no delete mark here
  expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  expect(replyPages).toHaveBeenCalledWith({
    commentId: 9,
    size: 10,
    page: 1,
    loginUserId: undefined,
  });
});

test('ten replies: a second page is asked for, and only its empty answer ends the list', async () => {
  replyPages.mockResolvedValueOnce(ok(replies(10))).mockResolvedValueOnce(ok([]));
  await renderThread();
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  await scrollListTo('reply-list', 1000);
  await act(async () => undefined);
  expect(replyPages.mock.calls.map(([query]) => query.page)).toEqual([1, 2]);
  expect(screen.getByText('没有更多评论~')).toBeOnTheScreen();
});

test('a reply to the comment itself reads "回复" and the author of the comment', async () => {
  replyPages.mockResolvedValue(ok([...replies(1, 1), ...replies(1, 2, { toNickname: '小红' })]));
  await renderThread();
  expect(screen.getByText(/^回复楼主: 回复内容1/)).toBeOnTheScreen();
  expect(screen.getByText(/^回复小红: 回复内容2/)).toBeOnTheScreen();
});

test('the like of the comment shows only after the service took it, and tells the list', async () => {
  signIn();
  replyPages.mockResolvedValue(ok([]));
  const answer = deferred<Answer<unknown>>();
  jest.mocked(like).mockReturnValue(answer.promise);
  const heard = jest.fn();
  const listening = subscribe('commentshow', heard);
  await renderThread();
  await fireEvent.press(screen.getByRole('button', { name: '点赞' }));
  expect(screen.getByText('5')).toBeOnTheScreen();
  await act(async () => answer.resolve(ok(null)));
  expect(screen.getByRole('button', { name: '已点赞' })).toBeOnTheScreen();
  expect(screen.getByText('6')).toBeOnTheScreen();
  expect(heard).toHaveBeenCalledWith({ commentId: 9, type: 'freshlike' });
  listening.remove();
});

test('a refused like of a reply changes nothing', async () => {
  signIn();
  replyPages.mockResolvedValue(ok(replies(1)));
  jest.mocked(likereply).mockResolvedValue(refused());
  await renderThread();
  const [, replyLike] = screen.getAllByRole('button', { name: '点赞' });
  await fireEvent.press(replyLike!);
  expect(likereply).toHaveBeenCalledWith(501);
  expect(screen.getAllByRole('button', { name: '点赞' })).toHaveLength(2);
});

test('signed out, like and report do nothing', async () => {
  replyPages.mockResolvedValue(ok(replies(1)));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderThread();
  await fireEvent.press(screen.getAllByRole('button', { name: '点赞' })[0]!);
  await fireEvent.press(screen.getByRole('button', { name: '举报' }));
  expect(like).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

test('deleting an own reply removes only that row', async () => {
  signIn();
  replyPages.mockResolvedValue(ok([...replies(1, 1, { published: 1 }), ...replies(1, 2)]));
  jest.mocked(delreply).mockResolvedValue(ok(null));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderThread();
  await fireEvent.press(screen.getByRole('button', { name: '删除' }));
  expect(alert).toHaveBeenCalledWith('提示', '确认删除评论?', expect.any(Array));
  await answerAlert(alert, '确定');
  expect(delreply).toHaveBeenCalledWith(501);
  expect(screen.queryByText(/回复内容1/)).toBeNull();
  expect(screen.getByText(/回复内容2/)).toBeOnTheScreen();
  expect(screen.getByText('删除成功！')).toBeOnTheScreen();
});

test('a reply to a reply is sent with its id and shows right under the heading', async () => {
  signIn();
  replyPages.mockResolvedValue(ok(replies(2)));
  const made: ReplyView = {
    ...replies(1, 9)[0]!,
    replyId: 777,
    nickname: '我',
    toNickname: '回复者2',
    content: '同意',
  };
  jest.mocked(submitreply).mockResolvedValue(ok(made));
  await renderThread();
  await fireEvent.press(screen.getByText(/回复内容2/));
  const input = screen.getByLabelText('回复 回复者2');
  await fireEvent.changeText(input, '同意');
  await fireEvent.press(screen.getByRole('button', { name: '发送' }));
  expect(submitreply).toHaveBeenCalledWith({ content: '同意', commentId: 9, replyId: 502 });
  // recycled cells keep their place in the tree: the order is where they are laid out
  const shown = screen
    .getAllByText(/^回复.*: /)
    .map((node) => ({ text: JSON.stringify(node.props.children), top: cellTop(node) }))
    .sort((a, b) => a.top - b.top)
    .map((cell) => cell.text);
  expect(shown[0]).toContain('同意');
  expect(shown).toHaveLength(3);
  expect(replyPages).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('添加评论').props.value).toBe('');
});

test('a refused reply shows the message and keeps the text', async () => {
  signIn();
  replyPages.mockResolvedValue(ok([]));
  jest.mocked(submitreply).mockResolvedValue(refused('内容违规'));
  await renderThread();
  await fireEvent.changeText(screen.getByLabelText('添加评论'), '坏话');
  await fireEvent.press(screen.getByRole('button', { name: '发送' }));
  expect(submitreply).toHaveBeenCalledWith({ content: '坏话', commentId: 9, replyId: '' });
  expect(screen.getByText('内容违规')).toBeOnTheScreen();
  expect(screen.getByLabelText('添加评论').props.value).toBe('坏话');
});

test("another thread's new reply and reply target leave this thread alone", async () => {
  signIn();
  replyPages.mockResolvedValue(ok(replies(1)));
  await renderThread();
  const other = { ...replies(1, 9)[0]!, replyId: 888, content: '别处的回复' };
  await act(async () => emit('commentinforpush', { ...other, commentId: 10 }));
  expect(screen.queryByText(/别处的回复/)).toBeNull();
  await act(async () => emit('replyinfor', { replyId: 888, nickname: '别人', commentId: 10 }));
  expect(screen.getByLabelText('添加评论')).toBeOnTheScreen();
  await act(async () => emit('commentinforpush', { ...other, commentId: 9 }));
  expect(screen.getByText(/别处的回复/)).toBeOnTheScreen();
});

test('a like made in the list before the thread opened shows here and is not sent again', async () => {
  signIn();
  replyPages.mockResolvedValue(ok([]));
  putCommentRecord(9, { likeNum: 6, userLiked: true, replyNum: 0 });
  const holder = subscribeCommentRecord(9, () => undefined);
  await renderThread();
  expect(screen.getByRole('button', { name: '已点赞' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '已点赞' }));
  expect(like).not.toHaveBeenCalled();
  holder();
});

test.each([
  ['its comic', 7, { type: 'fresh', comicId: 7 }],
  ['no comic', undefined, { type: 'fresh' }],
])('back tells the comment list of %s to reload, then closes', async (_, comicId, notice) => {
  testRoute.params = { arr: { ...ownComment, comicId } };
  replyPages.mockResolvedValue(ok([]));
  const heard = jest.fn();
  const listening = subscribe('commentshow', heard);
  await renderThread();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(testNavigation.pop).toHaveBeenCalled();
  await act(async () => screen.unmount());
  expect(heard).toHaveBeenCalledTimes(1);
  expect(heard).toHaveBeenCalledWith(notice);
  listening.remove();
});

test("a double tap on a reply's like sends it once; the like shows once taken", async () => {
  signIn();
  replyPages.mockResolvedValue(ok(replies(1)));
  const answer = deferred<Answer<unknown>>();
  jest.mocked(likereply).mockReturnValue(answer.promise);
  await renderThread();
  const [, replyLike] = screen.getAllByRole('button', { name: '点赞' });
  await doubleTap(replyLike!);
  expect(likereply).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve(ok(null)));
  expect(screen.getAllByRole('button', { name: '已点赞' })).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: '已点赞' }));
  expect(likereply).toHaveBeenCalledTimes(1);
});

test.each([
  ['the comment', 0, { module: 1, targetId: 9 }],
  ['a reply', 1, { module: 2, targetId: 501 }],
])('reporting %s asks first, then sends its kind and id', async (_, at, body) => {
  signIn();
  testRoute.params = { arr: { ...ownComment, published: false } };
  replyPages.mockResolvedValue(ok(replies(1)));
  jest.mocked(report).mockResolvedValue(ok(null));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await renderThread();
  await fireEvent.press(screen.getAllByRole('button', { name: '举报' })[at]!);
  expect(alert).toHaveBeenCalledWith('提示', '确认发起举报！', expect.any(Array));
  await answerAlert(alert, '确定');
  expect(report).toHaveBeenCalledWith(body);
  expect(screen.getByText('举报成功！')).toBeOnTheScreen();
});

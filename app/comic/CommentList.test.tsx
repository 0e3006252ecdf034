import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { delcomment, getcomment, like, report, type Answer } from '../service';
import { emit, setUser, store, ToastHost } from '../shell';
import { CommentPanel } from './CommentPanel';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { scrollListTo } from '../shell/testing/scrollListTo';
import { answerAlert } from './testing/answerAlert';
import { comments } from './testing/comments';
import { testNavigation } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const commentPages = jest.mocked(getcomment);

function serveComments(total: number, fields: Record<string, unknown> = {}) {
  commentPages.mockImplementation(async (_, query) =>
    ok(
      comments(
        Math.max(0, Math.min(10, total - (query.page - 1) * 10)),
        (query.page - 1) * 10 + 1,
        fields,
      ),
    ),
  );
}

const signIn = () => store.dispatch(setUser({ token: 't', userId: 42, nickname: '我' }));

beforeEach(() => {
  jest.resetAllMocks();
  store.dispatch(setUser({}));
});

async function renderPanel(nologin = jest.fn()) {
  await render(
    <>
      <CommentPanel comicId={7} nologin={nologin} height={800} />
      <ToastHost />
    </>,
  );
  await act(async () => undefined);
  return nologin;
}

const pagesAsked = () => commentPages.mock.calls.map(([, query]) => query.page);

test.each([
  [25, [1, 2, 3]],
  [20, [1, 2, 3]],
  [7, [1]],
])('%i comments: pages %j, then "没有更多评论~"', async (total, pages) => {
  serveComments(total);
  await renderPanel();
  for (let y = 1000; pagesAsked().length < pages.length && y < 5000; y += 1000) {
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await scrollListTo('comment-list', y);
    await act(async () => undefined);
  }
  expect(screen.getByText('没有更多评论~')).toBeOnTheScreen();
  await scrollListTo('comment-list', 6000);
  expect(pagesAsked()).toEqual(pages);
});

test('"fresh" for one comic reloads that comic\'s list only; without a comic, every list', async () => {
  serveComments(1);
  await render(
    <>
      <CommentPanel comicId={7} nologin={jest.fn()} height={800} />
      <CommentPanel comicId={8} nologin={jest.fn()} height={800} />
    </>,
  );
  await act(async () => undefined);
  const askedFor = () => commentPages.mock.calls.map(([comicId]) => comicId);
  expect(askedFor()).toEqual([7, 8]);
  await act(async () => emit('commentshow', { type: 'fresh', comicId: '8' }));
  expect(askedFor()).toEqual([7, 8, 8]);
  await act(async () => emit('commentshow', { type: 'fresh' }));
  expect(askedFor()).toEqual([7, 8, 8, 7, 8]);
});

test('signed out, no user id is sent; signed in, the user id is', async () => {
  serveComments(1);
  await renderPanel();
  expect(commentPages.mock.calls[0]).toEqual([
    7,
    { comicId: 7, size: 10, page: 1, order: 1, loginUserId: undefined },
  ]);
  signIn();
  await act(async () => emit('commentshow', { type: 'fresh' }));
  expect(commentPages.mock.calls[1]?.[1]).toEqual(expect.objectContaining({ loginUserId: 42 }));
});

test('"热度" empties the list and asks page 1 by heat; a late answer by time is dropped', async () => {
  const late = deferred<Answer<unknown>>();
  commentPages.mockReturnValueOnce(late.promise as never);
  commentPages.mockResolvedValueOnce(ok(comments(1, 1, { content: '最热' })));
  await renderPanel();
  await fireEvent.press(screen.getByRole('tab', { name: '热度' }));
  expect(await screen.findByText('最热')).toBeOnTheScreen();
  await act(async () => late.resolve(ok(comments(1, 1, { content: '最新' }))));
  expect(screen.queryByText('最新')).toBeNull();
  expect(commentPages.mock.calls.map(([, query]) => query.order)).toEqual([1, 2]);
});

test('a reload while a page is out shows each comment once', async () => {
  const slow = deferred<Answer<unknown>>();
  commentPages.mockReturnValueOnce(slow.promise as never);
  commentPages.mockResolvedValue(ok(comments(3)));
  await renderPanel();
  await act(async () => emit('commentshow', { type: 'fresh' }));
  await act(async () => emit('commentshow', { type: 'fresh' }));
  await act(async () => slow.resolve(ok(comments(3))));
  expect(screen.getAllByText('评论1')).toHaveLength(1);
});

test('replies: two previews and no "还有" line for 2; "还有5条回复" for 7', async () => {
  const previews = [
    { replyId: 1, nickname: '甲', toNickname: '乙', content: '第一条' },
    { replyId: 2, nickname: '丙', toNickname: null, content: '第二条' },
  ];
  commentPages.mockResolvedValue(
    ok([
      ...comments(1, 1, { replies: previews, replyNum: 2 }),
      ...comments(1, 2, { replies: previews, replyNum: 7 }),
      ...comments(1, 3, { replies: [], replyNum: 0 }),
    ]),
  );
  await renderPanel();
  expect(screen.getAllByText(/第一条/)).toHaveLength(2);
  expect(screen.getAllByText('还有5条回复')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: '查看全部回复' })).toHaveLength(2);
});

describe('like', () => {
  test('shows at once and stays when the service takes it', async () => {
    signIn();
    serveComments(1);
    jest.mocked(like).mockResolvedValue(ok(null));
    await renderPanel();
    expect(screen.getByRole('button', { name: '点赞' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: '点赞' }));
    expect(screen.getByRole('button', { name: '已点赞' })).toBeSelected();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(like).toHaveBeenCalledWith(1);
  });

  test('is taken back with the message when the service refuses it', async () => {
    signIn();
    serveComments(1);
    const answer = deferred<Answer<unknown>>();
    jest.mocked(like).mockReturnValue(answer.promise);
    await renderPanel();
    await fireEvent.press(screen.getByRole('button', { name: '点赞' }));
    expect(screen.getByText('4')).toBeOnTheScreen();
    await act(async () => answer.resolve(refused('操作太频繁')));
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '点赞' })).not.toBeSelected();
    expect(screen.getByText('操作太频繁')).toBeOnTheScreen();
  });

  test('a liked comment sends nothing; signed out opens the login dialog', async () => {
    serveComments(1, { userLiked: 1 });
    const nologin = await renderPanel();
    await fireEvent.press(screen.getByRole('button', { name: '已点赞' }));
    expect(nologin).toHaveBeenCalledTimes(1);
    signIn();
    await fireEvent.press(screen.getByRole('button', { name: '已点赞' }));
    expect(like).not.toHaveBeenCalled();
  });
});

describe('delete and report ask first', () => {
  test('deleting the second of three rows leaves the first and the third', async () => {
    signIn();
    commentPages.mockResolvedValue(
      ok([...comments(1, 1), ...comments(1, 2, { published: 1 }), ...comments(1, 3)]),
    );
    jest.mocked(delcomment).mockResolvedValue(ok(null));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderPanel();
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(alert).toHaveBeenCalledWith('提示', '确认删除评论?', expect.any(Array));
    await answerAlert(alert, '取消');
    expect(delcomment).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await answerAlert(alert, '确定');
    expect(delcomment).toHaveBeenCalledWith(2);
    expect(screen.queryByText('评论2')).toBeNull();
    expect(screen.getByText('评论1')).toBeOnTheScreen();
    expect(screen.getByText('评论3')).toBeOnTheScreen();
    expect(screen.getByText('删除成功！')).toBeOnTheScreen();
    expect(commentPages).toHaveBeenCalledTimes(1);
  });

  test('a report is sent as a comment report after "确定"', async () => {
    signIn();
    serveComments(1);
    jest.mocked(report).mockResolvedValue(ok(null));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderPanel();
    await fireEvent.press(screen.getByRole('button', { name: '举报' }));
    expect(alert).toHaveBeenCalledWith('提示', '确认发起举报！', expect.any(Array));
    await answerAlert(alert, '确定');
    expect(report).toHaveBeenCalledWith({ module: 1, targetId: 1 });
    expect(screen.getByText('举报成功！')).toBeOnTheScreen();
  });
});

test('the reply box opens the thread when signed in', async () => {
  signIn();
  serveComments(1, {
    replies: [{ replyId: 1, nickname: '甲', toNickname: null, content: '好' }],
    replyNum: 1,
  });
  await renderPanel();
  await fireEvent.press(screen.getByRole('button', { name: '查看全部回复' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith(
    'Commentinfor',
    expect.objectContaining({ arr: expect.objectContaining({ commentId: 1 }) }),
  );
});

test('"freshlike" marks that comment liked with one more like', async () => {
  serveComments(2);
  await renderPanel();
  await act(async () => emit('commentshow', { type: 'freshlike', commentId: 2 }));
  expect(screen.getAllByRole('button', { name: '已点赞' })).toHaveLength(1);
  expect(screen.getByText('4')).toBeOnTheScreen();
});

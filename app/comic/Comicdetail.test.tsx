import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  getcomicinfor,
  getcomment,
  getnowchapter,
  getShelf,
  getTjList,
  submitcomment,
  type Answer,
} from '../service';
import { emit, setUser, store, subscribe, ToastHost, type ComicRecordOf } from '../shell';
import { Comicdetail } from './Comicdetail';
import { comicRecord } from '../service/testing/comicRecord';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { chapters } from './testing/chapters';
import { doubleTap } from '../shell/testing/doubleTap';
import { testNavigation, testRoute } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());
// The dialog itself belongs to the account room; here it only has to close.
jest.mock('../account', () => {
  const { Pressable: MockPressable, Text: MockText } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LazyLoginModal: ({ _loginCallBack }: { _loginCallBack: () => void }) => (
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel="关闭登录"
        onPress={_loginCallBack}
      >
        <MockText>登录对话框</MockText>
      </MockPressable>
    ),
  };
});

const record = comicRecord;

const signIn = () => store.dispatch(setUser({ token: 't', userId: 42, nickname: '我' }));

beforeEach(() => {
  jest.resetAllMocks();
  jest.useRealTimers();
  testRoute.params = { id: 7 };
  store.dispatch(setUser({}));
  jest.mocked(getcomicinfor).mockResolvedValue(ok(record()));
  jest.mocked(getTjList).mockResolvedValue(ok([{ id: 8, name: '同类漫画', cover: '', tags: [] }]));
  jest.mocked(getnowchapter).mockResolvedValue(ok({ totalPage: 1, list: [] }));
  jest.mocked(getcomment).mockResolvedValue(ok([]));
});

async function renderDetail() {
  await render(
    <Provider store={store}>
      <Comicdetail />
      <ToastHost />
    </Provider>,
  );
  await act(async () => undefined);
}

// A tab's name is its visible text: "讨论" carries the comment count after it.
const tab = (name: string) =>
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${name}`) }));

test('the comic and its recommendations are asked for at once, each once', async () => {
  const comic = deferred<Answer<ComicRecordOf>>();
  jest.mocked(getcomicinfor).mockReturnValue(comic.promise);
  await render(
    <Provider store={store}>
      <Comicdetail />
    </Provider>,
  );
  expect(getcomicinfor).toHaveBeenCalledWith('7');
  expect(getTjList).toHaveBeenCalledWith('7');
  // before the record: no reading bar, no count between the parentheses
  expect(screen.queryByRole('button', { name: '开始观看' })).toBeNull();
  expect(screen.getByText('讨论（）')).toBeOnTheScreen();
  expect(screen.queryByText('你还可能喜欢')).toBeNull();
  await act(async () => comic.resolve(ok(record())));
  expect(screen.getByText('讨论（12）')).toBeOnTheScreen();
  // the tab is named by what it shows, count included
  expect(screen.getByRole('tab', { name: '讨论（12）' })).toBeOnTheScreen();
  // the chosen tab says so
  expect(screen.getByRole('tab', { name: '详情', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: '目录', selected: false })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '开始观看' })).toBeOnTheScreen();
  expect(screen.getByText('第1话')).toBeOnTheScreen();
  expect(screen.getByText('你还可能喜欢')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '同类漫画' })).toBeOnTheScreen();
  expect(getcomicinfor).toHaveBeenCalledTimes(1);
  expect(getTjList).toHaveBeenCalledTimes(1);
  // the store holds the very record the screen shows
  expect(store.getState().userData.comichis).toEqual(record());
});

test.each([
  ['refused', () => jest.mocked(getcomicinfor).mockResolvedValueOnce(refused('稍后再试'))],
  ['lost', () => jest.mocked(getcomicinfor).mockResolvedValueOnce({ kind: 'network' })],
])('a record %s shows the frame and the retry, which brings the comic', async (_, fail) => {
  fail();
  await renderDetail();
  // the frame, without the record's empty fields
  expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
  expect(screen.queryByText('作者 ：')).toBeNull();
  expect(screen.queryByText('讨论（）')).toBeNull();
  expect(screen.queryByRole('button', { name: '加入书架' })).toBeNull();
  expect(screen.queryByRole('button', { name: '开始观看' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  expect(await screen.findByRole('button', { name: '开始观看' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  expect(getcomicinfor).toHaveBeenCalledTimes(2);
});

test.each([
  ['十个字的漫画名字正好', '十个字的漫画名字正好'],
  ['十一个字的漫画名字多一个', '十一个字的漫画名字多...'],
])('the header name %s shows as %s', async (name, shown) => {
  jest.mocked(getcomicinfor).mockResolvedValue(ok(record({ name })));
  await renderDetail();
  // the title bar has the whole name; the header its short form
  expect(screen.getByRole('header', { name })).toBeOnTheScreen();
  expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  if (shown !== name) expect(screen.getAllByText(name)).toHaveLength(1);
});

test.each([
  [
    ['热血', '冒险'],
    ['热血', '冒险'],
  ],
  [[], []],
])('tags %j give chips %j', async (tags, chips) => {
  jest.mocked(getcomicinfor).mockResolvedValue(ok(record({ tags })));
  await renderDetail();
  for (const chip of ['热血', '冒险']) {
    expect(screen.queryAllByText(chip)).toHaveLength(chips.includes(chip) ? 1 : 0);
  }
});

test('"目录" keeps "DESC" first, then each tap reverses; another tab brings "DESC" back', async () => {
  await renderDetail();
  await tab('目录');
  await tab('目录');
  await tab('目录');
  await tab('详情');
  await tab('目录');
  expect(jest.mocked(getnowchapter).mock.calls.map(([, query]) => query.direction)).toEqual([
    'DESC',
    'ASC',
    'DESC',
    'DESC',
  ]);
});

describe('加入书架', () => {
  test('turns at once and raises the count; stays after success', async () => {
    signIn();
    jest.mocked(getShelf).mockResolvedValue(ok(null));
    await renderDetail();
    expect(screen.getByText('收藏30')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '加入书架' }));
    expect(screen.getByRole('button', { name: '已经加入书架' })).toBeOnTheScreen();
    expect(screen.getByText('收藏31')).toBeOnTheScreen();
    expect(screen.getByText('添加成功')).toBeOnTheScreen();
    expect(getShelf).toHaveBeenCalledWith('7');
  });

  test('a double tap sends one request', async () => {
    signIn();
    const answer = deferred<Answer<unknown>>();
    jest.mocked(getShelf).mockReturnValue(answer.promise);
    await renderDetail();
    await doubleTap(screen.getByRole('button', { name: '加入书架' }));
    expect(getShelf).toHaveBeenCalledTimes(1);
    expect(screen.getByText('收藏31')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '已经加入书架' })).toBeBusy();
    await act(async () => answer.resolve(ok(null)));
    expect(screen.getByText('收藏31')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '已经加入书架' })).not.toBeBusy();
  });

  test('is undone with the message when the service refuses', async () => {
    signIn();
    const answer = deferred<Answer<unknown>>();
    jest.mocked(getShelf).mockReturnValue(answer.promise);
    await renderDetail();
    await fireEvent.press(screen.getByRole('button', { name: '加入书架' }));
    expect(screen.getByText('收藏31')).toBeOnTheScreen();
    await act(async () => answer.resolve(refused('书架已满')));
    expect(screen.getByRole('button', { name: '加入书架' })).toBeOnTheScreen();
    expect(screen.getByText('收藏30')).toBeOnTheScreen();
    expect(screen.getByText('书架已满')).toBeOnTheScreen();
    expect(store.getState().userData.comichis).toEqual(
      expect.objectContaining({ bookshelf: false }),
    );
  });

  test('signed out, opens the login dialog', async () => {
    await renderDetail();
    await fireEvent.press(screen.getByRole('button', { name: '加入书架' }));
    expect(screen.getByText('登录对话框')).toBeOnTheScreen();
    expect(getShelf).not.toHaveBeenCalled();
  });

  test('a comic already on the shelf shows "已经加入书架"; so does the reader\'s notice', async () => {
    await renderDetail();
    // Another comic's reader shelving that comic leaves this one alone.
    await act(async () => emit('comicdetail', { type: 'bookself', comicId: 8 }));
    expect(screen.getByRole('button', { name: '加入书架' })).toBeOnTheScreen();
    await act(async () => emit('comicdetail', { type: 'bookself', comicId: 7 }));
    const done = screen.getByRole('button', { name: '已经加入书架' });
    expect(done).toBeDisabled();
    await fireEvent.press(done);
    expect(getShelf).not.toHaveBeenCalled();
    expect(screen.queryByText('登录对话框')).not.toBeOnTheScreen();
  });
});

describe('closing the login dialog', () => {
  test('on the catalogue tab rebuilds the screen with the same parameters', async () => {
    testRoute.params = { id: 7, coinMark: 'shelfList' };
    jest
      .mocked(getnowchapter)
      .mockResolvedValue(ok({ totalPage: 1, list: chapters(1, 1, { feeType: '0', pay: false }) }));
    await renderDetail();
    await tab('目录');
    await fireEvent.press(await screen.findByRole('button', { name: /^第1话/ }));
    await fireEvent.press(screen.getByRole('button', { name: '关闭登录' }));
    expect(testNavigation.replace).toHaveBeenCalledWith('Comicdetail', {
      id: 7,
      coinMark: 'shelfList',
    });
    expect(screen.queryByText('登录对话框')).toBeNull();
  });

  test('on the details tab loads the record again', async () => {
    await renderDetail();
    await fireEvent.press(screen.getByRole('button', { name: '加入书架' }));
    await fireEvent.press(screen.getByRole('button', { name: '关闭登录' }));
    await act(async () => undefined);
    expect(getcomicinfor).toHaveBeenCalledTimes(2);
    expect(testNavigation.replace).not.toHaveBeenCalled();
  });

  test("the reading bar then shows the signed-in reader's position", async () => {
    await renderDetail();
    expect(screen.getByText('第1话')).toBeOnTheScreen();
    jest.mocked(getcomicinfor).mockResolvedValue(
      ok(
        record({
          readInfo: { read: true, order: 5, chapterId: 1005, chapterName: '', point: 0 },
        }),
      ),
    );
    await fireEvent.press(screen.getByRole('button', { name: '加入书架' }));
    await fireEvent.press(screen.getByRole('button', { name: '关闭登录' }));
    await act(async () => undefined);
    expect(screen.getByText('已观看至第5话')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '继续观看' })).toBeOnTheScreen();
  });

  test('on the discussion tab reloads the comments once, however often it was closed', async () => {
    jest.useFakeTimers();
    const heard = jest.fn();
    const listening = subscribe('commentshow', heard);
    await renderDetail();
    await tab('讨论');
    for (let i = 0; i < 3; i += 1) {
      await fireEvent.press(screen.getByRole('button', { name: '发送' }));
      await fireEvent.press(screen.getByRole('button', { name: '关闭登录' }));
      await act(async () => jest.advanceTimersByTime(600));
    }
    expect(heard).not.toHaveBeenCalled();
    await act(async () => signIn());
    await act(async () => jest.advanceTimersByTime(5000));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({ type: 'fresh', comicId: '7' });
    listening.remove();
  });
});

test('a comment is sent with the comic id as a number, and the list reloads', async () => {
  signIn();
  jest.mocked(submitcomment).mockResolvedValue(ok(null));
  const heard = jest.fn();
  const listening = subscribe('commentshow', heard);
  await renderDetail();
  await tab('讨论');
  await fireEvent.changeText(screen.getByLabelText('添加评论'), '好看[weixiao]');
  await fireEvent.press(screen.getByRole('button', { name: '发送' }));
  expect(submitcomment).toHaveBeenCalledWith({ content: '好看[weixiao]', comicId: 7 });
  expect(heard).toHaveBeenCalledWith({ type: 'fresh', comicId: '7' });
  listening.remove();
});

test('after reading, the bar shows the last chapter and "继续观看" without a new request', async () => {
  await renderDetail();
  const shared = store.getState().userData.comichis as ComicRecordOf;
  shared.readInfo.order = 3;
  shared.readInfo.chapterId = 1003;
  await act(async () => emit('bottomereset', shared));
  expect(screen.getByText('已观看至第3话')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '继续观看' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith('Comicindex', { infor: shared });
  expect(getcomicinfor).toHaveBeenCalledTimes(1);
});

test.each([
  ['coin', 'UpdateMine', { type: 'getCoin' }, 'GetCoin'],
  ['historyList', 'Update', { type: 'shelf' }, 'Shelf'],
  ['shelfList', 'Update', { type: 'reload' }, 'Shelf'],
] as const)(
  'back from a comic opened with "%s" tells %s and goes to %s',
  async (coinMark, event, payload, route) => {
    testRoute.params = { id: 7, coinMark };
    const heard = jest.fn();
    const listening = subscribe(event, heard);
    await renderDetail();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(testNavigation.navigate).toHaveBeenCalledWith(route);
    // The notice goes when the screen is removed (here: unmounted), whichever way it was left.
    expect(heard).not.toHaveBeenCalled();
    await act(async () => screen.unmount());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(payload);
    listening.remove();
  },
);

test.each([
  ['top', 'popToTop'],
  [undefined, 'pop'],
] as const)('back with mark %s goes %s', async (coinMark, step) => {
  testRoute.params = { id: 7, coinMark };
  await renderDetail();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(testNavigation[step]).toHaveBeenCalled();
});

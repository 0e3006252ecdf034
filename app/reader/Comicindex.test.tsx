import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Alert } from 'react-native';

import { store, subscribe, type ComicReadInfo, type ComicRecordOf } from '../shell';
import {
  getcomic,
  getcomicinfor,
  getcomicnext,
  getcomicrecommend,
  getShelf,
  savehistory,
  taskTimer,
  type NeighbourChapter,
} from '../service';
import { Comicindex } from './Comicindex';
import { pictureSize } from './pictureSize';
import { comicRecord } from '../service/testing/comicRecord';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { renderScreen } from './testing/renderScreen';
import { scrollTo } from './testing/scrollTo';
import { setSignedIn } from './testing/setSignedIn';
import { testNavigation, testRoute } from '../shell/testing/mockAppNavigation';
import { lateSibling } from '../shell/testing/lateSibling';
import { downloads } from '../downloads/downloads';
import { downloadStore } from '../downloads/downloadStore';
import { disk } from '../downloads/testing/fileSystemDouble';
import { jpegBytes } from '../downloads/testing/pictureServer';
import { until } from '../shell/testing/until';

let mockInfor: ComicRecordOf = comicRecord();
jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());
jest.mock('./pictureSize', () => ({ pictureSize: jest.fn() }));
jest.mock('../account', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LazyLoginModal: ({ _loginCallBack }: { _loginCallBack: () => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="关闭登录" onPress={_loginCallBack}>
        <Text>登录对话框</Text>
      </Pressable>
    ),
  };
});

const pages = jest.mocked(getcomic);
const neighbours = jest.mocked(getcomicnext);
const timer = jest.mocked(taskTimer);
const history = jest.mocked(savehistory);

/** Pictures are as wide as the window and 100 high, like the rows Jest lays out. */
const WINDOW_W = 750;

function servePictures(total: number, balances = { gold: 0, money: 0 }) {
  pages.mockImplementation(async (_comic, _chapter, query) =>
    ok({
      list: Array.from(
        { length: Math.max(0, Math.min(query.size, total - (query.page - 1) * query.size)) },
        (_, i) => ({ img: `http://pictures/${(query.page - 1) * query.size + i + 1}.jpg` }),
      ),
      totalPage: Math.ceil(total / query.size),
      chapterName: '第3话 重逢',
      ...balances,
    }),
  );
}

const paidNeighbour = (chapterId: number, change: Partial<NeighbourChapter> = {}) => ({
  chapterId,
  freeType: 0,
  automatic: 1,
  chapterGold: 60,
  chapterMoney: 150,
  ...change,
});

const comic = (readInfo: Partial<ComicReadInfo> = {}) =>
  comicRecord({
    id: 9,
    name: '星海',
    bookshelf: true,
    readInfo: { read: true, order: 3, chapterId: 30, chapterName: '第3话', point: 0, ...readInfo },
  });

const pagesAsked = () => pages.mock.calls.map(([, , query]) => query.page);
/** Leaves the end of the list and comes back to it, as a reader scrolling down does. */
async function endOfList(y = 5000) {
  await scrollTo('reader-list', 0, 100_000);
  await scrollTo('reader-list', y, y + 900);
}

/** Whoever follows the device's connection (the download queue, the reports held offline). */
const netListeners = new Set<(state: Partial<NetInfoState>) => void>();
const network = (state: Partial<NetInfoState>) =>
  netListeners.forEach((listener) => listener(state));

beforeEach(() => {
  jest.resetAllMocks();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    netListeners.add(listener as (state: Partial<NetInfoState>) => void);
    return () => netListeners.delete(listener as (state: Partial<NetInfoState>) => void);
  });
  setSignedIn(true);
  mockInfor = comic();
  testRoute.params = { infor: mockInfor };
  servePictures(12);
  neighbours.mockResolvedValue(ok({ last: paidNeighbour(29), next: paidNeighbour(31) }));
  timer.mockResolvedValue(ok({ status: 1 }));
  history.mockResolvedValue(ok(null));
  jest.mocked(getShelf).mockResolvedValue(ok(null));
  jest.mocked(getcomicrecommend).mockResolvedValue(ok([]));
  jest.mocked(pictureSize).mockResolvedValue({ width: WINDOW_W, height: 100 });
});

async function reachTheChapterBar() {
  await renderScreen(<Comicindex />);
  for (let i = 0; i < 4 && !screen.queryByText('下一话'); i += 1) await endOfList(5000 + i);
  expect(await screen.findByText('下一话')).toBeOnTheScreen();
}

test('12 pictures come in three pages of five, then the chapter bar', async () => {
  await renderScreen(<Comicindex />);
  expect(screen.getByText('星海')).toBeOnTheScreen();
  expect(await screen.findByText('第3话 重逢')).toBeOnTheScreen();
  expect(pages).toHaveBeenCalledWith(9, 30, { size: 5, page: 1 });
  expect(screen.queryByText('下一话')).not.toBeOnTheScreen();
  for (let i = 0; i < 4; i += 1) await endOfList(5000 + i);
  expect(pagesAsked()).toEqual([1, 2, 3]);
  expect(await screen.findByRole('button', { name: '上一话' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '下一话' })).toBeOnTheScreen();
  expect(screen.queryByText('加载中...')).not.toBeOnTheScreen();
});

test('a page is asked for only after the one before it arrived, and a failed one again', async () => {
  const first = deferred<ReturnType<typeof ok>>();
  pages.mockImplementationOnce(() => first.promise as ReturnType<typeof getcomic>);
  await renderScreen(<Comicindex />);
  await endOfList(100);
  await endOfList(200);
  expect(pagesAsked()).toEqual([1]);
  expect(screen.getByText('当前漫画数据整理中~')).toBeOnTheScreen();

  pages.mockResolvedValueOnce(refused());
  await act(async () => {
    first.resolve(
      ok({
        list: [1, 2, 3, 4, 5].map((n) => ({ img: `http://p/${n}.jpg` })),
        totalPage: 3,
        chapterName: '第3话 重逢',
        gold: 0,
        money: 0,
      }),
    );
  });
  await endOfList(300);
  await endOfList(400);
  await endOfList(500);
  // page 2 was refused once and asked for again; page 3 only after page 2 arrived
  expect(pagesAsked()).toEqual([1, 2, 2, 3]);
});

test('the last chapter ends with the recommendations, for a signed-in reader only', async () => {
  neighbours.mockResolvedValue(ok({ last: paidNeighbour(29) }));
  servePictures(3);
  jest
    .mocked(getcomicrecommend)
    .mockResolvedValue(ok([{ id: 4, name: '另一部', cover: '//c/4.jpg', tags: ['热血'] }]));
  await renderScreen(<Comicindex />);
  await endOfList();
  await endOfList(5001);
  expect(await screen.findByText('又追完一部，还敢继续挑战吗？')).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: '另一部 热血' })).toBeOnTheScreen();
  expect(screen.queryByText('下一话')).not.toBeOnTheScreen();
});

test('signed out, the last chapter ends with nothing and no reading time is counted', async () => {
  setSignedIn(false);
  neighbours.mockResolvedValue(ok({ last: paidNeighbour(29) }));
  servePictures(3);
  const view = await renderScreen(<Comicindex />);
  await endOfList();
  await endOfList(5001);
  expect(screen.queryByText('又追完一部，还敢继续挑战吗？')).not.toBeOnTheScreen();
  expect(screen.queryByText('加载中...')).not.toBeOnTheScreen();
  await view.unmount();
  expect(timer).not.toHaveBeenCalled();
});

test('a failed neighbour request is no end of the comic: the reader may ask again', async () => {
  neighbours.mockResolvedValueOnce(refused());
  servePictures(3);
  await renderScreen(<Comicindex />);
  await endOfList();
  await endOfList(5001);
  const retry = await screen.findByRole('button', { name: '章节信息加载失败，点击重试' });
  expect(screen.queryByText('又追完一部，还敢继续挑战吗？')).not.toBeOnTheScreen();
  await fireEvent.press(retry);
  expect(await screen.findByRole('button', { name: '下一话' })).toBeOnTheScreen();
  expect(neighbours).toHaveBeenCalledTimes(2);
});

test.each([
  ['"下一话" with money equal to the price moves on directly', '下一话', { money: 150 }, 31, 4],
  ['"下一话" with coins equal to the price moves on directly', '下一话', { gold: 60 }, 31, 4],
  [
    '"上一话" with money equal to the price opens the purchase sheet',
    '上一话',
    { money: 150 },
    null,
    0,
  ],
  ['"上一话" with more money than the price goes back directly', '上一话', { money: 151 }, 29, 2],
])('%s', async (_case, button, balance, movedTo, order) => {
  servePictures(12, { gold: 0, money: 0, ...balance });
  const knocked: unknown[] = [];
  const watch = subscribe('reloadcatalogue', (payload) => knocked.push(payload.id));
  await reachTheChapterBar();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  watch.remove();
  if (movedTo === null) {
    expect(testNavigation.replace).not.toHaveBeenCalled();
    expect(testNavigation.navigate).toHaveBeenCalledWith(
      'OrderPage',
      expect.objectContaining({ comicId: 9, id: 29, refresh: expect.any(Function) }),
    );
    return;
  }
  expect(testNavigation.navigate).not.toHaveBeenCalled();
  expect(testNavigation.replace).toHaveBeenCalledWith('Comicindex', { infor: mockInfor });
  expect(mockInfor.readInfo).toMatchObject({ chapterId: movedTo, order, point: 0 });
  expect(store.getState().userData.comichis).toBe(mockInfor);
  expect(knocked).toEqual([movedTo]);
  expect(history).toHaveBeenCalledWith(9, movedTo, 0);
});

test('after a purchase on the sheet the reader moves to the bought chapter 10 ms later', async () => {
  servePictures(12, { gold: 0, money: 0 });
  await reachTheChapterBar();
  await fireEvent.press(screen.getByRole('button', { name: '下一话' }));
  const [, sheet] = testNavigation.navigate.mock.calls[0];
  await act(async () => sheet.refresh(true));
  expect(testNavigation.replace).not.toHaveBeenCalled();
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(testNavigation.replace).toHaveBeenCalledWith('Comicindex', { infor: mockInfor });
  expect(mockInfor.readInfo).toMatchObject({ chapterId: 31, order: 4 });
});

test.each([
  ['取消', false],
  ['确定', true],
])(
  'off the shelf, "下一话" first asks "是否加入书架？"; "%s" then moves on',
  async (answer, shelved) => {
    mockInfor = { ...comic(), bookshelf: false };
    testRoute.params = { infor: mockInfor };
    neighbours.mockResolvedValue(ok({ next: paidNeighbour(31, { freeType: 1 }) }));
    const alert = jest.spyOn(Alert, 'alert');
    const shelfEvents = jest.fn();
    const watch = subscribe('comicdetail', shelfEvents);
    await reachTheChapterBar();
    await fireEvent.press(screen.getByRole('button', { name: '下一话' }));
    expect(testNavigation.replace).not.toHaveBeenCalled();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['提示', '是否加入书架？']);
    await act(async () => buttons?.find((button) => button.text === answer)?.onPress?.());
    watch.remove();
    expect(testNavigation.replace).toHaveBeenCalledWith('Comicindex', { infor: mockInfor });
    expect(jest.mocked(getShelf).mock.calls.length).toBe(shelved ? 1 : 0);
    expect(shelfEvents).toHaveBeenCalledTimes(shelved ? 1 : 0);
    expect(mockInfor.bookshelf).toBe(shelved);
  },
);

test('a refused shelf request leaves the comic off the shelf, here and on the detail screen', async () => {
  mockInfor = { ...comic(), bookshelf: false };
  testRoute.params = { infor: mockInfor };
  neighbours.mockResolvedValue(ok({ next: paidNeighbour(31, { freeType: 1 }) }));
  jest.mocked(getShelf).mockResolvedValue(refused('书架已满'));
  const alert = jest.spyOn(Alert, 'alert');
  const shelfEvents = jest.fn();
  const watch = subscribe('comicdetail', shelfEvents);
  await reachTheChapterBar();
  await fireEvent.press(screen.getByRole('button', { name: '下一话' }));
  const buttons = alert.mock.calls[0][2];
  await act(async () => buttons?.find((button) => button.text === '确定')?.onPress?.());
  watch.remove();
  expect(shelfEvents).not.toHaveBeenCalled();
  expect(mockInfor.bookshelf).toBe(false);
});

test('on the first chapter "上一话" says "当前为第一话"', async () => {
  neighbours.mockResolvedValue(ok({ next: paidNeighbour(31, { freeType: 1 }) }));
  await reachTheChapterBar();
  await fireEvent.press(screen.getByRole('button', { name: '上一话' }));
  expect(await screen.findByText('当前为第一话')).toBeOnTheScreen();
  expect(testNavigation.replace).not.toHaveBeenCalled();
});

test('signed out, the chapter bar opens the login dialog; closing it asks for the comic again', async () => {
  setSignedIn(false);
  jest.mocked(getcomicinfor).mockResolvedValue(ok({ ...comic(), bookshelf: true }));
  await reachTheChapterBar();
  await fireEvent.press(screen.getByRole('button', { name: '下一话' }));
  await fireEvent.press(screen.getByRole('button', { name: '关闭登录' }));
  expect(screen.queryByText('登录对话框')).not.toBeOnTheScreen();
  expect(getcomicinfor).toHaveBeenCalledWith(9);
  expect(neighbours).toHaveBeenCalledTimes(2);
  expect(testNavigation.replace).not.toHaveBeenCalled();
});

test('leaving saves the position in the history, the stored record and the reading bar', async () => {
  store.dispatch({ type: 'SET_COMICHIS', comichis: mockInfor });
  const reset = jest.fn();
  const watch = subscribe('bottomereset', reset);
  await reachTheChapterBar();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  watch.remove();
  expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
  expect(history).toHaveBeenCalledWith(9, 30, expect.any(Number));
  expect(reset).toHaveBeenCalledWith(mockInfor);
});

test("leaving comic B's reader writes B's position, never that of comic A last opened", async () => {
  const comicA = comicRecord({
    id: 4,
    name: '月影',
    readInfo: { read: true, order: 2, chapterId: 42, chapterName: '', point: 5 },
  });
  store.dispatch({ type: 'SET_COMICHIS', comichis: comicA });
  const reset = jest.fn();
  const watch = subscribe('bottomereset', reset);
  await reachTheChapterBar();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  watch.remove();
  expect(comicA.readInfo).toEqual({
    read: true,
    order: 2,
    chapterId: 42,
    chapterName: '',
    point: 5,
  });
  expect(mockInfor.readInfo).toMatchObject({ chapterId: 30 });
  expect(reset).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
  expect(store.getState().userData.comichis).toBe(mockInfor);
});

test.each([
  ['signed out', () => setSignedIn(false), comic()],
  [
    'without a comic id',
    () => undefined,
    // A route record made without its id (no longer possible by type): nothing to save.
    { name: '星海', readInfo: { chapterId: 30 } } as unknown as ComicRecordOf,
  ],
])('%s, back still closes the reader and saves nothing', async (_case, arrange, record) => {
  arrange();
  mockInfor = record;
  testRoute.params = { infor: mockInfor };
  const reset = jest.fn();
  const watch = subscribe('bottomereset', reset);
  const view = await renderScreen(<Comicindex />);
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  await view.unmount();
  watch.remove();
  expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
  expect(history).not.toHaveBeenCalled();
  if (record === mockInfor && !('id' in record)) expect(pages).not.toHaveBeenCalled();
  if (_case === 'signed out') expect(reset).not.toHaveBeenCalled();
});

test('reading time runs from the first showing to the close, the stop before the next start', async () => {
  const calls: string[] = [];
  timer.mockImplementation(async (body) => {
    calls.push(body.timeType === 1 ? 'start' : 'stop');
    return ok({ status: 1 });
  });
  neighbours.mockResolvedValue(ok({ next: paidNeighbour(31, { freeType: 1 }) }));
  const view = await renderScreen(<Comicindex />);
  expect(timer).toHaveBeenCalledWith({ timeType: 1, type: 8 });
  for (let i = 0; i < 4 && !screen.queryByText('下一话'); i += 1) await endOfList(5000 + i);
  await fireEvent.press(await screen.findByRole('button', { name: '下一话' }));
  // the new reader starts when it is shown; this one has already stopped
  expect(calls).toEqual(['start', 'stop']);
  await view.unmount();
  expect(calls).toEqual(['start', 'stop']);
  expect(timer).toHaveBeenLastCalledWith({ timeType: 2, type: 8 });
});

test.each([
  [1, 0],
  [1500, 1500],
])('a saved point of %s is where the reader starts (%s)', async (point, start) => {
  mockInfor = comic({ point });
  testRoute.params = { infor: mockInfor };
  await renderScreen(<Comicindex />);
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(history).toHaveBeenCalledWith(9, 30, start);
});

test('a picture whose size cannot be read is asked for a few times, then offers a tap to retry', async () => {
  jest.useFakeTimers({
    doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'queueMicrotask'],
  });
  try {
    servePictures(1);
    const size = jest.mocked(pictureSize);
    size.mockRejectedValue(new Error('offline'));
    await renderScreen(<Comicindex />);
    expect(await screen.findByText('图片加载中...')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(size).toHaveBeenCalledTimes(3);
    const retry = screen.getByRole('button', { name: '第1页加载失败，点击重试' });

    size.mockResolvedValue({ width: WINDOW_W, height: 300 });
    await fireEvent.press(retry);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(size).toHaveBeenCalledTimes(4);
    expect(screen.getByLabelText('第1页')).toBeOnTheScreen();
    expect(screen.queryByText('图片加载中...')).not.toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

test('the next reader draws the page asked for ahead, even when its first render is redone; a later reader asks anew', async () => {
  // A chapter no other test asks for ahead: the page asked ahead is held between tests.
  neighbours.mockResolvedValue(ok({ next: paidNeighbour(41, { freeType: 1 }) }));
  await reachTheChapterBar();
  const askedAhead = () =>
    pages.mock.calls.filter(([, chapter, query]) => chapter === 41 && query.page === 1).length;
  await waitFor(() => expect(askedAhead()).toBe(1));
  await fireEvent.press(screen.getByRole('button', { name: '下一话' }));
  expect(testNavigation.replace).toHaveBeenCalledWith('Comicindex', { infor: mockInfor });
  await screen.unmount();

  // The next reader's first render comes to nothing (a part beside it waits on its code) and
  // is done again.
  const { Late, arrive } = lateSibling();
  const next = await renderScreen(
    <Suspense fallback={null}>
      <Comicindex />
      <Late />
    </Suspense>,
  );
  await act(async () => arrive());
  expect(await screen.findByTestId('reader-list')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getAllByRole('image').length).toBeGreaterThan(0));
  expect(askedAhead()).toBe(1);
  await next.unmount();

  await renderScreen(<Comicindex />);
  await waitFor(() => expect(askedAhead()).toBe(2));
});

describe('a chapter move runs once', () => {
  test.each([
    ['下一话', 31, 4],
    ['上一话', 29, 2],
  ])('a double tap on "%s" moves once, with one history save', async (button, movedTo, order) => {
    servePictures(12, { gold: 0, money: 500 });
    await reachTheChapterBar();
    const press = screen.getByRole('button', { name: button });
    await fireEvent.press(press);
    await fireEvent.press(press);
    expect(testNavigation.replace).toHaveBeenCalledTimes(1);
    expect(history.mock.calls.filter(([, chapter]) => chapter === movedTo)).toEqual([
      [9, movedTo, 0],
    ]);
    expect(mockInfor.readInfo).toMatchObject({ chapterId: movedTo, order });
  });

  test('a double tap off the shelf asks "是否加入书架？" once', async () => {
    mockInfor = { ...comic(), bookshelf: false };
    testRoute.params = { infor: mockInfor };
    neighbours.mockResolvedValue(ok({ next: paidNeighbour(31, { freeType: 1 }) }));
    const alert = jest.spyOn(Alert, 'alert');
    await reachTheChapterBar();
    await fireEvent.press(screen.getByRole('button', { name: '下一话' }));
    await fireEvent.press(screen.getByRole('button', { name: '下一话' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const buttons = alert.mock.calls[0][2];
    await act(async () => buttons?.find((choice) => choice.text === '取消')?.onPress?.());
    expect(testNavigation.replace).toHaveBeenCalledTimes(1);
  });

  test('while "下一话" waits on the shelf question, "上一话" takes no press', async () => {
    mockInfor = { ...comic(), bookshelf: false };
    testRoute.params = { infor: mockInfor };
    neighbours.mockResolvedValue(
      ok({ last: paidNeighbour(29, { freeType: 1 }), next: paidNeighbour(31, { freeType: 1 }) }),
    );
    const alert = jest.spyOn(Alert, 'alert');
    await reachTheChapterBar();
    await fireEvent.press(screen.getByRole('button', { name: '下一话' }));
    await fireEvent.press(screen.getByRole('button', { name: '上一话' }));
    expect(testNavigation.replace).not.toHaveBeenCalled();
    const buttons = alert.mock.calls[0][2];
    await act(async () => buttons?.find((choice) => choice.text === '取消')?.onPress?.());
    expect(testNavigation.replace).toHaveBeenCalledTimes(1);
    expect(mockInfor.readInfo).toMatchObject({ chapterId: 31 });
  });

  test('a purchase told after the reader was left moves nowhere', async () => {
    servePictures(12, { gold: 0, money: 0 });
    const view = await renderScreen(<Comicindex />);
    for (let i = 0; i < 4 && !screen.queryByText('下一话'); i += 1) await endOfList(5000 + i);
    await fireEvent.press(await screen.findByRole('button', { name: '下一话' }));
    const [, sheet] = testNavigation.navigate.mock.calls[0];
    await act(async () => sheet.refresh(true));
    await view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(testNavigation.replace).not.toHaveBeenCalled();
    expect(mockInfor.readInfo).toMatchObject({ chapterId: 30, order: 3 });
  });
});

test('a failed first picture page shows "加载失败，点击重试" in place of the pictures; a tap asks again', async () => {
  pages.mockResolvedValueOnce({ kind: 'network' });
  await renderScreen(<Comicindex />);
  const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
  expect(screen.queryByText('当前漫画数据整理中~')).not.toBeOnTheScreen();
  // only the tap asks again, not the end of the empty list
  await endOfList();
  expect(pagesAsked()).toEqual([1]);
  await fireEvent.press(retry);
  expect(await screen.findByText('第3话 重逢')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).not.toBeOnTheScreen();
  expect(pagesAsked().slice(0, 2)).toEqual([1, 1]);
});

describe('downloaded chapters and no network', () => {
  afterEach(async () => {
    await act(async () => network({ isConnected: true }));
  });

  /** User 7's downloads hold chapter 30 of comic 9, three pictures of 750 × 300. */
  async function downloaded() {
    setSignedIn(false);
    disk.reset();
    const addresses = [1, 2, 3].map((n) => `http://pictures/${n}.jpg?w=1500`);
    addresses.forEach((_, index) =>
      disk.files.set(`file://document/downloads/u7/9-30/${index}.jpg`, jpegBytes(750, 300)),
    );
    await downloadStore.writeIndex('7', {
      chapters: [
        {
          key: '9-30',
          comicId: 9,
          comicName: '星海',
          cover: '',
          chapterId: 30,
          chapterName: '第3话 重逢',
          order: 3,
          state: 'done',
          addresses,
          pictures: addresses.map(() => ({ width: 750, height: 300, bytes: 200 })),
        },
      ],
    });
    setSignedIn(true);
    await act(async () => {
      await until(() => downloads().getState().ready);
    });
  }

  test('a downloaded chapter is read from storage, every picture at its stored size', async () => {
    await downloaded();
    await renderScreen(<Comicindex />);
    expect(await screen.findByText('第3话 重逢')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: '第3页' })).toHaveStyle({ height: 300 });
    expect(pages).not.toHaveBeenCalled();
    expect(pictureSize).not.toHaveBeenCalled();
    expect(await screen.findByText('下一话')).toBeOnTheScreen();
  });

  test('offline, a chapter that is not downloaded says so instead of loading for ever', async () => {
    await downloaded();
    await act(async () => network({ isConnected: false }));
    testRoute.params = { infor: comic({ chapterId: 31 }) };
    pages.mockResolvedValue({ kind: 'network' });
    await renderScreen(<Comicindex />);
    expect(await screen.findByText('当前无网络，已下载的章节可离线阅读')).toBeOnTheScreen();
    expect(screen.queryByText('当前漫画数据整理中~')).not.toBeOnTheScreen();
  });

  test('reading history that could not be sent goes out once the network is back', async () => {
    await downloaded();
    history.mockResolvedValueOnce({ kind: 'network' });
    await renderScreen(<Comicindex />);
    await screen.findByText('第3话 重逢');
    await act(async () => network({ isConnected: false }));
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    await act(async () => network({ isConnected: true }));
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    expect(history.mock.calls[1]).toEqual(history.mock.calls[0]);
  });
});

/*
 * Drives the whole Shelf screen through its rendered texts and buttons, with the service calls
 * mocked and the real store and event emitter behind it. Every test starts signed in with empty
 * lists and successful deletes, then overrides the answers it cares about before rendering, since
 * the first page is asked for on mount. The cases follow the session check, paging and footers,
 * selection and deletion, tab events, and failures. Alert.alert is replaced by a spy, so a
 * confirmation is answered by calling the button handler it was given.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import {
  delHistoryList,
  delShelfList,
  getBookShelfList,
  getReadHistoryList,
  type Answer,
  type HistoryRecord,
  type ShelfRecord,
} from '../service';
import { emit, NavigationService, RETRY_TEXT, setUser, storage, store, ToastHost } from '../shell';
import { deferred } from '../service/testing/deferred';
import { forgetSession } from '../state/session';
import { Shelf } from './Shelf';

/**
 * The route parameters of the next render. The "mock" prefix matters: Jest moves jest.mock calls
 * above the imports and lets their factories refer to outer variables only under such names.
 */
let mockParams: { queryHistory?: boolean } | undefined;
// Only useAppRoute is replaced; the store, events, storage and toasts stay real. It reads
// mockParams when called, so a test can set the value after the module has loaded but before
// rendering.
jest.mock('../shell', () => ({
  ...jest.requireActual('../shell'),
  useAppRoute: () => ({ params: mockParams }),
}));
// The helper is required inside the factory because the hoisted call runs before ordinary imports
// are available.
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

/**
 * Typed handles on the same mock functions the screen calls, not copies, so setting an answer here
 * changes what the lists receive.
 */
const shelfPages = jest.mocked(getBookShelfList);
const historyPages = jest.mocked(getReadHistoryList);
const removeShelf = jest.mocked(delShelfList);
const removeHistory = jest.mocked(delHistoryList);

/**
 * A successful answer has code 1; the refusals below use code 0, and a request that got no answer
 * has a kind instead of a code.
 */
const ok = <T,>(data: T): Answer<T> => ({ code: 1, data, message: '' });

/**
 * Ids run upward from `from`, and the number is repeated in the name, so a test can tell by text
 * which record is on screen: shelved(3) gives 书架漫画1 to 书架漫画3.
 */
const shelved = (count: number, from = 1): ShelfRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    comicId: from + i,
    comicName: `书架漫画${from + i}`,
    cover: `http://pictures.test/cover/${from + i}.png`,
    finished: false,
    latestChapterName: `第${from + i}话`,
  }));

/**
 * The chapter read lags one behind the id: comic 1 has null, comic 2 has 第1话, comic 7 has 第6话. The
 * first entry thus covers the case of nothing read yet.
 */
const read = (count: number): HistoryRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    comicId: i + 1,
    comicName: `历史漫画${i + 1}`,
    cover: `http://pictures.test/cover/${i + 1}.png`,
    tags: ['热血', '冒险'],
    finished: true,
    latestChapterName: '第30话',
    historyChapterName: i === 0 ? null : `第${i}话`,
  }));

/** Answers the shelf's pages from one list, 10 a page. */
const shelfOf = (all: ShelfRecord[]) =>
  shelfPages.mockImplementation(async ({ page, size }) =>
    ok(all.slice((page - 1) * size, page * size)),
  );

/**
 * ToastHost is rendered beside the screen so that notices such as 删除成功 can be found as text.
 */
const renderShelf = (ui: ReactElement = <Shelf />) =>
  render(
    <Provider store={store}>
      {ui}
      <ToastHost />
    </Provider>,
  );

let alert: jest.SpyInstance;
/**
 * Answers the most recent confirmation: it checks the wording, then runs the 确定 handler inside
 * act, so the state changes of the delete are applied before the test goes on.
 */
const confirmDelete = async () => {
  const [title, message, buttons] = alert.mock.calls.at(-1) as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];
  expect([title, message]).toEqual(['提示', '确认删除?']);
  await act(async () => buttons.find((button) => button.text === '确定')?.onPress?.());
};

/**
 * The pattern matches names that begin with 选择, which leaves out the 全选 box. The marks come in row
 * order, so marks()[0] belongs to the first comic.
 */
const marks = () => screen.getAllByRole('checkbox', { name: /^选择/ });

// clearAllMocks forgets calls but keeps implementations, so the default answers are set again
// here; otherwise a lasting answer from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = undefined;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store.dispatch(setUser({ token: 'token-1', nickname: '读者', userId: 7, avatar: '' }));
  shelfOf([]);
  historyPages.mockResolvedValue(ok([]));
  removeShelf.mockResolvedValue(ok(null));
  removeHistory.mockResolvedValue(ok(null));
});

// Gives Alert its real method back, so that the next beforeEach spies on the original again.
afterEach(() => {
  alert.mockRestore();
});

// Undoes the outer sign-in and forgets the session, so that the screen has to wait for storage
// before it can know whether anybody is signed in.
describe('a cold start straight onto the shelf', () => {
  beforeEach(() => {
    store.dispatch(setUser(null));
    forgetSession();
  });

  // The last column says whether the login dialog is expected once storage has answered: false for
  // the stored user, true for nobody.
  it.each([
    ['a stored user', { avatar: '', nickname: '读者', userId: 7, token: 'tok-7' }, false],
    ['nobody stored', null, true],
  ])('with %s decides on the login dialog only once the session is back', async (_, user, asks) => {
    const answers: (() => void)[] = [];
    // Each load stays pending and leaves its settling function in answers, which lets the test
    // look at the screen before storage replies. Only the key "user" can resolve, and only in the
    // row that has a user; other loads reject.
    const load = jest.spyOn(storage, 'load').mockImplementation(
      (address) =>
        new Promise((resolve, reject) => {
          answers.push(() =>
            address.key === 'user' && user ? resolve(user as never) : reject(new Error('none')),
          );
        }),
    );
    shelfOf(shelved(1));
    await renderShelf();
    // The wait is the point of this check: a dialog here would ask a signed-in reader to log in
    // merely because storage is slow.
    expect(screen.queryByText('呀儿咯?为什么要登录?')).toBeNull();
    await act(async () => answers.forEach((answer) => answer()));
    // A second, empty act lets work run that was queued by the first round of answers.
    await act(async () => undefined);
    expect(screen.queryByText('呀儿咯?为什么要登录?') !== null).toBe(asks);
    load.mockRestore();
  });
});

describe('signed out', () => {
  beforeEach(() => {
    store.dispatch(setUser(null));
  });

  // Without a user the screen shows the empty text under the dialog and sends no request, neither
  // on mount nor after the reload event.
  it('shows the login dialog and asks for no list', async () => {
    await renderShelf();
    expect(screen.getByText('呀儿咯?为什么要登录?')).toBeOnTheScreen();
    expect(screen.getByText('未添加书架')).toBeOnTheScreen();
    expect(shelfPages).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('呀儿咯?为什么要登录?')).toBeNull();
    // The next tap on the tab asks again.
    await act(() => emit('Update', { type: 'reload' }));
    expect(screen.getByText('呀儿咯?为什么要登录?')).toBeOnTheScreen();
    expect(shelfPages).not.toHaveBeenCalled();
  });
});

describe('footers', () => {
  // Pages hold 10. A shelf of 7 or 9 ends on its short first page; 10 fills the page, so a second,
  // empty one has to be fetched to learn that it was the last; 23 comes as 10, 10 and 3. The end
  // line is missing at 9 and present at 10.
  it.each([
    [7, 1, null],
    [9, 1, null],
    [10, 2, '------  到底了  ------'],
    [23, 3, '------  到底了  ------'],
  ])('a shelf of %i asks %i page(s) and ends with %s', async (count, pages, end) => {
    shelfOf(shelved(count));
    await renderShelf();
    await waitFor(() => expect(shelfPages).toHaveBeenCalledTimes(pages));
    expect(await screen.findByText(`书架漫画${count}`)).toBeOnTheScreen();
    expect(screen.queryByText('加载中...')).toBeNull();
    if (end) expect(screen.getByText(end)).toBeOnTheScreen();
    else expect(screen.queryByText('------  到底了  ------')).toBeNull();
    expect(shelfPages).toHaveBeenLastCalledWith({ page: pages, size: 10 });
  });

  // The two rows sit on either side of HistoryList's limit: 6 records are not more than 6, 7 are.
  it.each([
    [6, null],
    [7, '------  到底了  ------'],
  ])('a history of %i ends with %s', async (count, end) => {
    // Answers one request only; a further one would get the empty default from beforeEach.
    historyPages.mockResolvedValueOnce(ok(read(count)));
    mockParams = { queryHistory: true };
    await renderShelf();
    expect(await screen.findByText(`历史漫画${count}`)).toBeOnTheScreen();
    if (end) expect(screen.getByText(end)).toBeOnTheScreen();
    else expect(screen.queryByText('------  到底了  ------')).toBeNull();
    // Opening straight on the history must not load the tab that is not shown.
    expect(shelfPages).not.toHaveBeenCalled();
  });

  it('a history entry without a chapter read goes on at 0', async () => {
    historyPages.mockResolvedValueOnce(ok(read(2)));
    mockParams = { queryHistory: true };
    await renderShelf();
    expect(await screen.findByText('续看第0话')).toBeOnTheScreen();
    expect(screen.getByText('续看第1话')).toBeOnTheScreen();
    // Both entries are finished with 第30话 as their latest chapter, hence the same status text
    // twice.
    expect(screen.getAllByText('全30话')).toHaveLength(2);
  });
});

describe('edit mode', () => {
  it('counts single selections and deletes them after the confirmation', async () => {
    shelfOf(shelved(3));
    await renderShelf();
    await screen.findByText('书架漫画3');
    await fireEvent.press(screen.getByRole('button', { name: '管理' }));
    expect(screen.getByText('管理书架')).toBeOnTheScreen();
    expect(screen.getByText('已选择0话')).toBeOnTheScreen();

    // Marked out of order on purpose, third before first, to show further down that the ids are
    // sent in ascending order.
    await fireEvent.press(marks()[2]);
    await fireEvent.press(marks()[0]);
    expect(screen.getByText('已选择2话')).toBeOnTheScreen();
    await fireEvent.press(marks()[1]);
    expect(screen.getByText('已选择3话')).toBeOnTheScreen();
    // Marking each row by hand ticks the 全选 box as well, and taking one mark away unticks it.
    expect(screen.getByRole('checkbox', { name: '全选' })).toBeChecked();
    await fireEvent.press(marks()[1]);
    expect(screen.getByText('已选择2话')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked();

    // Forgets the first load, so the page 1 request expected at the end can only be the reload
    // after the delete.
    shelfPages.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await confirmDelete();
    // Entries marked one by one are sent as their string keys, while 全选 sends the numeric comic
    // ids, as the next test expects.
    expect(removeShelf).toHaveBeenCalledWith(['1', '3']);
    expect(await screen.findByText('删除成功')).toBeOnTheScreen();
    // Edit mode ends and the list loads again from its first page.
    expect(screen.queryByText('管理书架')).toBeNull();
    expect(shelfPages).toHaveBeenCalledWith({ page: 1, size: 10 });
  });

  // Select-all must act as a lasting state, not as a copy of the rows loaded at the time of the
  // tap: 10 are counted first, then 13 once the second page is in.
  it('"全选" counts and sends the entries of a page that arrives meanwhile', async () => {
    const all = shelved(13);
    let releasePage2: () => void = () => undefined;
    // Page 1 answers at once; page 2 stays pending until the test calls releasePage2, which is
    // replaced by the real release when the request is made.
    shelfPages.mockImplementation(({ page }) =>
      page === 1
        ? Promise.resolve(ok(all.slice(0, 10)))
        : new Promise((resolve) => {
            releasePage2 = () => resolve(ok(all.slice(10)));
          }),
    );
    await renderShelf();
    await screen.findByText('书架漫画10');
    await fireEvent.press(screen.getByRole('button', { name: '管理' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '全选' }));
    expect(screen.getByText('已选择10话')).toBeOnTheScreen();

    await act(async () => releasePage2());
    expect(await screen.findByText('已选择13话')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await confirmDelete();
    // All 13 ids go out, including the 3 that arrived after the tap.
    expect(removeShelf).toHaveBeenCalledWith(all.map((record) => record.comicId));
  });

  it('leaving edit mode forgets the selection: nothing is deleted by mistake', async () => {
    shelfOf(shelved(4));
    await renderShelf();
    await screen.findByText('书架漫画4');
    await fireEvent.press(screen.getByRole('button', { name: '管理' }));
    await fireEvent.press(marks()[0]);
    await fireEvent.press(screen.getByRole('button', { name: '完成' }));
    await fireEvent.press(screen.getByRole('button', { name: '管理' }));
    // Entering edit mode a second time starts from 0, although one comic was marked when it was
    // left.
    expect(screen.getByText('已选择0话')).toBeOnTheScreen();
    for (const mark of marks()) expect(mark).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // With nothing marked, the delete press gives a notice and opens no confirmation.
    expect(alert).not.toHaveBeenCalled();
    expect(await screen.findByText('未勾选漫画')).toBeOnTheScreen();
  });

  it('a refused delete keeps the list and edit mode', async () => {
    shelfOf(shelved(2));
    // Code 0 is an answer that refuses. Nothing was removed, so the rows stay and the reader
    // remains in edit mode.
    removeShelf.mockResolvedValueOnce({ code: 0, data: null, message: '删除失败' });
    await renderShelf();
    await screen.findByText('书架漫画2');
    await fireEvent.press(screen.getByRole('button', { name: '管理' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '全选' }));
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await confirmDelete();
    expect(removeShelf).toHaveBeenCalledWith([1, 2]);
    expect(screen.getByText('管理书架')).toBeOnTheScreen();
    expect(screen.getByText('书架漫画1')).toBeOnTheScreen();
  });

  it('history deletes with the success notice', async () => {
    historyPages.mockResolvedValue(ok(read(3)));
    mockParams = { queryHistory: true };
    await renderShelf();
    await screen.findByText('历史漫画3');
    await fireEvent.press(screen.getByRole('button', { name: '管理' }));
    expect(screen.getByText('管理历史')).toBeOnTheScreen();
    // The second row is comic 2, which is why the key sent is "2".
    await fireEvent.press(marks()[1]);
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await confirmDelete();
    expect(removeHistory).toHaveBeenCalledWith(['2']);
    expect(await screen.findByText('删除成功')).toBeOnTheScreen();
  });
});

describe('events and tabs', () => {
  // Both events reload the tab they show. The first arrives during edit mode, which has to end, or
  // the marks of one list would be offered over the other.
  it('"shelf" shows the history tab reloaded and "reload" the shelf tab, ending edit mode', async () => {
    shelfOf(shelved(2));
    historyPages.mockResolvedValue(ok(read(2)));
    await renderShelf();
    await screen.findByText('书架漫画2');
    await fireEvent.press(screen.getByRole('button', { name: '管理' }));

    await act(() => emit('Update', { type: 'shelf' }));
    expect(await screen.findByText('历史漫画2')).toBeOnTheScreen();
    expect(screen.queryByText('管理历史')).toBeNull();
    // One call proves that the history had not been loaded while the shelf tab was showing.
    expect(historyPages).toHaveBeenCalledTimes(1);

    shelfPages.mockClear();
    await act(() => emit('Update', { type: 'reload' }));
    expect(await screen.findByText('书架漫画2')).toBeOnTheScreen();
    expect(shelfPages).toHaveBeenCalledWith({ page: 1, size: 10 });
  });

  it('opens a comic with the mark of the list it came from', async () => {
    // The spy swallows the navigation, so the screen stays mounted and the second tab can be tried
    // in the same render.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    shelfOf(shelved(1));
    historyPages.mockResolvedValue(ok(read(1)));
    await renderShelf();
    await fireEvent.press(await screen.findByRole('button', { name: '书架漫画1' }));
    expect(navigate).toHaveBeenLastCalledWith('Comicdetail', { id: 1, coinMark: 'shelfList' });

    await fireEvent.press(screen.getByRole('tab', { name: '历史' }));
    await fireEvent.press(await screen.findByRole('button', { name: '历史漫画1' }));
    expect(navigate).toHaveBeenLastCalledWith('Comicdetail', { id: 1, coinMark: 'historyList' });
    navigate.mockRestore();
  });
});

describe('a failed first page', () => {
  // The refused answer carries two records on purpose: its code has to decide, not the presence of
  // data. The other row has no code at all.
  it.each<[string, Answer<ShelfRecord[]>]>([
    ['refused', { code: 0, data: shelved(2), message: '服务繁忙' }],
    ['without an answer', { kind: 'network' }],
  ])(
    'of the shelf, %s, shows the retry in place of "未添加书架"; a tap loads it',
    async (_, failure) => {
      shelfPages.mockResolvedValueOnce(failure);
      await renderShelf();
      const retry = await screen.findByRole('button', { name: RETRY_TEXT });
      expect(screen.queryByText('未添加书架')).toBeNull();

      // Set after the failure has been shown, so the tap on the retry is what fetches the three
      // comics.
      shelfOf(shelved(3));
      await fireEvent.press(retry);
      expect(await screen.findByText('书架漫画3')).toBeOnTheScreen();
      expect(screen.queryByText(RETRY_TEXT)).toBeNull();
      // The retry asks for page 1 again and does not move on to page 2; there are two requests in
      // all.
      expect(shelfPages.mock.calls).toEqual([[{ page: 1, size: 10 }], [{ page: 1, size: 10 }]]);
    },
  );

  it('of the history shows the retry in place of "暂无历史数据"; a tap loads it', async () => {
    historyPages.mockResolvedValueOnce({ kind: 'timeout' });
    mockParams = { queryHistory: true };
    await renderShelf();
    const retry = await screen.findByRole('button', { name: RETRY_TEXT });
    // A timeout says nothing about whether a history exists, so the empty text must stay away.
    expect(screen.queryByText('暂无历史数据')).toBeNull();

    historyPages.mockResolvedValueOnce(ok(read(2)));
    await fireEvent.press(retry);
    expect(await screen.findByText('历史漫画2')).toBeOnTheScreen();
    expect(historyPages).toHaveBeenCalledTimes(2);
  });

  it('after a delete, a failed reload shows the retry, not an empty shelf', async () => {
    shelfOf(shelved(2));
    await renderShelf();
    await screen.findByText('书架漫画2');
    await fireEvent.press(screen.getByRole('button', { name: '管理' }));
    await fireEvent.press(marks()[0]);
    // Queued only after the list has loaded and before the delete, so the reload that follows the
    // delete is the request that uses it up.
    shelfPages.mockResolvedValueOnce({ kind: 'network' });
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await confirmDelete();
    expect(await screen.findByRole('button', { name: RETRY_TEXT })).toBeOnTheScreen();
    expect(screen.queryByText('未添加书架')).toBeNull();
  });
});

describe('one delete at a time', () => {
  // Each row names the route parameters, the delete call to watch and a text that shows its list
  // has loaded.
  it.each([
    ['the shelf', undefined, removeShelf, '书架漫画2'],
    ['the history', { queryHistory: true }, removeHistory, '历史漫画2'],
  ] as const)('%s sends a double "确定" once', async (_, params, remove, shown) => {
    shelfOf(shelved(2));
    historyPages.mockResolvedValue(ok(read(2)));
    mockParams = params;
    // Keeps the delete unanswered until the test resolves it, which leaves time to press again
    // while it is out.
    const answer = deferred<Answer<null>>();
    remove.mockReturnValueOnce(answer.promise);
    await renderShelf();
    await screen.findByText(shown);
    await fireEvent.press(screen.getByRole('button', { name: '管理' }));
    await fireEvent.press(marks()[0]);
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    const [, , buttons] = alert.mock.calls.at(-1) as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    const sure = buttons.find((button) => button.text === '确定');
    // Both presses run in one go on the same handler, with no render between them, so a guard that
    // relied on a fresh render would let the second through.
    await act(async () => {
      sure?.onPress?.();
      sure?.onPress?.();
    });
    // "删除" while the first delete is out asks nothing more either.
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // Still the one dialog from before: the later press on 删除 opened none.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(ok(null)));
    expect(await screen.findByText('删除成功')).toBeOnTheScreen();
    // The pattern covers the edit titles of both tabs; neither may be left once the delete has
    // succeeded.
    expect(screen.queryByText(/^管理(书架|历史)$/)).toBeNull();
  });

  it('a delete without an answer keeps the list and edit mode, and can be sent again', async () => {
    shelfOf(shelved(2));
    removeShelf.mockResolvedValueOnce({ kind: 'network' });
    await renderShelf();
    await screen.findByText('书架漫画2');
    await fireEvent.press(screen.getByRole('button', { name: '管理' }));
    await fireEvent.press(marks()[1]);
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await confirmDelete();
    expect(screen.getByText('管理书架')).toBeOnTheScreen();
    expect(screen.getByText('书架漫画1')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await confirmDelete();
    // The second attempt sends the same key without a new tap on the mark, so the selection has
    // survived the failure.
    expect(removeShelf.mock.calls).toEqual([[['2']], [['2']]]);
    expect(await screen.findByText('删除成功')).toBeOnTheScreen();
  });
});

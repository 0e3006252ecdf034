/*
 * Tests the category tab by rendering the whole `CategoryPage` over a mocked service, so the
 * chips, the paging and the retries run together. Each test queues the answers for the list and
 * the menu, renders, and then checks both what is on the screen and which queries went out. Queued
 * one-time answers are used up in order before the defaults of `beforeEach`, so a test has to
 * queue them before the step that sends the request. Deferred answers hold a request open, to look
 * at the screen in between or to let an answer arrive late.
 */
import { comics } from './testing/comics';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { scrollListTo } from '../shell/testing/scrollListTo';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService, RETRY_TEXT } from '../shell';
import {
  getCategoryList,
  getCategoryMenu,
  getRecommend,
  type Answer,
  type Category,
  type ListedComic,
} from '../service';
import { CategoryPage } from './CategoryPage';

// Jest lifts this call above the imports, so the factory may not use them; it fetches the mock
// module itself with `requireActual`.
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const menu = jest.mocked(getCategoryMenu);
const list = jest.mocked(getCategoryList);

// The reset drops recorded calls and also any one-time answers a test left unused, so none leak
// into the next test. It removes the default answers too, which is why they are set again after
// it.
beforeEach(() => {
  jest.resetAllMocks();
  menu.mockResolvedValue(
    ok([
      { categoryId: 3, categoryName: '热血' },
      { categoryId: 5, categoryName: '恋爱' },
    ]),
  );
  // Once a test's queued pages are used up, further requests get this empty page, which ends the
  // list.
  list.mockResolvedValue(ok([]));
  jest.mocked(getRecommend).mockResolvedValue(ok(null));
});

/**
 * Keeps only the first argument of each call, in the order of the calls, so `queries()[1]` is the
 * second request.
 */
const queries = () => list.mock.calls.map(([query]) => query);
/**
 * Gives null instead of throwing when there is no spinner, so it serves the checks for absence as
 * well.
 */
const spinner = () => screen.queryByRole('progressbar');

const scrollTo = (y: number) => scrollListTo('category-list', y);

/**
 * Turns a number of rows into an offset: 12 rows scroll to y = 1200.
 */
const scrollToEnd = (rows: number) => scrollTo(rows * 100);

test('starts on "全部" with the first page of an empty category', async () => {
  await render(<CategoryPage />);
  expect(await screen.findByRole('tab', { name: '全部' })).toBeSelected();
  expect(screen.getByRole('tab', { name: '热血' })).not.toBeSelected();
  expect(queries()[0]).toEqual({ category: '', page: 1, size: 6 });
  expect(getRecommend).toHaveBeenCalledTimes(1);
});

// Six rows fill a page of size 6, so the page cannot know yet whether more follow, and it asks for
// page 2 without a scroll from the test. Page 2 is held open to catch the spinner while that
// request is under way.
test('a full page keeps the spinner; the empty page after it ends the list', async () => {
  const second = deferred<Answer<ListedComic[]>>();
  list.mockResolvedValueOnce(ok(comics(6))).mockReturnValueOnce(second.promise);
  await render(<CategoryPage />);
  expect(await screen.findByText('漫画 6')).toBeOnTheScreen();
  expect(spinner()).toBeOnTheScreen();
  expect(queries()).toEqual([
    { category: '', page: 1, size: 6 },
    { category: '', page: 2, size: 6 },
  ]);

  // Resolving inside `act` lets the resulting state updates finish before the checks below.
  await act(async () => second.resolve(ok([])));
  expect(await screen.findByText('漫画 1')).toBeOnTheScreen();
  expect(spinner()).not.toBeOnTheScreen();
  expect(list).toHaveBeenCalledTimes(2);
});

// Four rows are fewer than the six asked for, so the end is known without a request for page 2.
test('a short page is the last one', async () => {
  list.mockResolvedValueOnce(ok(comics(4)));
  await render(<CategoryPage />);
  expect(await screen.findByText('漫画 4')).toBeOnTheScreen();
  expect(spinner()).not.toBeOnTheScreen();
  expect(list).toHaveBeenCalledTimes(1);
});

// The requests are for pages 1, 2, 3 and 3 again: a refusal must not move the page number on. The
// refused answer carries six rows of its own, which shows that rows in a refusal are ignored. The
// last answer has two rows, fewer than six, and so ends the list.
test('a refused page adds nothing and keeps spinning; the next end asks for it again', async () => {
  list
    .mockResolvedValueOnce(ok(comics(6)))
    .mockResolvedValueOnce(ok(comics(6, '漫画', 7)))
    .mockResolvedValueOnce(refused('服务繁忙', 0, comics(6, '拒绝')))
    .mockResolvedValueOnce(ok(comics(2, '第三页')));
  await render(<CategoryPage />);
  expect(await screen.findByText('漫画 12')).toBeOnTheScreen();
  await scrollToEnd(12);
  // Lets the refused answer settle first; otherwise the check that its rows are absent could pass
  // merely because it had not arrived.
  await act(async () => undefined);
  expect(queries()).toHaveLength(3);
  expect(screen.queryByText('拒绝 1')).not.toBeOnTheScreen();
  expect(spinner()).toBeOnTheScreen();

  // Still at the end: the next scroll there asks again, without going up first.
  await scrollToEnd(12);
  expect(await screen.findByText('第三页 2')).toBeOnTheScreen();
  expect(queries()[3]).toEqual({ category: '', page: 3, size: 6 });
  expect(spinner()).not.toBeOnTheScreen();
});

test('a row shows its comic and opens it', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  list.mockResolvedValueOnce(ok(comics(1)));
  await render(<CategoryPage />);
  expect(await screen.findByText('第1话')).toBeOnTheScreen();
  expect(screen.getByLabelText('最新')).toBeOnTheScreen();
  expect(screen.getByText('1.3万')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '漫画 1' }));
  expect(navigate).toHaveBeenCalledWith('Comicdetail', { id: 1 });
  // Puts the real `navigate` back, since the reset in `beforeEach` is not meant for undoing spies
  // and this suite has no `afterEach` for it.
  navigate.mockRestore();
});

test('choosing a chip starts its list from page 1; "全部" again asks for "0"', async () => {
  list.mockResolvedValueOnce(ok(comics(4, '全部')));
  await render(<CategoryPage />);
  expect(await screen.findByText('全部 1')).toBeOnTheScreen();

  list.mockResolvedValueOnce(ok(comics(2, '热血')));
  await fireEvent.press(screen.getByRole('tab', { name: '热血' }));
  expect(await screen.findByText('热血 1')).toBeOnTheScreen();
  expect(screen.queryByText('全部 1')).not.toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: '热血' })).toBeSelected();
  // The menu's numeric id 3 goes out as the string '3', and the count starts at page 1 again.
  expect(queries()[1]).toEqual({ category: '3', page: 1, size: 6 });

  list.mockResolvedValueOnce(ok(comics(3, '又是全部')));
  await fireEvent.press(screen.getByRole('tab', { name: '全部' }));
  expect(await screen.findByText('又是全部 3')).toBeOnTheScreen();
  // The chip sends its own id '0', while the first load, before any chip is tapped, sends an empty
  // category.
  expect(queries()[2]).toEqual({ category: '0', page: 1, size: 6 });
});

// The page hands each id it receives straight to `reset`, so the repeated choice has to be stopped
// in the chips or in the paging hook.
test('tapping the highlighted chip asks for nothing', async () => {
  list.mockResolvedValueOnce(ok(comics(4)));
  await render(<CategoryPage />);
  await fireEvent.press(await screen.findByRole('tab', { name: '全部' }));
  expect(list).toHaveBeenCalledTimes(1);
});

test('an answer for a category no longer chosen is dropped', async () => {
  const old = deferred<Answer<ListedComic[]>>();
  list.mockReturnValueOnce(old.promise).mockResolvedValueOnce(ok(comics(2, '热血')));
  await render(<CategoryPage />);
  await fireEvent.press(await screen.findByRole('tab', { name: '热血' }));
  expect(await screen.findByText('热血 2')).toBeOnTheScreen();

  // The late answer is a full page on purpose: if it were taken, it would bring back the old rows
  // and, with six of six, the spinner as well.
  await act(async () => old.resolve(ok(comics(6, '全部'))));
  expect(screen.queryByText('全部 1')).not.toBeOnTheScreen();
  expect(screen.getByText('热血 1')).toBeOnTheScreen();
  expect(spinner()).not.toBeOnTheScreen();
});

// An empty menu is a success, not a failure: there is no retry, and "全部" is left out too because
// it is only put in front of real categories.
test('an empty menu gives no chips, and the list still loads', async () => {
  menu.mockResolvedValue(ok([]));
  list.mockResolvedValueOnce(ok(comics(2)));
  await render(<CategoryPage />);
  expect(await screen.findByText('漫画 2')).toBeOnTheScreen();
  expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
  expect(screen.queryByText(RETRY_TEXT)).not.toBeOnTheScreen();
  expect(queries()[0]).toEqual({ category: '', page: 1, size: 6 });
});

test.each<[string, Answer<Category[]>]>([
  ['a refused menu', refused('服务繁忙', 0, [{ categoryId: 3, categoryName: '热血' }])],
  ['a menu without an answer', { kind: 'network' }],
])("%s shows the retry in the chips' place; the list still loads", async (_, failure) => {
  // Only the first menu request fails; the retry falls through to the default menu with two
  // categories.
  menu.mockResolvedValueOnce(failure);
  list.mockResolvedValueOnce(ok(comics(2)));
  await render(<CategoryPage />);
  expect(await screen.findByText('漫画 2')).toBeOnTheScreen();
  expect(screen.queryByRole('tab')).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  expect(await screen.findByRole('tab', { name: '热血' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: '全部' })).toBeSelected();
  expect(menu).toHaveBeenCalledTimes(2);
  // The list was not asked again.
  expect(list).toHaveBeenCalledTimes(1);
});

// Unlike a refused later page, which keeps the spinner, a failed first page leaves no rows to
// show, so the retry takes their place.
test.each<[string, Answer<ListedComic[]>]>([
  ['refused', refused('服务繁忙', 0, comics(6, '拒绝'))],
  ['without an answer', { kind: 'timeout' }],
])('a first page %s shows the retry in the list; a tap asks for it again', async (_, failure) => {
  list.mockResolvedValueOnce(failure);
  await render(<CategoryPage />);
  const retry = await screen.findByRole('button', { name: RETRY_TEXT });
  expect(spinner()).not.toBeOnTheScreen();
  expect(screen.queryByText('拒绝 1')).not.toBeOnTheScreen();

  list.mockResolvedValueOnce(ok(comics(3)));
  await fireEvent.press(retry);
  expect(await screen.findByText('漫画 3')).toBeOnTheScreen();
  expect(screen.queryByText(RETRY_TEXT)).not.toBeOnTheScreen();
  // The retry repeats the same query, page 1 with the same category, rather than moving on to page
  // 2.
  expect(queries()).toEqual([
    { category: '', page: 1, size: 6 },
    { category: '', page: 1, size: 6 },
  ]);
});

import { comics } from './testing/comics';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { scrollListTo } from '../shell/testing/scrollListTo';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { NavigationService, RETRY_TEXT } from '../shell';
import { getRankList, type Answer, type ListedComic } from '../service';
import { RankPage } from './RankPage';
import { testNavigation, testRoute } from '../shell/testing/mockAppNavigation';

const entry = { src: 1, label: '连载榜', rankType: 3 as number | string };
testRoute.params = entry;
jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const rank = jest.mocked(getRankList);

beforeEach(() => {
  jest.resetAllMocks();
  testRoute.params = entry;
  rank.mockResolvedValue(ok([]));
});

const spinner = () => screen.queryByRole('progressbar');
const shownNames = () => screen.getAllByText(/^漫画 \d+$/).map((name) => name.props.children);

const scrollTo = (y: number) => scrollListTo('rank-list', y);

test('is titled with the rank label and closes itself', async () => {
  await render(<RankPage />);
  expect(screen.getByText('连载榜')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(testNavigation.pop).toHaveBeenCalledTimes(1);
});

test('while the first page loads, the podium is empty over "暂无数据" and the spinner', async () => {
  rank.mockReturnValueOnce(deferred<Answer<ListedComic[]>>().promise);
  await render(<RankPage />);
  expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  expect(spinner()).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /漫画/ })).not.toBeOnTheScreen();
  expect(rank).toHaveBeenCalledTimes(1);
  expect(rank).toHaveBeenCalledWith(3, { page: 1, size: 10 });
});

test('13 comics: the podium shows 2nd, 1st, 3rd and the rows the 4th to the 13th', async () => {
  const all = comics(13);
  rank.mockResolvedValueOnce(ok(all.slice(0, 10))).mockResolvedValueOnce(ok(all.slice(10)));
  await render(<RankPage />);
  expect(await screen.findByText('漫画 13')).toBeOnTheScreen();
  expect(shownNames()).toEqual([
    '漫画 2',
    '漫画 1',
    '漫画 3',
    ...Array.from({ length: 10 }, (_, i) => `漫画 ${i + 4}`),
  ]);
  expect(spinner()).not.toBeOnTheScreen();
  expect(screen.queryByText('暂无数据')).not.toBeOnTheScreen();
  expect(rank.mock.calls).toEqual([
    [3, { page: 1, size: 10 }],
    [3, { page: 2, size: 10 }],
  ]);
});

test('exactly 10 comics: the empty second page ends the paging', async () => {
  rank.mockResolvedValueOnce(ok(comics(10))).mockResolvedValueOnce(ok([]));
  await render(<RankPage />);
  expect(await screen.findByText('漫画 10')).toBeOnTheScreen();
  await act(async () => undefined);
  expect(spinner()).not.toBeOnTheScreen();
  expect(rank).toHaveBeenCalledTimes(2);
});

test('a refused page adds nothing and keeps spinning; the next end asks for it again', async () => {
  rank
    .mockResolvedValueOnce(ok(comics(10)))
    .mockResolvedValueOnce(ok(comics(10, '漫画', 11)))
    .mockResolvedValueOnce(refused('服务繁忙', 0, comics(10, '拒绝')))
    .mockResolvedValueOnce(ok(comics(3, '漫画', 21)));
  await render(<RankPage />);
  await act(async () => undefined);
  expect(rank).toHaveBeenCalledTimes(2);
  await scrollTo(1700);
  await act(async () => undefined);
  expect(rank).toHaveBeenCalledTimes(3);
  expect(screen.getByText('漫画 20')).toBeOnTheScreen();
  expect(screen.queryByText(/^拒绝/)).not.toBeOnTheScreen();
  expect(spinner()).toBeOnTheScreen();

  // Still at the end: the next scroll there asks again, without going up first.
  await scrollTo(1700);
  await act(async () => undefined);
  expect(rank).toHaveBeenCalledTimes(4);
  expect(rank).toHaveBeenLastCalledWith(3, { page: 3, size: 10 });
  expect(screen.getByText('漫画 23')).toBeOnTheScreen();
  expect(spinner()).not.toBeOnTheScreen();
});

test.each<[string, Answer<ListedComic[]>]>([
  ['refused', refused('服务繁忙', 0, comics(10, '拒绝'))],
  ['without an answer', { kind: 'network' }],
])('a first page %s shows the retry in place of "暂无数据"; a tap loads it', async (_, failure) => {
  rank.mockResolvedValueOnce(failure);
  await render(<RankPage />);
  const retry = await screen.findByRole('button', { name: RETRY_TEXT });
  expect(screen.queryByText('暂无数据')).not.toBeOnTheScreen();
  expect(spinner()).not.toBeOnTheScreen();

  rank.mockResolvedValueOnce(ok(comics(5)));
  await fireEvent.press(retry);
  expect(await screen.findByText('漫画 5')).toBeOnTheScreen();
  expect(shownNames()).toEqual(['漫画 2', '漫画 1', '漫画 3', '漫画 4', '漫画 5']);
  expect(screen.queryByText(RETRY_TEXT)).not.toBeOnTheScreen();
  expect(rank.mock.calls).toEqual([
    [3, { page: 1, size: 10 }],
    [3, { page: 1, size: 10 }],
  ]);
});

test('3 comics: a full podium over "暂无数据"', async () => {
  rank.mockResolvedValueOnce(ok(comics(3)));
  await render(<RankPage />);
  expect(await screen.findByText('漫画 3')).toBeOnTheScreen();
  expect(shownNames()).toEqual(['漫画 2', '漫画 1', '漫画 3']);
  expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  expect(spinner()).not.toBeOnTheScreen();
});

test.each([
  [1, [null, '漫画 1', null]],
  [2, ['漫画 2', '漫画 1', null]],
])('%i comics keep their places on the podium', async (count, places) => {
  rank.mockResolvedValueOnce(ok(comics(count)));
  await render(<RankPage />);
  const first = await screen.findByRole('button', { name: '漫画 1' });
  const podium = first.parent;
  expect(podium?.children).toHaveLength(3);
  const columns = (podium?.children ?? []).map((column) =>
    typeof column === 'string'
      ? column
      : (within(column).queryByText(/^漫画 \d+$/)?.props.children ?? null),
  );
  expect(columns).toEqual(places);
});

test('a podium column and a row open their comics', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  rank.mockResolvedValueOnce(ok(comics(5)));
  await render(<RankPage />);
  await fireEvent.press(await screen.findByRole('button', { name: '漫画 2' }));
  expect(navigate).toHaveBeenLastCalledWith('Comicdetail', { id: 2 });
  await fireEvent.press(screen.getByRole('button', { name: '漫画 5' }));
  expect(navigate).toHaveBeenLastCalledWith('Comicdetail', { id: 5 });
  navigate.mockRestore();
});

describe('a rank opened from a banner, with text parameters', () => {
  test('a known rank type loads that rank', async () => {
    testRoute.params = { ...entry, rankType: '3' };
    rank.mockResolvedValueOnce(ok(comics(2)));
    await render(<RankPage />);
    expect(await screen.findByText('漫画 2')).toBeOnTheScreen();
    expect(rank).toHaveBeenCalledWith(3, { page: 1, size: 10 });
  });

  test('an unknown rank type asks for nothing and shows "暂无数据"', async () => {
    testRoute.params = { ...entry, rankType: '9' };
    await render(<RankPage />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(spinner()).not.toBeOnTheScreen();
    expect(rank).not.toHaveBeenCalled();
  });
});

import { comics } from './testing/comics';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { renderWithStore } from '../shell/testing/renderWithStore';
import { scrollListTo } from '../shell/testing/scrollListTo';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { RETRY_TEXT, store, Toast, updataHistory } from '../shell';
import { getSearchList, getTopList, type Answer, type ListedComic } from '../service';
import { SearchPage } from './SearchPage';
import { testNavigation } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const search = jest.mocked(getSearchList);

beforeEach(() => {
  jest.resetAllMocks();
  store.dispatch(updataHistory([]));
  search.mockResolvedValue(ok([]));
  jest.mocked(getTopList).mockResolvedValue(ok(comics(3, '新作')));
});

const history = () => store.getState().searchHistory.history;
const queries = () => search.mock.calls.map(([query]) => query);
const spinner = () => screen.queryByRole('progressbar');
const input = () => screen.getByPlaceholderText('请输入搜索内容');

async function searchFor(text: string) {
  await fireEvent.changeText(input(), text);
  await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
}

const scrollTo = (y: number) => scrollListTo('search-results', y);

const scrollToEnd = (rows: number) => scrollTo(rows * 100);

test('opens on the empty history', async () => {
  await renderWithStore(<SearchPage />);
  expect(screen.getByText('搜索历史')).toBeOnTheScreen();
  expect(screen.getByText('暂无搜索记录~')).toBeOnTheScreen();
  expect(search).not.toHaveBeenCalled();
});

test('the back icon closes the search', async () => {
  await renderWithStore(<SearchPage />);
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(testNavigation.pop).toHaveBeenCalledTimes(1);
});

test.each([[''], ['   ']])(
  'searching for %p asks to type something and sends nothing',
  async (text) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await renderWithStore(<SearchPage />);
    await searchFor(text);
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    expect(search).not.toHaveBeenCalled();
    toast.mockRestore();
  },
);

test('7 results are shown without a spinner and nothing more is asked for', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  search.mockResolvedValueOnce(ok(comics(7)));
  await renderWithStore(<SearchPage />);
  await searchFor('  星海 ');
  expect(await screen.findByText('漫画 7')).toBeOnTheScreen();
  expect(screen.getAllByText('热血 冒险 搞笑 校园 奇幻')).toHaveLength(7);
  expect(screen.getByText('第7话')).toBeOnTheScreen();
  expect(spinner()).not.toBeOnTheScreen();
  expect(dismiss).toHaveBeenCalled();
  await scrollToEnd(7);
  expect(queries()).toEqual([{ page: 1, size: 10, q: '星海' }]);
});

test('10 results ask for page 2 at the end; an empty page 2 removes the spinner', async () => {
  search.mockResolvedValueOnce(ok(comics(10))).mockResolvedValueOnce(ok([]));
  await renderWithStore(<SearchPage />);
  await searchFor('星海');
  expect(await screen.findByText('漫画 1')).toBeOnTheScreen();
  expect(spinner()).toBeOnTheScreen();
  await scrollToEnd(10);
  await act(async () => undefined);
  expect(queries()).toEqual([
    { page: 1, size: 10, q: '星海' },
    { page: 2, size: 10, q: '星海' },
  ]);
  expect(spinner()).not.toBeOnTheScreen();
});

test('a new search after the last page pages again', async () => {
  search
    .mockResolvedValueOnce(ok(comics(3, '甲')))
    .mockResolvedValueOnce(ok(comics(10, '乙')))
    .mockResolvedValueOnce(ok([]));
  await renderWithStore(<SearchPage />);
  await searchFor('甲');
  expect(await screen.findByText('甲 3')).toBeOnTheScreen();
  await searchFor('乙');
  expect(await screen.findByText('乙 1')).toBeOnTheScreen();
  expect(screen.queryByText('甲 1')).not.toBeOnTheScreen();
  await scrollToEnd(10);
  expect(queries()[2]).toEqual({ page: 2, size: 10, q: '乙' });
});

test('paging keeps the keyword it started with, whatever is typed meanwhile', async () => {
  search.mockResolvedValueOnce(ok(comics(10))).mockResolvedValueOnce(ok([]));
  await renderWithStore(<SearchPage />);
  await searchFor('星海');
  expect(await screen.findByText('漫画 1')).toBeOnTheScreen();
  await fireEvent.changeText(input(), '云端');
  expect(screen.getByText('漫画 1')).toBeOnTheScreen();
  await scrollToEnd(10);
  expect(queries()[1]).toEqual({ page: 2, size: 10, q: '星海' });
  expect(history()).toEqual(['星海']);
});

test('no result shows the notice and the newest comics', async () => {
  await renderWithStore(<SearchPage />);
  await searchFor('不存在');
  expect(await screen.findByText('搜遍也交不出粮了...')).toBeOnTheScreen();
  expect(screen.getByText('最新入站')).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: /^新作 1( |$)/ })).toBeOnTheScreen();
  expect(getTopList).toHaveBeenCalledWith('2');
});

test.each<[string, Answer<ListedComic[]>]>([
  ['refused', refused('服务繁忙', 0, comics(2))],
  ['without an answer', { kind: 'network' }],
])('a first search %s shows the retry in place; a tap searches again', async (_, failure) => {
  search.mockResolvedValueOnce(failure);
  await renderWithStore(<SearchPage />);
  await searchFor('星海');
  const retry = await screen.findByRole('button', { name: RETRY_TEXT });
  expect(screen.queryByText('搜索历史')).not.toBeOnTheScreen();
  expect(screen.queryByText('搜遍也交不出粮了...')).not.toBeOnTheScreen();
  expect(history()).toEqual([]);

  search.mockResolvedValueOnce(ok(comics(2)));
  await fireEvent.press(retry);
  expect(await screen.findByText('漫画 2')).toBeOnTheScreen();
  expect(queries()).toEqual([
    { page: 1, size: 10, q: '星海' },
    { page: 1, size: 10, q: '星海' },
  ]);
  expect(history()).toEqual(['星海']);
});

test('a failed search after a result list shows the retry, not the no-result view', async () => {
  search
    .mockResolvedValueOnce(ok(comics(2)))
    .mockResolvedValueOnce(refused('服务繁忙', 0, comics(2, '乙')));
  await renderWithStore(<SearchPage />);
  await searchFor('甲');
  expect(await screen.findByText('漫画 2')).toBeOnTheScreen();
  await searchFor('乙');
  expect(await screen.findByRole('button', { name: RETRY_TEXT })).toBeOnTheScreen();
  expect(screen.queryByText('搜遍也交不出粮了...')).not.toBeOnTheScreen();
  expect(screen.queryByText(/^(漫画|乙) \d$/)).not.toBeOnTheScreen();
  expect(history()).toEqual(['甲']);
});

test('emptying the input after a failed search brings the history back, and typing keeps it', async () => {
  search.mockResolvedValueOnce({ kind: 'timeout' });
  await renderWithStore(<SearchPage />);
  await searchFor('星海');
  await screen.findByRole('button', { name: RETRY_TEXT });
  await fireEvent.changeText(input(), '');
  expect(screen.getByText('搜索历史')).toBeOnTheScreen();
  await fireEvent.changeText(input(), '云端');
  expect(screen.getByText('搜索历史')).toBeOnTheScreen();
  expect(screen.queryByText(RETRY_TEXT)).not.toBeOnTheScreen();
});

test('a page lost on the way keeps the spinner; the next end asks for it again', async () => {
  search
    .mockResolvedValueOnce(ok(comics(10)))
    .mockResolvedValueOnce({ kind: 'network' })
    .mockResolvedValueOnce(ok(comics(4, '漫画', 11)));
  await renderWithStore(<SearchPage />);
  await searchFor('星海');
  expect(await screen.findByText('漫画 1')).toBeOnTheScreen();
  await scrollToEnd(10);
  await act(async () => undefined);
  expect(queries()).toHaveLength(2);
  expect(spinner()).toBeOnTheScreen();

  // Still at the end: the next scroll there asks again, without going up first.
  await scrollToEnd(10);
  await act(async () => undefined);
  expect(queries()[2]).toEqual({ page: 2, size: 10, q: '星海' });
  expect(screen.getByText('漫画 14')).toBeOnTheScreen();
  expect(spinner()).not.toBeOnTheScreen();
});

test('a pending answer for an earlier search is dropped', async () => {
  const earlier = deferred<Answer<ListedComic[]>>();
  search.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce(ok(comics(2, '乙')));
  await renderWithStore(<SearchPage />);
  await searchFor('甲');
  await searchFor('乙');
  expect(await screen.findByText('乙 2')).toBeOnTheScreen();
  await act(async () => earlier.resolve(ok(comics(2, '甲'))));
  expect(screen.queryByText('甲 1')).not.toBeOnTheScreen();
  expect(history()).toEqual(['乙']);
});

describe('the search history', () => {
  test('emptying the input shows the history with the new keyword first', async () => {
    store.dispatch(updataHistory(['旧词']));
    search.mockResolvedValueOnce(ok(comics(2)));
    await renderWithStore(<SearchPage />);
    await searchFor('星海');
    expect(await screen.findByText('漫画 2')).toBeOnTheScreen();
    await fireEvent.changeText(input(), '');
    expect(screen.getByText('搜索历史')).toBeOnTheScreen();
    const labels = screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel);
    expect(labels.filter((label) => label !== '返回' && label !== '搜索')).toEqual([
      '星海',
      '旧词',
    ]);
    expect(history()).toEqual(['星海', '旧词']);
  });

  test('searching for a keyword already there keeps the order', async () => {
    store.dispatch(updataHistory(['乙', '甲', '丙']));
    search.mockResolvedValue(ok(comics(2)));
    await renderWithStore(<SearchPage />);
    await searchFor('甲');
    expect(await screen.findByText('漫画 2')).toBeOnTheScreen();
    expect(history()).toEqual(['乙', '甲', '丙']);
  });

  test('the 21st keyword pushes the oldest out', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => `词${20 - i}`);
    store.dispatch(updataHistory(twenty));
    search.mockResolvedValue(ok(comics(2)));
    await renderWithStore(<SearchPage />);
    await searchFor('词21');
    expect(await screen.findByText('漫画 2')).toBeOnTheScreen();
    expect(history()).toHaveLength(20);
    expect(history()[0]).toBe('词21');
    expect(history()).not.toContain('词1');
    expect(history()[19]).toBe('词2');
  });

  test('keywords differing by surrounding spaces are kept apart but ask the same', async () => {
    search.mockResolvedValue(ok(comics(2)));
    await renderWithStore(<SearchPage />);
    await searchFor('星海');
    expect(await screen.findByText('漫画 2')).toBeOnTheScreen();
    await searchFor(' 星海 ');
    await act(async () => undefined);
    expect(history()).toEqual([' 星海 ', '星海']);
    expect(queries().map(({ q }) => q)).toEqual(['星海', '星海']);
  });

  test('tapping a keyword searches for it', async () => {
    store.dispatch(updataHistory(['星海']));
    search.mockResolvedValue(ok(comics(2)));
    await renderWithStore(<SearchPage />);
    await fireEvent.press(screen.getByRole('button', { name: '星海' }));
    expect(await screen.findByText('漫画 2')).toBeOnTheScreen();
    expect(input()).toHaveDisplayValue('星海');
    expect(queries()).toEqual([{ page: 1, size: 10, q: '星海' }]);
  });
});

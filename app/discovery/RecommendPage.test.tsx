import { comics } from './testing/comics';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppAlert, gTheme, NavigationService, RETRY_TEXT } from '../shell';
import { getCarouselList, getTopList, type Answer, type ListedComic } from '../service';
import type { Banner } from '../service/types';
import { RecommendPage } from './RecommendPage';
import { testNavigation } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const carousel = jest.mocked(getCarouselList);
const topList = jest.mocked(getTopList);

let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  carousel.mockResolvedValue(ok([]));
  topList.mockResolvedValue(ok([]));
});
afterEach(() => navigate.mockRestore());

describe('the feed', () => {
  test('asks for the banners and the three sections at once, each once', async () => {
    const pending = [deferred<never>(), deferred<never>(), deferred<never>(), deferred<never>()];
    carousel.mockReturnValueOnce(pending[0].promise);
    topList
      .mockReturnValueOnce(pending[1].promise)
      .mockReturnValueOnce(pending[2].promise)
      .mockReturnValueOnce(pending[3].promise);
    await render(<RecommendPage />);
    expect(carousel).toHaveBeenCalledTimes(1);
    expect(topList).toHaveBeenCalledTimes(3);
    expect(topList.mock.calls.map(([type]) => type).sort()).toEqual(['1', '2', '3']);
  });

  test('shows the headers in order and the four rank entries', async () => {
    await render(<RecommendPage />);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      '经典推荐',
      '最新入站',
      '完结推荐',
    ]);
    for (const label of ['人气榜', '订阅榜', '连载榜', '完结榜']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  test.each([
    ['1', '经典'],
    ['2', '最新'],
    ['3', '完结'],
  ])('section %s shows every one of ten comics', async (type, prefix) => {
    topList.mockImplementation(async (asked) => (asked === type ? ok(comics(10, prefix)) : ok([])));
    await render(<RecommendPage />);
    for (let i = 1; i <= 10; i += 1) {
      expect(
        await screen.findByRole('button', { name: new RegExp(`^${prefix} ${i}( |$)`) }),
      ).toBeOnTheScreen();
    }
  });

  test('an empty list leaves the sections with their headers only', async () => {
    await render(<RecommendPage />);
    await act(async () => undefined);
    expect(screen.getByText('完结推荐')).toBeOnTheScreen();
    expect(screen.queryByText(/^0\d+$/)).not.toBeOnTheScreen();
    expect(screen.queryByText(RETRY_TEXT)).not.toBeOnTheScreen();
  });

  test.each<[string, Answer<ListedComic[]>]>([
    ['a refused answer', refused('服务繁忙', 0, comics(3))],
    ['no answer', { kind: 'network' }],
  ])('%s shows the retry in each section; a tap asks that section again', async (_, failure) => {
    topList.mockResolvedValue(failure);
    await render(<RecommendPage />);
    const retries = await screen.findAllByRole('button', { name: RETRY_TEXT });
    expect(retries).toHaveLength(3);
    expect(screen.queryByText('热血')).not.toBeOnTheScreen();

    topList.mockImplementation(async (asked) => (asked === '1' ? ok(comics(3, '经典')) : failure));
    const asked = topList.mock.calls.length;
    await fireEvent.press(retries[0]);
    expect(await screen.findByRole('button', { name: /^经典 3( |$)/ })).toBeOnTheScreen();
    expect(topList.mock.calls.slice(asked)).toEqual([['1']]);
    expect(screen.getAllByRole('button', { name: RETRY_TEXT })).toHaveLength(2);
  });

  test('a retried section holds its room while it waits and asks once', async () => {
    topList.mockResolvedValue({ kind: 'timeout' });
    await render(<RecommendPage />);
    const [first] = await screen.findAllByRole('button', { name: RETRY_TEXT });
    const pending = deferred<Answer<ListedComic[]>>();
    topList.mockReturnValue(pending.promise);
    const asked = topList.mock.calls.length;
    await fireEvent.press(first);
    // The section holds its room again while it waits: the retry has gone from it.
    expect(screen.getAllByRole('button', { name: RETRY_TEXT })).toHaveLength(2);
    await act(async () => pending.resolve(ok(comics(2, '经典'))));
    expect(await screen.findByRole('button', { name: /^经典 2( |$)/ })).toBeOnTheScreen();
    expect(topList.mock.calls.length - asked).toBe(1);
  });

  test('finished rows carry their place badges', async () => {
    topList.mockImplementation(async (asked) => (asked === '3' ? ok(comics(10, '完结')) : ok([])));
    await render(<RecommendPage />);
    const badge = async (text: string) => (await screen.findByText(text)).parent;
    expect(await badge('01')).toHaveStyle({ backgroundColor: gTheme.red });
    expect(await badge('02')).toHaveStyle({ backgroundColor: gTheme.primary });
    expect(await badge('03')).toHaveStyle({ backgroundColor: gTheme.blue });
    expect(await badge('04')).toHaveStyle({ backgroundColor: gTheme.gray });
    expect(await badge('010')).toHaveStyle({ backgroundColor: gTheme.gray });
  });

  test('a rank entry opens its rank', async () => {
    await render(<RecommendPage />);
    await fireEvent.press(screen.getByRole('button', { name: '连载榜' }));
    expect(navigate).toHaveBeenCalledWith(
      'RankPage',
      expect.objectContaining({ label: '连载榜', rankType: 3 }),
    );
  });

  test('pulling down rebuilds the home screen', async () => {
    await render(<RecommendPage />);
    const { refreshControl } = screen.getByTestId('recommend-feed').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(testNavigation.replace).toHaveBeenCalledWith('Home');
  });
});

describe('the banner carousel', () => {
  afterEach(() => jest.useRealTimers());

  const banners = [
    { images: '//pictures/banner/1.jpg', targetType: 'SYSTEM', target: 'Comicdetail?id=12' },
    { images: 'http://pictures/banner/2.jpg', targetType: 'URL', target: 'https://x/event' },
  ];

  test('a slide opens what it points at', async () => {
    carousel.mockResolvedValue(ok(banners));
    await render(<RecommendPage />);
    await fireEvent.press(await screen.findByRole('button', { name: '轮播图1' }));
    expect(navigate).toHaveBeenLastCalledWith('Comicdetail', { id: 12 });
    await fireEvent.press(screen.getByRole('button', { name: '轮播图2' }));
    expect(navigate).toHaveBeenLastCalledWith('MyWeb', {
      webUrl: 'https://x/event',
      opened: expect.any(Object),
    });
  });

  test('advances every 4 seconds, back to the first after the last', async () => {
    jest.useFakeTimers();
    carousel.mockResolvedValue(ok(banners));
    await render(<RecommendPage />);
    await screen.findByRole('button', { name: '轮播图2' });
    const currentDot = () => screen.getByTestId('banner-dot-current');
    const dots = () => currentDot().parent?.children ?? [];
    expect(dots().indexOf(currentDot())).toBe(0);
    await act(async () => jest.advanceTimersByTime(3900));
    expect(dots().indexOf(currentDot())).toBe(0);
    await act(async () => jest.advanceTimersByTime(100));
    expect(dots().indexOf(currentDot())).toBe(1);
    await act(async () => jest.advanceTimersByTime(4000));
    expect(dots().indexOf(currentDot())).toBe(0);
  });

  test('a banner without a picture address still shows its slide', async () => {
    const bare: Banner = { images: '', targetType: 'SYSTEM', target: 'SearchPage' };
    carousel.mockResolvedValue(ok([bare]));
    await render(<RecommendPage />);
    await fireEvent.press(await screen.findByRole('button', { name: '轮播图1' }));
    expect(navigate).toHaveBeenCalledWith('SearchPage', undefined);
  });

  test('a refusal that comes after the feed was left shows no alert', async () => {
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    const late = deferred<Answer<Banner[]>>();
    carousel.mockReturnValueOnce(late.promise);
    const { unmount } = await render(<RecommendPage />);
    await unmount();
    await act(async () => late.resolve(refused('活动已下线')));
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  test.each<[string, Answer<Banner[]>, string[]]>([
    ['a refusal is shown in an alert', refused('活动已下线'), ['活动已下线']],
    ['no answer has only the client notice', { kind: 'network' }, []],
  ])('%s; the carousel offers the retry, which brings the slides', async (_, failure, alerts) => {
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    carousel.mockResolvedValue(failure);
    await render(<RecommendPage />);
    const retry = await screen.findByRole('button', { name: RETRY_TEXT });
    expect(alert.mock.calls.map(([message]) => message)).toEqual(alerts);
    expect(screen.queryByRole('button', { name: /轮播图/ })).not.toBeOnTheScreen();

    carousel.mockResolvedValue(ok(banners));
    await fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: '轮播图2' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: RETRY_TEXT })).not.toBeOnTheScreen();
    expect(carousel).toHaveBeenCalledTimes(2);
    alert.mockRestore();
  });
});

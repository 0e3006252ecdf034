import { ok } from '../service/testing/ok';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetWatcher } from '../shell';
import {
  getCarouselList,
  getCategoryList,
  getCategoryMenu,
  getRecommend,
  getTopList,
} from '../service';
import { Home } from './Home';
import { testNavigation } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

let watch: jest.SpyInstance;
let unwatch: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  jest.mocked(getCarouselList).mockResolvedValue(ok([]));
  jest.mocked(getTopList).mockResolvedValue(ok([]));
  jest.mocked(getCategoryMenu).mockResolvedValue(ok([{ categoryId: 3, categoryName: '热血' }]));
  jest.mocked(getCategoryList).mockResolvedValue(ok([]));
  jest.mocked(getRecommend).mockResolvedValue(ok(null));
  watch = jest.spyOn(NetWatcher, 'addEventListener').mockImplementation(() => undefined);
  unwatch = jest.spyOn(NetWatcher, 'removeEventListener').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('"推荐" is active at first and shows the feed', async () => {
  await render(<Home />);
  expect(screen.getByRole('tab', { name: '推荐' })).toBeSelected();
  expect(screen.getByRole('tab', { name: '分类' })).not.toBeSelected();
  expect(screen.getByText('经典推荐')).toBeOnTheScreen();
});

test('tapping the active tab does nothing', async () => {
  await render(<Home />);
  await fireEvent.press(screen.getByRole('tab', { name: '推荐' }));
  expect(getCarouselList).toHaveBeenCalledTimes(1);
  expect(getTopList).toHaveBeenCalledTimes(3);
});

test('"分类" shows the categories, and "推荐" again fetches the feed anew', async () => {
  await render(<Home />);
  await fireEvent.press(screen.getByRole('tab', { name: '分类' }));
  expect(screen.getByRole('tab', { name: '分类' })).toBeSelected();
  expect(await screen.findByRole('tab', { name: '全部' })).toBeOnTheScreen();
  expect(screen.queryByText('经典推荐')).not.toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('tab', { name: '推荐' }));
  expect(screen.getByText('经典推荐')).toBeOnTheScreen();
  expect(getCarouselList).toHaveBeenCalledTimes(2);
  expect(getTopList).toHaveBeenCalledTimes(6);
});

test('the search icon opens the search', async () => {
  await render(<Home />);
  await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith('SearchPage');
});

test('watches the network while it exists', async () => {
  const { unmount } = await render(<Home />);
  expect(watch).toHaveBeenCalledTimes(1);
  expect(unwatch).not.toHaveBeenCalled();
  await unmount();
  expect(unwatch).toHaveBeenCalledTimes(1);
});

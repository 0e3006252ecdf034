import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { coinInfo, type Answer, type ChangeLogQuery, type ChangeRecord } from '../service';
import { Record } from './Record';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { scrollListTo } from '../shell/testing/scrollListTo';
import { testNavigation, testRoute } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const changes = jest.mocked(coinInfo);

const change = (num: number, description = '', n = 1): ChangeRecord => ({
  num,
  description,
  gmtCreate: `2026-12-2${n} 10:00:00`,
});
const many = (count: number, num = 10) =>
  ok(Array.from({ length: count }, (_, i) => change(num + i, `说明${i + 1}`, 1)));

const queries = () => changes.mock.calls.map(([query]) => query);
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  jest.resetAllMocks();
  testRoute.params = { redPaper: 0 };
  changes.mockResolvedValue(ok([]));
});

test('opened with 0: the coin tab, its notice and rows of coins with their description', async () => {
  changes.mockResolvedValueOnce(ok([change(30, '每日签到'), change(5)]));
  await render(<Record />);
  expect(tab('金币记录')).toBeSelected();
  expect(tab('红包记录')).not.toBeSelected();
  expect(screen.getByText('金币购买漫画记录在我的订单查看')).toBeOnTheScreen();
  expect(await screen.findByText('30金币')).toBeOnTheScreen();
  expect(screen.getByText('每日签到')).toBeOnTheScreen();
  expect(screen.getByText('5金币')).toBeOnTheScreen();
  expect(queries()).toEqual([{ changeType: 0, page: 1, size: 10 }]);
  expect('module' in queries()[0]!).toBe(false);
});

test('opened with 1: the red-packet tab with "获得" open; ￥2.5 for 250 with its description', async () => {
  testRoute.params = { redPaper: 1 };
  changes.mockResolvedValueOnce(ok([change(250, '阅读奖励')]));
  await render(<Record />);
  expect(tab('红包记录')).toBeSelected();
  expect(tab('获得')).toBeSelected();
  expect(tab('提现')).not.toBeSelected();
  expect(screen.getByText('红包购买漫画记录在我的订单查看')).toBeOnTheScreen();
  expect(await screen.findByText('￥2.5')).toBeOnTheScreen();
  expect(screen.getByText('阅读奖励')).toBeOnTheScreen();
  expect(queries()).toEqual([{ changeType: 1, module: 1, page: 1, size: 10 }]);
});

test('"提现" rows never show a description; switching starts again from page 1 with module 2', async () => {
  testRoute.params = { redPaper: 1 };
  changes.mockResolvedValueOnce(many(10)).mockResolvedValueOnce(ok([change(1000, '提现到支付宝')]));
  await render(<Record />);
  expect(await screen.findByText('说明1')).toBeOnTheScreen();
  await fireEvent.press(tab('提现'));
  expect(tab('提现')).toBeSelected();
  expect(tab('获得')).not.toBeSelected();
  expect(await screen.findByText('￥10')).toBeOnTheScreen();
  expect(screen.queryByText('提现到支付宝')).not.toBeOnTheScreen();
  expect(screen.queryByText('说明1')).not.toBeOnTheScreen();
  expect(queries().at(-1)).toEqual({ changeType: 1, module: 2, page: 1, size: 10 });
});

test('a page for a sub-tab no longer open is dropped', async () => {
  testRoute.params = { redPaper: 1 };
  const earned = deferred<Answer<ChangeRecord[]>>();
  changes.mockReturnValueOnce(earned.promise).mockResolvedValueOnce(ok([change(1000)]));
  await render(<Record />);
  await fireEvent.press(tab('提现'));
  expect(await screen.findByText('￥10')).toBeOnTheScreen();
  await act(async () => earned.resolve(ok([change(300, '阅读奖励')])));
  expect(screen.queryByText('￥3')).not.toBeOnTheScreen();
  expect(screen.getByText('￥10')).toBeOnTheScreen();
});

test('pressing the open tab or sub-tab asks for nothing', async () => {
  testRoute.params = { redPaper: 1 };
  await render(<Record />);
  await act(async () => undefined);
  await fireEvent.press(tab('红包记录'));
  await fireEvent.press(tab('获得'));
  expect(changes).toHaveBeenCalledTimes(1);
});

test('switching tabs creates the list again from page 1', async () => {
  await render(<Record />);
  await act(async () => undefined);
  await fireEvent.press(tab('红包记录'));
  await act(async () => undefined);
  await fireEvent.press(tab('金币记录'));
  await act(async () => undefined);
  expect(queries()).toEqual([
    { changeType: 0, page: 1, size: 10 },
    { changeType: 1, module: 1, page: 1, size: 10 },
    { changeType: 0, page: 1, size: 10 },
  ]);
});

test('10 records keep the footer; an empty next page removes it and the list stays at 10', async () => {
  changes.mockResolvedValueOnce(many(10)).mockResolvedValueOnce(ok([]));
  await render(<Record />);
  expect(await screen.findByText('说明10')).toBeOnTheScreen();
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  await scrollListTo('change-list', 2000);
  await act(async () => undefined);
  expect(queries().map((q) => q.page)).toEqual([1, 2]);
  expect(screen.queryByText('加载中...')).not.toBeOnTheScreen();
  expect(screen.getAllByText(/^说明\d+$/)).toHaveLength(10);
});

test('3 records: no footer, and the end asks for nothing more', async () => {
  changes.mockResolvedValueOnce(many(3));
  await render(<Record />);
  expect(await screen.findByText('说明3')).toBeOnTheScreen();
  expect(screen.queryByText('加载中...')).not.toBeOnTheScreen();
  await scrollListTo('change-list', 2000);
  expect(changes).toHaveBeenCalledTimes(1);
});

test('a refused first page offers a retry in place of "暂无记录" and the footer', async () => {
  changes.mockResolvedValueOnce(refused());
  await render(<Record />);
  await act(async () => undefined);
  await scrollListTo('change-list', 2000);
  expect(screen.queryByText('暂无记录')).toBeNull();
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(changes).toHaveBeenCalledTimes(1);
  changes.mockResolvedValueOnce(ok([]));
  await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  expect(await screen.findByText('暂无记录')).toBeOnTheScreen();
  expect(changes).toHaveBeenCalledTimes(2);
});

test('paging on "提现" keeps its module', async () => {
  testRoute.params = { redPaper: 1 };
  changes
    .mockResolvedValueOnce(ok([]))
    .mockResolvedValueOnce(many(10, 100))
    .mockResolvedValueOnce(ok([]));
  await render(<Record />);
  await act(async () => undefined);
  await fireEvent.press(tab('提现'));
  expect(await screen.findByText('￥1')).toBeOnTheScreen();
  await scrollListTo('change-list', 2000);
  await act(async () => undefined);
  expect(queries().slice(1)).toEqual<Partial<ChangeLogQuery>[]>([
    { changeType: 1, module: 2, page: 1, size: 10 },
    { changeType: 1, module: 2, page: 2, size: 10 },
  ]);
});

test('back leaves the screen', async () => {
  await render(<Record />);
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(testNavigation.goBack).toHaveBeenCalled();
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { listUserOrderPage, type Answer, type OrderLine } from '../service';
import { Orders } from './Orders';
import { orderPrice } from './orderPrice';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { scrollListTo } from '../shell/testing/scrollListTo';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const orders = jest.mocked(listUserOrderPage);

const order = (n: number, extra: Partial<OrderLine> = {}): OrderLine => ({
  comicName: `漫画${n}`,
  chapterName: `第${n}话`,
  tradeNo: `T${n}`,
  payTime: '2026-12-24 08:00:00',
  rebateType: 1,
  amount: 50,
  ...extra,
});
const page = (count: number, from = 1) =>
  ok(Array.from({ length: count }, (_, i) => order(from + i)));

const footer = () => screen.queryByText('加载中...');
const scrollToEnd = () => scrollListTo('order-list', 2000);

beforeEach(() => jest.resetAllMocks());

test.each([
  [1, 50, '-50金币'],
  [2, 50, '-￥0.5'],
  [0, 1000, '-￥10'],
])('rebate type %s, amount %d: %s', (rebateType, amount, text) => {
  expect(orderPrice(rebateType, amount)).toBe(text);
});

test('a row shows the comic, the chapter, "订单号:", "交易时间:" and the price', async () => {
  orders.mockResolvedValue(ok([order(1, { rebateType: 2, amount: 50 })]));
  await render(<Orders />);
  expect(await screen.findByText('漫画1')).toBeOnTheScreen();
  expect(screen.getByText('第1话')).toBeOnTheScreen();
  expect(screen.getByText('订单号:T1')).toBeOnTheScreen();
  expect(screen.getByText('交易时间:2026-12-24 08:00:00')).toBeOnTheScreen();
  expect(screen.getByText('-￥0.5')).toBeOnTheScreen();
  expect(screen.getByText('我的订单')).toBeOnTheScreen();
});

test('an order without a chapter has three lines', async () => {
  orders.mockResolvedValue(ok([order(1, { chapterName: undefined })]));
  await render(<Orders />);
  expect(await screen.findByText('漫画1')).toBeOnTheScreen();
  expect(screen.queryByText(/话$/)).not.toBeOnTheScreen();
  expect(screen.getByText('订单号:T1')).toBeOnTheScreen();
});

test('asks for page 1 with size 10 when opened; "暂无记录" and the footer until it comes', async () => {
  const first = deferred<Answer<OrderLine[]>>();
  orders.mockReturnValueOnce(first.promise);
  await render(<Orders />);
  expect(orders).toHaveBeenCalledWith({ page: 1, size: 10 });
  expect(screen.getByText('暂无记录')).toBeOnTheScreen();
  expect(footer()).toBeOnTheScreen();
  await act(async () => first.resolve(page(3)));
  expect(screen.queryByText('暂无记录')).not.toBeOnTheScreen();
});

test('a first page of exactly 10 keeps the footer; an empty second page removes it', async () => {
  orders.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(ok([]));
  await render(<Orders />);
  expect(await screen.findByText('漫画10')).toBeOnTheScreen();
  expect(footer()).toBeOnTheScreen();
  await scrollToEnd();
  await act(async () => undefined);
  expect(orders.mock.calls).toEqual([[{ page: 1, size: 10 }], [{ page: 2, size: 10 }]]);
  expect(footer()).not.toBeOnTheScreen();
  expect(screen.getAllByText(/^漫画\d+$/)).toHaveLength(10);
});

test('a first page of fewer than 10: no footer, and the end asks for nothing more', async () => {
  orders.mockResolvedValueOnce(page(3));
  await render(<Orders />);
  expect(await screen.findByText('漫画3')).toBeOnTheScreen();
  expect(footer()).not.toBeOnTheScreen();
  await scrollToEnd();
  expect(orders).toHaveBeenCalledTimes(1);
});

test('a refused page keeps the list and the footer; the next end asks for the same page', async () => {
  orders
    .mockResolvedValueOnce(page(10))
    .mockResolvedValueOnce(refused())
    .mockResolvedValueOnce(page(2, 11));
  await render(<Orders />);
  expect(await screen.findByText('漫画10')).toBeOnTheScreen();
  await scrollToEnd();
  await act(async () => undefined);
  expect(footer()).toBeOnTheScreen();
  await scrollToEnd();
  await act(async () => undefined);
  expect(orders.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2]);
  expect(screen.getByText('漫画12')).toBeOnTheScreen();
});

test('a failed first page offers a retry in place of "暂无记录", which brings the orders', async () => {
  orders.mockResolvedValueOnce({ kind: 'network' });
  await render(<Orders />);
  await act(async () => undefined);
  await scrollToEnd();
  expect(screen.queryByText('暂无记录')).toBeNull();
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(orders).toHaveBeenCalledTimes(1);
  orders.mockResolvedValueOnce(ok([order(1, { comicName: '漫画A' })]));
  await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  expect(await screen.findByText('漫画A')).toBeOnTheScreen();
});

test('an order without a price shows none', async () => {
  orders.mockResolvedValue(ok([order(1, { comicName: '漫画A', tradeNo: '7', amount: null })]));
  await render(<Orders />);
  expect(await screen.findByText('漫画A')).toBeOnTheScreen();
  expect(screen.getByText('订单号:7')).toBeOnTheScreen();
  expect(screen.queryByText(/^-/)).not.toBeOnTheScreen();
});

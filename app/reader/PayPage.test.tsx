import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../shell';
import { payAli } from '../service';
import { Alipay } from './Alipay';
import { PayPage } from './PayPage';
import { Wxpay } from './Wxpay';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { renderScreen } from './testing/renderScreen';
import { testNavigation, testRoute } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());
jest.mock('./Alipay', () => ({ Alipay: { pay: jest.fn() } }));
jest.mock('./Wxpay', () => ({
  Wxpay: { registerApp: jest.fn(), isSupported: jest.fn(), pay: jest.fn() },
}));

const order = jest.mocked(payAli);
const alipay = jest.mocked(Alipay.pay);

let callback: jest.Mock;

beforeEach(() => {
  jest.resetAllMocks();
  callback = jest.fn();
  testRoute.params = { comicId: 9, chapterId: 31, payStatus: 1, money: 150, callback };
  order.mockResolvedValue(ok({ token: 'app_id=sandbox&total_fen=150&sign=abc' }));
  jest.mocked(Wxpay.registerApp).mockResolvedValue(true);
});

const payButton = () => screen.getByRole('button', { name: '确定支付' });

test('shows the amount and the one channel, and registers with WeChat once', async () => {
  await renderScreen(<PayPage />);
  expect(screen.getByText('收银台')).toBeOnTheScreen();
  expect(screen.getByText('本次支付')).toBeOnTheScreen();
  expect(screen.getByText('¥1.5')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: '支付宝' })).toBeChecked();
  expect(Wxpay.registerApp).toHaveBeenCalledTimes(1);
  expect(Wxpay.registerApp).toHaveBeenCalledWith(settings.wechatAppId);
});

test.each([
  [1, { comicId: 9, chapterId: 31 }],
  ['1', { comicId: 9, chapterId: 31 }],
  [2, { comicId: 9 }],
  ['2', { comicId: 9 }],
])('payStatus %j orders %j', async (payStatus, body) => {
  testRoute.params = { ...testRoute.params, payStatus };
  alipay.mockResolvedValue({ resultStatus: '6001' });
  await renderScreen(<PayPage />);
  await fireEvent.press(payButton());
  expect(order).toHaveBeenCalledWith(body);
  expect(alipay).toHaveBeenCalledWith('app_id=sandbox&total_fen=150&sign=abc');
});

test.each([9000, '9000'])(
  'resultStatus %j: "支付成功"; leaving then calls callback once',
  async (resultStatus) => {
    alipay.mockResolvedValue({ resultStatus });
    const view = await renderScreen(<PayPage />);
    await fireEvent.press(payButton());
    expect(await screen.findByText('支付成功')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '确定支付' })).not.toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
    // however the cashier is left (here: removed from the stack), the sheet hears of it once
    await view.unmount();
    expect(callback).toHaveBeenCalledTimes(1);
  },
);

test.each([{ resultStatus: '6001' }, { resultStatus: 4000 }, {}])(
  'Alipay result %j: "支付出错,请稍后重试"; the pay button stays and nothing is passed on',
  async (result) => {
    alipay.mockResolvedValue(result);
    const view = await renderScreen(<PayPage />);
    await fireEvent.press(payButton());
    expect(await screen.findByText('支付出错,请稍后重试')).toBeOnTheScreen();
    expect(payButton()).toBeEnabled();
    await view.unmount();
    expect(callback).not.toHaveBeenCalled();
  },
);

test('a failing Alipay module counts as not paid', async () => {
  alipay.mockRejectedValue(new Error('module gone'));
  await renderScreen(<PayPage />);
  await fireEvent.press(payButton());
  expect(await screen.findByText('支付出错,请稍后重试')).toBeOnTheScreen();
});

test('leaving before paying calls no callback', async () => {
  const view = await renderScreen(<PayPage />);
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  await view.unmount();
  expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
  expect(callback).not.toHaveBeenCalled();
});

test('while a payment is open "确定支付" is disabled and a second press pays nothing', async () => {
  const channel = deferred<{ resultStatus: string }>();
  alipay.mockReturnValue(channel.promise);
  await renderScreen(<PayPage />);
  await fireEvent.press(payButton());
  expect(payButton()).toBeDisabled();
  await fireEvent.press(payButton());
  expect(order).toHaveBeenCalledTimes(1);
  await act(async () => channel.resolve({ resultStatus: '6001' }));
  expect(payButton()).toBeEnabled();
});

test('the amount shown is that of the order the service made', async () => {
  testRoute.params = { ...testRoute.params, payStatus: 2, money: 2000 };
  order.mockResolvedValue(ok({ token: 'app_id=sandbox&total_fen=1920&sign=abc' }));
  alipay.mockReturnValue(deferred<never>().promise);
  await renderScreen(<PayPage />);
  expect(screen.getByText('¥20')).toBeOnTheScreen();
  await fireEvent.press(payButton());
  expect(await screen.findByText('¥19.2')).toBeOnTheScreen();
});

test('a refused order toasts its message and opens no channel', async () => {
  order.mockResolvedValue(refused('章节已购买'));
  await renderScreen(<PayPage />);
  await fireEvent.press(payButton());
  expect(await screen.findByText('章节已购买')).toBeOnTheScreen();
  expect(alipay).not.toHaveBeenCalled();
  expect(screen.queryByText('支付中...')).not.toBeOnTheScreen();
  expect(payButton()).toBeEnabled();
});

test('an order request without an answer leaves no overlay and the cashier as it was', async () => {
  order.mockResolvedValue({ kind: 'network' });
  await renderScreen(<PayPage />);
  await fireEvent.press(payButton());
  expect(screen.queryByText('支付中...')).not.toBeOnTheScreen();
  expect(payButton()).toBeEnabled();
  expect(alipay).not.toHaveBeenCalled();
});

test('a payment that goes through after the cashier was left still reaches the sheet, once', async () => {
  const channel = deferred<{ resultStatus: string }>();
  alipay.mockReturnValue(channel.promise);
  const view = await renderScreen(<PayPage />);
  await fireEvent.press(payButton());
  await view.unmount();
  expect(callback).not.toHaveBeenCalled();
  await act(async () => channel.resolve({ resultStatus: '9000' }));
  expect(callback).toHaveBeenCalledTimes(1);
});

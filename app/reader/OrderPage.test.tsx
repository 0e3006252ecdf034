import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { isAppOpenedPage, Toast } from '../shell';
import { getPayData, inventedPay, openAuth, saveAutomatic, type PurchaseOffer } from '../service';
import { OrderPage } from './OrderPage';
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

// Jest has no native switch; a host element with the same inputs stands in for it.
jest.mock('react-native/Libraries/Components/Switch/Switch', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: (props: object) =>
      createElement('RCTSwitch', { accessibilityRole: 'switch', ...props }),
  };
});

const offerAnswer = jest.mocked(getPayData);
const pay = jest.mocked(inventedPay);
const automatic = jest.mocked(saveAutomatic);

const offer = (change: Partial<PurchaseOffer> = {}): PurchaseOffer => ({
  chapterGold: 60,
  chapterMoney: 150,
  state: 1,
  comicGold: 900,
  comicMoney: 2400,
  userGold: 500,
  userMoney: 0,
  automatic: 0,
  ...change,
});

let refresh: jest.Mock;
let nologin: jest.Mock;

beforeEach(() => {
  jest.resetAllMocks();
  refresh = jest.fn();
  nologin = jest.fn();
  testRoute.params = { comicId: 9, id: 31, refresh, nologin };
  offerAnswer.mockResolvedValue(ok(offer()));
});

const button = (name: string) => screen.getByRole('button', { name });
const option = (name: string) => screen.getByRole('radio', { name });

async function openSheet() {
  const view = await renderScreen(<OrderPage />);
  expect(await screen.findByText('60金币')).toBeOnTheScreen();
  return view;
}

test('shows the prices, the balances and asks for the offer of the chapter', async () => {
  await openSheet();
  expect(offerAnswer).toHaveBeenCalledWith({ comicId: 9, id: 31 });
  expect(within(option('购买本话')).getByText('或1.5红包')).toBeOnTheScreen();
  expect(within(option('购买全话')).getByText('900金币')).toBeOnTheScreen();
  expect(within(option('购买全话')).getByText('或24红包')).toBeOnTheScreen();
  expect(screen.getByText('500')).toBeOnTheScreen();
  expect(screen.getByText('¥0')).toBeOnTheScreen();
  expect(screen.getByText('购买优先使用金币')).toBeOnTheScreen();
  expect(button('立即支付')).toBeOnTheScreen();
  expect(button('做任务免费看漫画')).toBeOnTheScreen();
});

test.each([
  [0, false],
  [1, true],
])('an offer with state %s shows "购买全话": %s', async (state, shown) => {
  offerAnswer.mockResolvedValue(ok(offer({ state })));
  await openSheet();
  expect(screen.queryByRole('radio', { name: '购买全话' }) !== null).toBe(shown);
});

test('until the offer arrives the figures are blank', async () => {
  offerAnswer.mockReturnValue(deferred<never>().promise);
  await renderScreen(<OrderPage />);
  expect(screen.getByText('¥')).toBeOnTheScreen();
  expect(screen.queryByText(/^\d+金币$/)).not.toBeOnTheScreen();
  expect(screen.getAllByText('或红包')).toHaveLength(1);
});

test('automatic purchase on: the switch starts on; "购买全话" hides it and "购买本话" brings it back', async () => {
  offerAnswer.mockResolvedValue(ok(offer({ automatic: 1 })));
  await openSheet();
  expect(screen.getByText('自动续费  开')).toBeOnTheScreen();
  expect(screen.getByLabelText('自动续费').props.value).toBe(true);
  await fireEvent.press(option('购买全话'));
  expect(screen.queryByLabelText('自动续费')).not.toBeOnTheScreen();
  await fireEvent.press(option('购买本话'));
  expect(screen.getByText('自动续费  开')).toBeOnTheScreen();
});

test('the switch asks the service first and flips only on its success', async () => {
  automatic.mockResolvedValueOnce(refused('设置失败')).mockResolvedValueOnce(ok({ automatic: 1 }));
  await openSheet();
  expect(screen.getByText('自动续费  关')).toBeOnTheScreen();
  await fireEvent(screen.getByLabelText('自动续费'), 'valueChange', true);
  expect(automatic).toHaveBeenLastCalledWith({ comicId: 9, automatic: 'TRUE' });
  expect(await screen.findByText('设置失败')).toBeOnTheScreen();
  expect(screen.getByText('自动续费  关')).toBeOnTheScreen();
  await fireEvent(screen.getByLabelText('自动续费'), 'valueChange', true);
  expect(await screen.findByText('自动续费  开')).toBeOnTheScreen();
});

test('balances too low (10804): no toast, and the cashier is offered until another option', async () => {
  pay.mockResolvedValue(refused('余额不足', 10804));
  await openSheet();
  await fireEvent.press(button('立即支付'));
  expect(await screen.findByRole('button', { name: '直接购买' })).toBeOnTheScreen();
  expect(button('金币不足，去做任务免费看')).toBeOnTheScreen();
  expect(screen.queryByText('余额不足')).not.toBeOnTheScreen();
  expect(screen.queryByText('支付中...')).not.toBeOnTheScreen();
  expect(pay).toHaveBeenCalledWith({ comicId: 9, chapterId: 31 });

  await fireEvent.press(option('购买全话'));
  expect(button('立即支付')).toBeOnTheScreen();
});

test('"直接购买" opens the cashier with the price of the chosen option', async () => {
  pay.mockResolvedValue(refused('余额不足', 10804));
  await openSheet();
  await fireEvent.press(option('购买全话'));
  await fireEvent.press(button('立即支付'));
  await fireEvent.press(await screen.findByRole('button', { name: '直接购买' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith('PayPage', {
    comicId: 9,
    chapterId: 31,
    payStatus: 2,
    money: 2400,
    callback: expect.any(Function),
  });
});

test.each([
  ['this chapter', '购买本话', { comicId: 9, chapterId: 31 }, true],
  ['all chapters', '购买全话', { comicId: 9 }, false],
])(
  'paying %s: "支付成功", the buttons dead, the sheet closes 500 ms later and then tells its opener',
  async (_case, name, body, single) => {
    pay.mockResolvedValue(ok({ charged: true }));
    const view = await openSheet();
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'queueMicrotask'] });
    try {
      await fireEvent.press(option(name));
      await fireEvent.press(button('立即支付'));
      expect(pay).toHaveBeenCalledWith(body);
      expect(screen.getByText('支付成功')).toBeOnTheScreen();
      expect(button('立即支付')).toBeDisabled();
      expect(button('做任务免费看漫画')).toBeDisabled();
      await fireEvent.press(button('立即支付'));
      expect(pay).toHaveBeenCalledTimes(1);

      await act(() => jest.advanceTimersByTimeAsync(499));
      expect(testNavigation.goBack).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
      // the chapter opens only once the sheet has left the stack
      expect(refresh).not.toHaveBeenCalled();
      await view.unmount();
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(refresh).toHaveBeenCalledWith(single);
    } finally {
      jest.useRealTimers();
    }
  },
);

test("the cashier's success runs the same success step", async () => {
  pay.mockResolvedValue(refused('余额不足', 10804));
  const view = await openSheet();
  await fireEvent.press(button('立即支付'));
  await fireEvent.press(await screen.findByRole('button', { name: '直接购买' }));
  const [, cashier] = testNavigation.navigate.mock.calls[0];
  await act(async () => cashier.callback());
  expect(button('直接购买')).toBeDisabled();
  await act(() => new Promise((resolve) => setTimeout(resolve, 520)));
  expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
  await view.unmount();
  expect(refresh).toHaveBeenCalledWith(true);
});

test('a purchase refused for another reason toasts its message and keeps the sheet', async () => {
  pay.mockResolvedValue(refused('章节不存在', 10404));
  await openSheet();
  await fireEvent.press(button('立即支付'));
  expect(await screen.findByText('章节不存在')).toBeOnTheScreen();
  expect(button('立即支付')).toBeEnabled();
  expect(screen.queryByText('支付中...')).not.toBeOnTheScreen();
});

test('a purchase without an answer leaves no overlay and the sheet as it was', async () => {
  pay.mockResolvedValue({ kind: 'network' });
  await openSheet();
  await fireEvent.press(button('立即支付'));
  expect(screen.queryByText('支付中...')).not.toBeOnTheScreen();
  expect(button('立即支付')).toBeEnabled();
  expect(refresh).not.toHaveBeenCalled();
});

test.each([10003, 10004])(
  'an expired login (%s) toasts, calls nologin and closes',
  async (code) => {
    offerAnswer.mockResolvedValue(refused('登录已过期', code));
    await renderScreen(<OrderPage />);
    expect(await screen.findByText('登录已过期')).toBeOnTheScreen();
    expect(nologin).toHaveBeenCalledTimes(1);
    expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
  },
);

test('opened without nologin (from the reader), an expired login only toasts and closes', async () => {
  testRoute.params = { comicId: 9, id: 31, refresh };
  offerAnswer.mockResolvedValue(refused('登录已过期', 10003));
  await renderScreen(<OrderPage />);
  expect(await screen.findByText('登录已过期')).toBeOnTheScreen();
  expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
});

test('the task wall replaces the sheet with the embedded page', async () => {
  jest.mocked(openAuth).mockResolvedValue(ok({ url: 'http://wall/task' }));
  await openSheet();
  await fireEvent.press(button('做任务免费看漫画'));
  expect(testNavigation.replace).toHaveBeenCalledWith('MyWeb', {
    webUrl: 'http://wall/task',
    title: '任务中心',
    opened: expect.any(Object),
  });
  const [, params] = jest.mocked(testNavigation.replace).mock.calls[0];
  expect(isAppOpenedPage(params as { webUrl: string })).toBe(true);
});

test('pressing the dimmed screen closes the sheet and tells nobody', async () => {
  const view = await openSheet();
  await fireEvent.press(button('关闭购买'));
  expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
  await view.unmount();
  expect(refresh).not.toHaveBeenCalled();
});

describe('one purchase at a time, and none before the offer', () => {
  test('"立即支付" cannot be pressed before the offer arrived', async () => {
    const answer = deferred<ReturnType<typeof ok<PurchaseOffer>>>();
    offerAnswer.mockReturnValue(answer.promise as ReturnType<typeof getPayData>);
    await renderScreen(<OrderPage />);
    expect(button('立即支付')).toBeDisabled();
    await fireEvent.press(button('立即支付'));
    expect(pay).not.toHaveBeenCalled();
    await act(async () => answer.resolve(ok(offer())));
    expect(button('立即支付')).toBeEnabled();
  });

  test('a double tap on "立即支付" buys once', async () => {
    const answer = deferred<ReturnType<typeof refused>>();
    pay.mockReturnValue(answer.promise);
    await openSheet();
    await fireEvent.press(button('立即支付'));
    await fireEvent.press(button('立即支付'));
    expect(pay).toHaveBeenCalledTimes(1);
    expect(button('立即支付')).toBeDisabled();
    await act(async () => answer.resolve(refused('章节不存在', 10404)));
    expect(button('立即支付')).toBeEnabled();
  });
});

describe('a purchase that goes through after the sheet was left', () => {
  test('still tells the opener, says "购买成功" and navigates nowhere', async () => {
    const answer = deferred<ReturnType<typeof ok>>();
    pay.mockReturnValue(answer.promise);
    const success = jest.spyOn(Toast, 'success');
    const view = await openSheet();
    await fireEvent.press(button('立即支付'));
    await view.unmount();
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => answer.resolve(ok(null)));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith(true);
    expect(success.mock.calls).toEqual([['购买成功', 2]]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 520)));
    expect(testNavigation.goBack).not.toHaveBeenCalled();
  });

  test("the cashier's success after the sheet was left tells the opener too", async () => {
    pay.mockResolvedValue(refused('余额不足', 10804));
    const view = await openSheet();
    await fireEvent.press(option('购买全话'));
    await fireEvent.press(button('立即支付'));
    await fireEvent.press(await screen.findByRole('button', { name: '直接购买' }));
    const [, cashier] = testNavigation.navigate.mock.calls[0];
    const success = jest.spyOn(Toast, 'success');
    await view.unmount();
    cashier.callback();
    cashier.callback();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith(false);
    expect(success.mock.calls).toEqual([['购买成功', 2]]);
    expect(testNavigation.goBack).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { EasyLoading, emit, setProperty, setUser, store, subscribe, Toast } from '../shell';
import { aliPay, aliTransfer, aliTransferInfo, userInfo } from '../service';
import type { Answer, UserInfo, WithdrawView } from '../service';
import { deferred } from '../service/testing/deferred';
import { odd } from '../shell/testing/odd';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { renderWithStore } from '../shell/testing/renderWithStore';
import { Withdraw } from './Withdraw';
import { testNavigation } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const info = jest.mocked(aliTransferInfo);
const bind = jest.mocked(aliPay);
const transfer = jest.mocked(aliTransfer);
const figures = jest.mocked(userInfo);

const bound = (gear: number[] = [500, 1000, 2000]) =>
  ok<WithdrawView>({ alipayAccount: '13800138000', alipayRealName: '张三', gear });
const unbound = (gear: number[] = [500, 1000]) =>
  ok<WithdrawView>({ alipayAccount: '', alipayRealName: '', gear });
const wallet = (money: number) => ok(odd<UserInfo>({ money, gold: 0 }));
const never = <T,>() => new Promise<T>(() => undefined);

const cell = (text: string) => screen.getByRole('radio', { name: text });
const highlightedCells = () =>
  screen.getAllByRole('radio', { checked: true }).map((c) => c.props.accessibilityLabel);
const submit = () => screen.getByRole('button', { name: '提现' });

let toast: jest.SpyInstance;
let toastSuccess: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  store.dispatch(setUser({ token: 'token', userId: 1 }));
  store.dispatch(setProperty({ money: 5000, gold: 0 }));
  // The refresh on focus gets no answer unless a test gives one.
  figures.mockImplementation(never);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  toastSuccess = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
});

async function open(answer: Answer<WithdrawView> = bound()) {
  info.mockResolvedValue(answer);
  await renderWithStore(<Withdraw />);
  await act(async () => undefined);
}

test('shows the wallet from the store and the amounts 5元, 10元 and 20元, the first highlighted', async () => {
  store.dispatch(setProperty({ money: 150, gold: 3 }));
  await open();
  expect(screen.getByText('钱包金额')).toBeOnTheScreen();
  expect(screen.getByText('￥1.5')).toBeOnTheScreen();
  expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual([
    '5元',
    '10元',
    '20元',
  ]);
  expect(highlightedCells()).toEqual(['5元']);
});

test('the amount sent follows the highlighted cell, from the first one on', async () => {
  transfer.mockResolvedValue(refused('稍后再试'));
  await open(bound([2000, 500, 1000]));
  await fireEvent.press(submit());
  expect(transfer).toHaveBeenLastCalledWith(2000);
  await fireEvent.press(cell('10元'));
  expect(highlightedCells()).toEqual(['10元']);
  await fireEvent.press(submit());
  expect(transfer).toHaveBeenLastCalledWith(1000);
  await fireEvent.press(cell('10元'));
  expect(highlightedCells()).toEqual(['10元']);
});

test.each([
  ['no amounts listed', bound([]), 5000, '暂无可提现金额'],
  ['no account bound', unbound([1000]), 5000, '请先绑定支付宝账号'],
  ['an amount above the wallet', bound([1000]), 999, '钱包余额不足'],
])('refused before sending with %s', async (_, answer, money, message) => {
  store.dispatch(setProperty({ money, gold: 0 }));
  await open(answer);
  await fireEvent.press(submit());
  expect(toast).toHaveBeenCalledWith(message);
  expect(transfer).not.toHaveBeenCalled();
});

describe.each([
  ['no answer', { kind: 'network' } as const],
  ['a refusal', refused()],
])('a first information request with %s', (_, failure) => {
  test('shows the retry in place of the amounts and the account; nothing is sent', async () => {
    await open(failure);
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByLabelText('请输入支付宝手机号')).toBeNull();
    await fireEvent.press(submit());
    expect(transfer).not.toHaveBeenCalled();
  });

  test('a tap asks again and the amounts and account show', async () => {
    await open(failure);
    info.mockResolvedValue(bound());
    await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.getByText('13800138000')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  });
});

test('a failed reload keeps the information shown', async () => {
  await open();
  info.mockResolvedValue({ kind: 'network' });
  await act(async () => emit('UpdateAcount', { type: 'update' }));
  expect(screen.getByText('13800138000')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
});

test('a successful withdrawal: "withdraw", "提现成功", the new wallet, then Mine 300 ms later', async () => {
  jest.useFakeTimers();
  try {
    const heard: string[] = [];
    const subscription = subscribe('UpdateMine', ({ type }) => heard.push(type));
    const show = jest.spyOn(EasyLoading, 'show');
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    transfer.mockResolvedValue(ok(null, '提现成功'));
    await open();
    figures.mockResolvedValue(wallet(4500));
    await fireEvent.press(submit());
    subscription.remove();
    expect(show).toHaveBeenCalledWith('提现中...');
    expect(transfer).toHaveBeenCalledWith(500);
    expect(heard).toEqual(['withdraw']);
    expect(dismiss).toHaveBeenCalled();
    expect(toastSuccess).toHaveBeenCalledWith('提现成功', 1);
    expect(screen.getByText('￥45')).toBeOnTheScreen();
    expect(testNavigation.navigate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(300));
    expect(testNavigation.navigate).toHaveBeenCalledWith('Mine');
  } finally {
    jest.useRealTimers();
  }
});

test('"提现" is off while a withdrawal is out', async () => {
  const pending = deferred<Answer<unknown>>();
  transfer.mockReturnValue(pending.promise);
  await open();
  await fireEvent.press(submit());
  expect(submit()).toBeDisabled();
  await fireEvent.press(submit());
  expect(transfer).toHaveBeenCalledTimes(1);
  await act(async () => pending.resolve(refused('钱包余额不足')));
  expect(toast).toHaveBeenCalledWith('钱包余额不足', 1);
  expect(submit()).toBeEnabled();
});

test.each([
  ['refused', refused()],
  ['without an answer', { kind: 'network' } as const],
])(
  'after a success whose figures come %s, the user stays and "提现" works again',
  async (_, failure) => {
    transfer.mockResolvedValue(ok(null));
    await open();
    const fresh = deferred<Answer<UserInfo>>();
    figures.mockReturnValue(fresh.promise);
    await fireEvent.press(submit());
    // Off until the wallet is known again.
    expect(submit()).toBeDisabled();
    await act(async () => fresh.resolve(failure));
    expect(submit()).toBeEnabled();
    await fireEvent.press(submit());
    expect(transfer).toHaveBeenCalledTimes(2);
    expect(testNavigation.navigate).not.toHaveBeenCalled();
  },
);

describe('a withdrawal whose screen was left', () => {
  test.each([
    ['while the figures were on their way', 'figures'],
    ['during the 300 ms', 'timer'],
  ])('%s does not return to Mine', async (_, when) => {
    jest.useFakeTimers();
    try {
      transfer.mockResolvedValue(ok(null));
      await open();
      const fresh = deferred<Answer<UserInfo>>();
      figures.mockReturnValue(fresh.promise);
      await fireEvent.press(submit());
      if (when === 'timer') await act(async () => fresh.resolve(wallet(4500)));
      await screen.unmount();
      if (when === 'figures') await act(async () => fresh.resolve(wallet(4500)));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(testNavigation.navigate).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

test('10001: "未登录" for 1 s, the Mine screen, the overlay closed, the wallet kept', async () => {
  const dismiss = jest.spyOn(EasyLoading, 'dismiss');
  transfer.mockResolvedValue(refused('未登录', 10001));
  await open();
  await fireEvent.press(submit());
  expect(toast).toHaveBeenCalledWith('未登录', 1);
  expect(testNavigation.navigate).toHaveBeenCalledWith('Mine');
  expect(dismiss).toHaveBeenCalled();
  expect(screen.getByText('￥50')).toBeOnTheScreen();
});

test('a failed withdrawal closes the overlay and "提现" works again', async () => {
  const dismiss = jest.spyOn(EasyLoading, 'dismiss');
  transfer.mockResolvedValueOnce({ kind: 'network' }).mockResolvedValueOnce(refused('x'));
  await open();
  await fireEvent.press(submit());
  expect(dismiss).toHaveBeenCalled();
  await fireEvent.press(submit());
  expect(transfer).toHaveBeenCalledTimes(2);
});

test('a bound account shows the account and the holder; "修改" opens the change screen', async () => {
  await open();
  expect(screen.getByText('13800138000')).toBeOnTheScreen();
  expect(screen.getByText('张三')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '修改' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith('UpdateAccount', {
    alipayAccount: '13800138000',
  });
});

describe('binding on the withdrawal screen', () => {
  const accountField = () => screen.getByLabelText('请输入支付宝手机号');
  const nameField = () => screen.getByLabelText('请输入真实姓名');
  const save = () => fireEvent.press(screen.getByRole('button', { name: '保存' }));

  test.each([
    ['an empty name, whatever the account', '', '13800138000', '请输入真实姓名'],
    ['an empty name and no account', '', '', '请输入真实姓名'],
    ['a name and a 10-digit account', '张三', '1380013800', '请输入正确的支付宝手机号'],
    ['a name and no account', '张三', '', '请输入正确的支付宝手机号'],
  ])('%s', async (_, name, account, message) => {
    await open(unbound());
    await fireEvent.changeText(nameField(), name);
    await fireEvent.changeText(accountField(), account);
    await save();
    expect(toast).toHaveBeenCalledWith(message);
    expect(bind).not.toHaveBeenCalled();
  });

  test('letters and signs pasted into the account field leave only its digits, at most 11', async () => {
    await open(unbound());
    await fireEvent.changeText(accountField(), '138-0013 8000x');
    expect(accountField().props.value).toBe('13800138000');
    await fireEvent.changeText(accountField(), '1380013800012345');
    expect(accountField().props.value).toBe('13800138000');
  });

  test('a saved account: "保存成功" and the block shows it', async () => {
    bind.mockResolvedValue(ok(null, '保存成功'));
    await open(unbound());
    info.mockResolvedValue(bound());
    await fireEvent.changeText(nameField(), '张三');
    await fireEvent.changeText(accountField(), '13800138000');
    await save();
    expect(bind).toHaveBeenCalledWith({ alipayAccount: '13800138000', alipayRealName: '张三' });
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(screen.getByRole('button', { name: '修改' })).toBeOnTheScreen();
  });

  test('a double tap on "保存" sends once; a problem keeps the fields and frees it', async () => {
    const pending = deferred<Answer<unknown>>();
    bind.mockReturnValueOnce(pending.promise);
    await open(unbound());
    await fireEvent.changeText(nameField(), '张三');
    await fireEvent.changeText(accountField(), '13800138000');
    await save();
    await save();
    expect(bind).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({ kind: 'network' }));
    expect(toast).not.toHaveBeenCalled();
    expect(accountField().props.value).toBe('13800138000');
    bind.mockResolvedValue(refused('稍后再试'));
    await save();
    expect(bind).toHaveBeenCalledTimes(2);
  });

  test('a refused binding shows the message and keeps the fields', async () => {
    bind.mockResolvedValue(refused('请输入正确的支付宝账号'));
    await open(unbound());
    await fireEvent.changeText(nameField(), '张三');
    await fireEvent.changeText(accountField(), '13800138000');
    await save();
    expect(toast).toHaveBeenCalledWith('请输入正确的支付宝账号');
    expect(accountField().props.value).toBe('13800138000');
    expect(nameField().props.value).toBe('张三');
  });
});

test('after a change elsewhere ("update") the new account shows without a touch', async () => {
  await open();
  info.mockResolvedValue(ok({ alipayAccount: '13900139000', alipayRealName: '李四', gear: [500] }));
  await act(async () => emit('UpdateAcount', { type: 'update' }));
  expect(screen.getByText('13900139000')).toBeOnTheScreen();
  expect(screen.getByText('李四')).toBeOnTheScreen();
});

test('"红包记录" opens the red-packet records; back leaves', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: '红包记录' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith('Record', { redPaper: 1 });
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(testNavigation.goBack).toHaveBeenCalled();
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EasyLoading, subscribe, Toast } from '../shell';
import { aliAccontSms, aliPay, getCode } from '../service';
import type { Answer } from '../service';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { UpdateAccount } from './UpdateAccount';
import { testNavigation, testRoute } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

testRoute.params = { alipayAccount: '13800138000' };

const change = jest.mocked(aliPay);
const sms = jest.mocked(aliAccontSms);

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
});

const type = async (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(placeholder), text);
const nextStep = () => fireEvent.press(screen.getByRole('button', { name: '提交' }));

test('shows the bound account as the old phone', async () => {
  await render(<UpdateAccount />);
  expect(screen.getByText('原手机号')).toBeOnTheScreen();
  expect(screen.getByText('13800138000')).toBeOnTheScreen();
  expect(screen.getByText('修改')).toBeOnTheScreen();
});

test.each([
  ['an empty code before an empty name and a short account', '', '', '1', '请输入验证码'],
  ['an empty name before a short account', '1234', '', '1', '请输入真实姓名'],
  ['a short account', '1234', '李四', '1390013900', '请输入正确的支付宝账号'],
  ['no account', '1234', '李四', '', '请输入正确的支付宝账号'],
])('%s', async (_, code, name, account, message) => {
  await render(<UpdateAccount />);
  await type('请输入验证码', code);
  await type('请输入真实姓名', name);
  await type('请输入支付宝账号', account);
  await nextStep();
  expect(toast).toHaveBeenCalledWith(message);
  expect(change).not.toHaveBeenCalled();
});

test('the code field keeps at most 6 digits; the account field at most 11', async () => {
  await render(<UpdateAccount />);
  await type('请输入验证码', '12a34-5678');
  expect(screen.getByLabelText('请输入验证码').props.value).toBe('123456');
  await type('请输入支付宝账号', '+86 139 0013 9000');
  expect(screen.getByLabelText('请输入支付宝账号').props.value).toBe('86139001390');
});

test('a change: overlay, the code sent along, "update" before leaving for Withdraw', async () => {
  const heard: string[] = [];
  const subscription = subscribe('UpdateAcount', ({ type: kind }) => heard.push(kind));
  testNavigation.navigate.mockImplementation((name: string) => heard.push(name));
  const show = jest.spyOn(EasyLoading, 'show');
  const dismiss = jest.spyOn(EasyLoading, 'dismiss');
  change.mockResolvedValue(ok(null, '修改成功'));
  await render(<UpdateAccount />);
  await type('请输入验证码', '123456');
  await type('请输入真实姓名', '李四');
  await type('请输入支付宝账号', '13900139000');
  await nextStep();
  subscription.remove();
  expect(show).toHaveBeenCalledWith('');
  expect(change).toHaveBeenCalledWith({
    alipayAccount: '13900139000',
    alipayRealName: '李四',
    code: '123456',
  });
  expect(dismiss).toHaveBeenCalled();
  expect(Toast.success).toHaveBeenCalledWith('修改成功', 1);
  expect(heard).toEqual(['update', 'Withdraw']);
});

test('a refused change shows the message, closes the overlay and keeps the fields', async () => {
  const dismiss = jest.spyOn(EasyLoading, 'dismiss');
  change.mockResolvedValue(refused('验证码错误'));
  await render(<UpdateAccount />);
  await type('请输入验证码', '000000');
  await type('请输入真实姓名', '李四');
  await type('请输入支付宝账号', '13900139000');
  await nextStep();
  expect(toast).toHaveBeenCalledWith('验证码错误');
  expect(dismiss).toHaveBeenCalled();
  expect(testNavigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByLabelText('请输入验证码').props.value).toBe('000000');
});

describe('"提交" while a change is out', () => {
  async function sendOnce() {
    const pending = deferred<Answer<unknown>>();
    change.mockReturnValueOnce(pending.promise);
    await render(<UpdateAccount />);
    await type('请输入验证码', '123456');
    await type('请输入真实姓名', '李四');
    await type('请输入支付宝账号', '13900139000');
    await nextStep();
    await nextStep();
    expect(change).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    return pending;
  }

  test('a double tap sends once; a problem closes the overlay and frees the button', async () => {
    const dismiss = jest.spyOn(EasyLoading, 'dismiss');
    const pending = await sendOnce();
    await act(async () => pending.resolve({ kind: 'network' }));
    expect(dismiss).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
    expect(screen.getByLabelText('请输入验证码').props.value).toBe('123456');
  });

  test('a success after the screen was left does not navigate', async () => {
    const heard: string[] = [];
    const subscription = subscribe('UpdateAcount', ({ type: kind }) => heard.push(kind));
    const pending = await sendOnce();
    await screen.unmount();
    await act(async () => pending.resolve(ok(null)));
    subscription.remove();
    // The withdrawal screen below still learns of the change.
    expect(heard).toEqual(['update']);
    expect(testNavigation.navigate).not.toHaveBeenCalled();
  });
});

test('the send-code button asks for a code to the bound account phone and counts down', async () => {
  jest.useFakeTimers();
  try {
    sms.mockResolvedValue(refused('发送太频繁'));
    await render(<UpdateAccount />);
    await fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
    expect(sms).toHaveBeenCalledTimes(1);
    expect(getCode).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('发送太频繁', 1);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: '58s后重新获取' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '58s后重新获取' }));
    expect(sms).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from '../shell';
import { aliPay } from '../service';
import { BindAccount } from './BindAccount';
import type { Answer } from '../service';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';
import { testNavigation } from '../shell/testing/mockAppNavigation';

jest.mock('../shell', () =>
  jest
    .requireActual<typeof import('../shell/testing/mockAppNavigation')>(
      '../shell/testing/mockAppNavigation',
    )
    .mockAppNavigation(),
);
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const bind = jest.mocked(aliPay);
let toast: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

async function fill(name: string, account: string) {
  await render(<BindAccount />);
  await fireEvent.changeText(screen.getByLabelText('请输入真实姓名'), name);
  await fireEvent.changeText(screen.getByLabelText('请输入支付宝账号'), account);
  await fireEvent.press(screen.getByRole('button', { name: '立即绑定' }));
}

test.each([
  ['an empty name before a short account', '', '1', '请输入真实姓名'],
  ['a short account', '张三', '1380013800', '请输入正确的支付宝账号'],
])('%s', async (_, name, account, message) => {
  await fill(name, account);
  expect(toast).toHaveBeenCalledWith(message);
  expect(bind).not.toHaveBeenCalled();
});

test('a bound account leads to the withdrawal screen', async () => {
  bind.mockResolvedValue(ok(null));
  await fill('张三', '138 0013 8000');
  expect(bind).toHaveBeenCalledWith({ alipayAccount: '13800138000', alipayRealName: '张三' });
  expect(testNavigation.navigate).toHaveBeenCalledWith('Withdraw');
});

test('a refused binding shows the message and stays', async () => {
  bind.mockResolvedValue(refused('请输入正确的支付宝账号'));
  await fill('张三', '13800138000');
  expect(toast).toHaveBeenCalledWith('请输入正确的支付宝账号');
  expect(testNavigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByText('绑定')).toBeOnTheScreen();
});

test('a double tap on "立即绑定" binds once; a success after leaving does not navigate', async () => {
  const pending = deferred<Answer<unknown>>();
  bind.mockReturnValueOnce(pending.promise);
  await fill('张三', '13800138000');
  await fireEvent.press(screen.getByRole('button', { name: '立即绑定' }));
  expect(bind).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: '立即绑定' })).toBeDisabled();
  await screen.unmount();
  await act(async () => pending.resolve(ok(null)));
  expect(testNavigation.navigate).not.toHaveBeenCalled();
});

test('a binding without an answer keeps the fields and frees the button', async () => {
  bind.mockResolvedValueOnce({ kind: 'network' }).mockResolvedValueOnce(ok(null));
  await fill('张三', '13800138000');
  expect(toast).not.toHaveBeenCalled();
  expect(screen.getByLabelText('请输入支付宝账号').props.value).toBe('13800138000');
  await fireEvent.press(screen.getByRole('button', { name: '立即绑定' }));
  expect(testNavigation.navigate).toHaveBeenCalledWith('Withdraw');
});

/*
 * Drives the sign-in dialog as a user would, by typing, pressing and closing, against a mocked
 * service and the real store and storage. By default every service call succeeds, and a test
 * overrides just the answer it is about. The checks follow the order of a sign-in: input
 * filtering, the checks before sending, the request, the user record, the calls that need its
 * token, and the callback to the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getCode, getLoginData, taskTimer, userInfo } from '../service';
import { setProperty, setUser, storage, store, Toast } from '../shell';
import { LoginModal } from './LoginModal';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';

jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const login = { avatar: 'https://pic/a.png', nickname: '读者', userId: 7, token: 'tok-7' };

let toast: jest.SpyInstance;

beforeEach(() => {
  // This clears recorded calls but keeps mocked answers, so the answers are set again below;
  // otherwise a refusal from one test would carry over to the next.
  jest.clearAllMocks();
  store.dispatch(setUser({}));
  store.dispatch(setProperty({}));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.mocked(getCode).mockResolvedValue(ok(null));
  jest.mocked(taskTimer).mockResolvedValue(ok({ status: 1 }));
  jest.mocked(userInfo).mockResolvedValue(ok({ ...login, gold: 30, money: 150 }));
  // The token in this answer is what makes it count as a sign-in; a test further down empties it.
  jest.mocked(getLoginData).mockResolvedValue(ok(login));
});

afterEach(() => {
  toast.mockRestore();
});

/**
 * Hands back the callback, so that a test without special needs can use the default mock and still
 * check whether the host was told.
 */
async function openDialog(callback = jest.fn()) {
  await render(
    <Provider store={store}>
      <LoginModal _loginCallBack={callback} />
    </Provider>,
  );
  return callback;
}

const phoneInput = () => screen.getByLabelText('输入手机号');
const codeInput = () => screen.getByLabelText('输入验证码');

async function type(input: ReturnType<typeof phoneInput>, text: string) {
  await fireEvent.changeText(input, text);
}

async function pressLogin() {
  await fireEvent.press(screen.getByRole('button', { name: '登录' }));
}

test('the dialog shows its texts, pictures, inputs and the close icon', async () => {
  await openDialog();
  expect(screen.getByText('呀儿咯?为什么要登录?')).toBeOnTheScreen();
  expect(screen.getByText('是书架不能用还是评论不能发?')).toBeOnTheScreen();
  expect(screen.getByLabelText('登录插图')).toBeOnTheScreen();
  expect(phoneInput().props.keyboardType).toBe('number-pad');
  expect(codeInput().props.keyboardType).toBe('number-pad');
  expect(screen.getByRole('button', { name: '发送验证码' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '关闭' })).toBeOnTheScreen();
});

// Letters and signs are dropped before the cut to 11. In the 13-character paste "138 0013 8000",
// cutting first would leave "138 0013 80" and so only nine digits. Full-width digits do not count
// as digits.
test.each([
  ['letters mixed in', '13a8b00c138000', '13800138000'],
  ['spaces and a dash from a paste', '138 0013-8000', '13800138000'],
  ['a spaced paste longer than 11 characters', '138 0013 8000', '13800138000'],
  ['a twelfth digit', '138001380001', '13800138000'],
  ['full-width digits', '１３８', ''],
  ['signs only', '+-()', ''],
])('the phone input keeps only digits: %s', async (_case, typed, kept) => {
  await openDialog();
  await type(phoneInput(), typed);
  expect(phoneInput().props.value).toBe(kept);
});

// The same order with a limit of 6: cutting "12 34 56" first would keep just 1234.
test.each([
  ['letters', '12ab34', '1234'],
  ['a sign', '9-9', '99'],
  ['a spaced paste longer than 6 characters', '12 34 56', '123456'],
  ['a seventh digit', '1234567', '123456'],
])('the code input keeps only digits: %s', async (_case, typed, kept) => {
  await openDialog();
  await type(codeInput(), typed);
  expect(codeInput().props.value).toBe(kept);
});

// An empty phone has its own message. The others fail the number rule: ten digits, a second digit
// of 0 or 1, and a first digit other than 1.
test.each([
  ['', '请输入手机号'],
  ['1380013800', '请输入正确的手机号'],
  ['10800138000', '请输入正确的手机号'],
  ['11800138000', '请输入正确的手机号'],
  ['23800138000', '请输入正确的手机号'],
])('"登录" with the phone "%s" shows "%s" and sends nothing', async (phone, message) => {
  await openDialog();
  await type(phoneInput(), phone);
  // The code is filled in, so the phone alone can be what stops the sign-in.
  await type(codeInput(), '1234');
  await pressLogin();
  expect(toast).toHaveBeenCalledWith(message);
  expect(getLoginData).not.toHaveBeenCalled();
});

test.each(['13800138000', '12800138000', '19912345678', '18800138000'])(
  'the phone %s passes the rule and is sent with the code unchanged',
  async (phone) => {
    await openDialog();
    await type(phoneInput(), phone);
    // One digit is enough: the dialog only insists that the code is not empty and leaves judging
    // it to the service.
    await type(codeInput(), '7');
    await pressLogin();
    expect(getLoginData).toHaveBeenCalledWith({ channel: '', code: '7', deviceId: '', phone });
  },
);

test('"登录" without a code shows "请输入验证码"', async () => {
  await openDialog();
  await type(phoneInput(), '13800138000');
  // The phone is valid here because it is checked first; a bad one would hide the message about
  // the code.
  await pressLogin();
  expect(toast).toHaveBeenCalledWith('请输入验证码');
  expect(getLoginData).not.toHaveBeenCalled();
});

test('a sign-in puts the user in the store before the timer, the figures and the callback', async () => {
  // Each mock notes the token in the store at the moment it is called. Checking the store only at
  // the end would not show whether the user was stored before these calls went out.
  const tokenAt: Record<string, string | undefined> = {};
  const tokenNow = () => store.getState().userData.user.token;
  jest.mocked(taskTimer).mockImplementation(async () => {
    tokenAt.timer = tokenNow();
    return ok({ status: 1 });
  });
  jest.mocked(userInfo).mockImplementation(async () => {
    tokenAt.userInfo = tokenNow();
    return ok({ ...login, gold: 30, money: 150 });
  });
  const callback = jest.fn(() => {
    tokenAt.callback = tokenNow();
  });
  await openDialog(callback);
  await type(phoneInput(), '19912345678');
  await type(codeInput(), '123456');
  await pressLogin();

  expect(tokenAt).toEqual({ timer: 'tok-7', userInfo: 'tok-7', callback: 'tok-7' });
  expect(taskTimer).toHaveBeenCalledWith({ timeType: 1, type: 3 });
  expect(callback).toHaveBeenCalledTimes(1);
  expect(store.getState().userData.user).toEqual(login);
  // The userInfo answer also carries the login fields, but only gold and money belong in the
  // property record.
  expect(store.getState().userData.property).toEqual({ gold: 30, money: 150 });
  await expect(storage.load({ key: 'user', id: '1001' })).resolves.toEqual(login);
  await expect(storage.load({ key: 'property', id: '1002' })).resolves.toEqual({
    gold: 30,
    money: 150,
  });
});

test('refused figures after a sign-in leave the property record as it was', async () => {
  // The figures are a separate request after the sign-in, so their refusal must not undo it: the
  // token stays and the property record remains empty.
  jest.mocked(userInfo).mockResolvedValue(refused('稍后再试'));
  await openDialog();
  await type(phoneInput(), '13800138000');
  await type(codeInput(), '1234');
  await pressLogin();
  expect(store.getState().userData.user.token).toBe('tok-7');
  expect(store.getState().userData.property).toEqual({});
});

test('a refused sign-in shows the message, stores nothing and keeps the inputs', async () => {
  jest.mocked(getLoginData).mockResolvedValue(refused('验证码错误'));
  const callback = await openDialog();
  await type(phoneInput(), '13800138000');
  await type(codeInput(), '1234');
  await pressLogin();
  expect(toast).toHaveBeenCalledWith('验证码错误');
  expect(callback).not.toHaveBeenCalled();
  expect(store.getState().userData.user).toEqual({});
  // Both calls belong to a signed-in user, so a refusal has to stop before them.
  expect(taskTimer).not.toHaveBeenCalled();
  expect(userInfo).not.toHaveBeenCalled();
  expect(phoneInput().props.value).toBe('13800138000');
  expect(codeInput().props.value).toBe('1234');
});

test('a success without a token signs nobody in and asks nothing that needs one', async () => {
  // The answer is a success in form, with an empty token. It must be treated as a failed sign-in,
  // with a toast and nothing stored.
  jest.mocked(getLoginData).mockResolvedValue(ok({ ...login, token: '' }));
  const callback = await openDialog();
  await type(phoneInput(), '13800138000');
  await type(codeInput(), '1234');
  await pressLogin();
  expect(toast).toHaveBeenCalledWith('登录失败，请稍后重试');
  expect(callback).not.toHaveBeenCalled();
  expect(store.getState().userData.user).toEqual({});
  expect(taskTimer).not.toHaveBeenCalled();
  expect(userInfo).not.toHaveBeenCalled();
});

test('a failed request keeps the dialog and lets the user try again', async () => {
  // Only the first request fails; the second press gets the default success. It also shows that
  // the one-shot guard is released after a failure, since two requests go out.
  jest.mocked(getLoginData).mockResolvedValueOnce({ kind: 'network' });
  const callback = await openDialog();
  await type(phoneInput(), '13800138000');
  await type(codeInput(), '1234');
  await pressLogin();
  expect(callback).not.toHaveBeenCalled();
  await pressLogin();
  expect(getLoginData).toHaveBeenCalledTimes(2);
  expect(callback).toHaveBeenCalledTimes(1);
});

test('closing without signing in calls the callback with no token in the store', async () => {
  // Reads the token inside the callback, since that is when the host learns whether anybody signed
  // in.
  const tokens: unknown[] = [];
  const callback = jest.fn(() => tokens.push(store.getState().userData.user.token));
  await openDialog(callback);
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(tokens).toEqual([undefined]);
  expect(getLoginData).not.toHaveBeenCalled();
});

test('the send-code button sends the code to the typed phone', async () => {
  await openDialog();
  await type(phoneInput(), '19912345678');
  await fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
  expect(getCode).toHaveBeenCalledWith('19912345678');
});

test('closing the dialog while the sign-in is out cancels it: the callback runs once, nobody signs in', async () => {
  // Holds the promise's resolve function, so the test chooses when the answer arrives. The promise
  // runs its executor at once, so this is set before the dialog opens.
  let answer!: (value: ReturnType<typeof ok>) => void;
  jest.mocked(getLoginData).mockReturnValue(
    new Promise((settle) => {
      answer = settle;
    }),
  );
  const callback = await openDialog();
  await type(phoneInput(), '13800138000');
  await type(codeInput(), '1234');
  await pressLogin();
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(callback).toHaveBeenCalledTimes(1);
  // The successful answer lands after the close. The callback count must stay at 1, and the late
  // login must neither reach the store nor start the follow-up calls.
  await act(async () => answer(ok(login)));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(store.getState().userData.user).toEqual({});
  expect(userInfo).not.toHaveBeenCalled();
  expect(taskTimer).not.toHaveBeenCalled();
});

/*
 * Types a nickname, submits it and checks where the user ends up, which notices go out and what
 * the store and storage hold. The screen is opened on top of another one, and lastPage tells it
 * whether a save leads to the task centre or to the personal page. Where timing matters, a
 * deferred answer holds the request open, so the test can sign out, press again or leave before it
 * settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateNickName } from '../service';
import {
  setUser,
  storage,
  store,
  subscribe,
  Toast,
  type AppEvents,
  type AppRouteName,
} from '../shell';
import { signOut } from '../state';
import { PersionalInfo } from './PersionalInfo';
import { renderStack } from './testing/renderStack';
import { UpdateNickName } from './UpdateNickName';
import { deferred } from '../service/testing/deferred';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';

jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const user = { avatar: 'https://pic/a.png', nickname: '读者', userId: 7, token: 'tok-7' };

let toast: jest.SpyInstance;
/**
 * Kept apart from the plain toast, because a save reports through Toast.success while refusals and
 * the empty-field hint use Toast.show.
 */
let success: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  store.dispatch(setUser(user));
  // A rename has to reach storage as well as the store, so both begin with the same user.
  await storage.save({ key: 'user', id: '1001', data: user });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  success = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
  jest.mocked(updateNickName).mockResolvedValue(ok(null));
});

afterEach(() => {
  toast.mockRestore();
  success.mockRestore();
});

/** The nickname screen on top of the screen that opened it. */
async function openFrom(opener: AppRouteName, lastPage: boolean) {
  // The opener lies beneath in the stack, so both going back and a finished save have a real
  // screen to land on.
  await renderStack({ PersionalInfo, UpdateNickName }, [
    { name: opener },
    { name: 'UpdateNickName', params: { lastPage } },
  ]);
}

const field = () => screen.getByLabelText('昵称');

async function submit(text?: string) {
  if (text !== undefined) {
    // Undefined leaves the text as it is, while an empty string clears the field; the two lead to
    // different tests.
    await fireEvent.changeText(field(), text);
  }
  await fireEvent.press(screen.getByRole('button', { name: '提交' }));
}

test('the field starts with the nickname, holds 11 characters and is focused', async () => {
  await openFrom('PersionalInfo', false);
  // The nickname comes from the signed-in user that beforeEach put in the store.
  expect(field().props.value).toBe('读者');
  expect(field().props.maxLength).toBe(11);
  expect(field().props.autoFocus).toBe(true);
});

test('an emptied field shows "请输入昵称" and sends nothing', async () => {
  await openFrom('PersionalInfo', false);
  await submit('');
  expect(toast).toHaveBeenCalledWith('请输入昵称');
  expect(updateNickName).not.toHaveBeenCalled();
});

test('saved from the personal page: back there, its row shows the new nickname, kept in both stores', async () => {
  await openFrom('PersionalInfo', false);
  // The spaces and the ampersand check that the typed text is handed to the service, and kept
  // afterwards, without being escaped or trimmed.
  await submit('新名字 & 朋友');
  expect(updateNickName).toHaveBeenCalledWith('新名字 & 朋友');
  expect(success).toHaveBeenCalledWith('修改成功');
  expect(screen.getByRole('header', { name: '个人信息' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent('新名字 & 朋友', {
    exact: false,
  });
  // Comparing the whole user shows that the rename leaves the avatar, the id and the token alone.
  expect(store.getState().userData.user).toEqual({ ...user, nickname: '新名字 & 朋友' });
  await expect(storage.load({ key: 'user', id: '1001' })).resolves.toEqual({
    ...user,
    nickname: '新名字 & 朋友',
  });
});

test('saved from the task centre: the task centre is told and shown again', async () => {
  const notices: AppEvents['UpdateMine'][] = [];
  const subscription = subscribe('UpdateMine', (payload) => notices.push(payload));
  await openFrom('GetCoin', true);
  await submit('任务达人');
  // Unsubscribed once the save is through, so this listener does not collect notices from later
  // tests.
  subscription.remove();
  // The task centre's notice, then the nickname screen's own as it goes.
  expect(notices).toEqual([{ type: 'getCoin' }, { type: 'withdraw' }]);
  expect(screen.getByTestId('target')).toHaveTextContent('GetCoin', { exact: false });
});

test('a refused nickname shows the message and keeps the text; nothing else changes', async () => {
  jest.mocked(updateNickName).mockResolvedValue(refused('昵称含有敏感词'));
  await openFrom('PersionalInfo', false);
  await submit('坏名字');
  expect(toast).toHaveBeenCalledWith('昵称含有敏感词');
  // The user can correct the rejected name without typing it all again.
  expect(field().props.value).toBe('坏名字');
  expect(store.getState().userData.user.nickname).toBe('读者');
  expect(screen.getByRole('header', { name: '昵称' })).toBeOnTheScreen();
});

test('a signed-out user while the change was on its way is not signed back in', async () => {
  // The answer stays open until the test resolves it, which makes room for the sign-out in
  // between.
  const pending = deferred<ReturnType<typeof ok>>();
  jest.mocked(updateNickName).mockReturnValue(pending.promise);
  await openFrom('PersionalInfo', false);
  await submit('新名字');
  // The screen read the token before sending and passes it along with the rename. By the time the
  // answer comes that token is gone from the user, so the late nickname must not write a user back
  // into either store.
  await act(async () => signOut());
  await act(async () => pending.resolve(ok(null)));
  expect(store.getState().userData.user).toEqual({});
  await expect(storage.load({ key: 'user', id: '1001' })).resolves.toEqual({});
});

test('a second press while the change is on its way sends nothing more', async () => {
  const pending = deferred<ReturnType<typeof ok>>();
  jest.mocked(updateNickName).mockReturnValue(pending.promise);
  await openFrom('PersionalInfo', false);
  await submit('新名字');
  // Called without text, so this is a bare second press with the same nickname still in the field.
  await submit();
  expect(updateNickName).toHaveBeenCalledTimes(1);
  // Settles the request inside act, so the rest of the save runs before the test ends.
  await act(async () => pending.resolve(ok(null)));
});

test('a save that comes after the screen was left keeps the nickname and moves nobody', async () => {
  const pending = deferred<ReturnType<typeof ok>>();
  jest.mocked(updateNickName).mockReturnValue(pending.promise);
  // The personal page is registered as a possible target: a mistaken jump there after the save
  // would then show up in the checks below.
  await renderStack(
    { UpdateNickName },
    [{ name: 'GetCoin' }, { name: 'UpdateNickName', params: { lastPage: false } }],
    ['PersionalInfo'],
  );
  await submit('新名字');
  // Going back removes the nickname screen while its request is still open, and the screen notes
  // that it is gone.
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(screen.getByTestId('target')).toHaveTextContent('GetCoin', { exact: false });
  await act(async () => pending.resolve(ok(null)));
  expect(screen.getByTestId('target')).toHaveTextContent('GetCoin', { exact: false });
  // Leaving cancels the move to another screen but not the rename, since the service did accept
  // the new name.
  expect(store.getState().userData.user.nickname).toBe('新名字');
});

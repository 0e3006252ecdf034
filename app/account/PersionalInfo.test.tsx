/*
 * Presses the two rows of the personal-info screen and checks what follows from a press. The
 * service, the photo picker and the image manipulator are mocked, and before each test the mocks
 * are set to a run that succeeds. A test then overrides the one step it is about. The result is
 * read back from the store and, after a successful upload, from storage too, so both have to start
 * with the same user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { updateAvatar, userInfo } from '../service';
import { setUser, storage, store, Toast } from '../shell';
import { PersionalInfo } from './PersionalInfo';
import { renderStack } from './testing/renderStack';
import { ok } from '../service/testing/ok';
import { refused } from '../service/testing/refused';

// Jest moves these mock calls above the imports, so the factory loads its helper with
// requireActual instead of using an imported name that would not be ready yet.
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const user = { avatar: 'https://pic/avatar/7/1.png', nickname: '读者', userId: 7, token: 'tok-7' };

/**
 * Declared outside the setup so that a test can inspect the resize and save steps of the fake
 * manipulator made in beforeEach.
 */
const resize = jest.fn();
const saveAsync = jest.fn();
let toast: jest.SpyInstance;

beforeEach(async () => {
  // This clears recorded calls but keeps implementations. The defaults are therefore set again
  // below; otherwise a picker made to fail by one test would still fail in the next.
  jest.clearAllMocks();
  store.dispatch(setUser(user));
  // Storage gets the same user as the store, so a later comparison of both with one expected
  // object is fair.
  await storage.save({ key: 'user', id: '1001', data: user });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg', width: 1200, height: 900 }],
  });
  // resize returns the context itself, so the calls can be chained or made one by one. The
  // rendered image offers saveAsync, which gives the small file.
  const context = { resize, renderAsync: jest.fn(async () => ({ saveAsync })) };
  resize.mockReturnValue(context);
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
  saveAsync.mockResolvedValue({ uri: 'file:///small.jpg', width: 300, height: 225 });
  jest.mocked(updateAvatar).mockResolvedValue(ok({ avatar: 'https://pic/avatar/7/2.png' }));
  // The user-info answer names no token: the one signed in stays.
  jest
    .mocked(userInfo)
    .mockResolvedValue(
      ok({ avatar: 'https://pic/avatar/7/2.png', nickname: '读者', userId: 7, gold: 1, money: 2 }),
    );
});

afterEach(() => toast.mockRestore());

async function openInfo() {
  await renderStack(
    { PersionalInfo },
    [{ name: 'Mine' }, { name: 'PersionalInfo' }],
    ['UpdateNickName'],
  );
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

test('the rows show the avatar and the nickname; "昵称" opens the nickname screen', async () => {
  await openInfo();
  expect(screen.getByRole('header', { name: '个人信息' })).toBeOnTheScreen();
  expect(screen.getByLabelText('头像图片')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent('读者', { exact: false });
  await press('昵称');
  // lastPage is false because a save there should lead back to this screen and not to the task
  // centre.
  expect(screen.getByTestId('target')).toHaveTextContent('UpdateNickName {"lastPage":false}');
});

test('"头像" uploads a photo of at most 300 by 300 and then shows the new avatar', async () => {
  // The form is created inside the upload code, so the spy sits on the prototype; no instance
  // exists yet to spy on.
  const append = jest.spyOn(FormData.prototype, 'append');
  await openInfo();
  await press('头像');

  expect(launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 }),
  );
  // Both sides shrink by one factor: 300 / 1200 = 0.25, and 900 * 0.25 = 225.
  expect(resize).toHaveBeenCalledWith({ width: 300, height: 225 });
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  const form = jest.mocked(updateAvatar).mock.calls[0][0] as FormData;
  expect(form).toBeInstanceOf(FormData);
  // The phone's FormData takes the file by its address; the transport sets the boundary.
  expect(append).toHaveBeenCalledWith(
    'file',
    expect.objectContaining({ uri: 'file:///small.jpg', type: 'image/jpeg' }),
  );
  append.mockRestore();

  const fresh = { ...user, avatar: 'https://pic/avatar/7/2.png' };
  // The user-info answer also carries gold and money, yet toEqual accepts neither here: the avatar
  // changes, the token stays and no balance enters the user record.
  expect(store.getState().userData.user).toEqual(fresh);
  await expect(storage.load({ key: 'user', id: '1001' })).resolves.toEqual(fresh);
});

test('a small photo is sent at its own size', async () => {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///tiny.jpg', width: 200, height: 200 }],
  });
  await openInfo();
  await press('头像');
  // Both sides are 200, within the limit of 300, so enlarging or re-scaling would be wrong.
  expect(resize).not.toHaveBeenCalled();
  expect(updateAvatar).toHaveBeenCalledTimes(1);
});

test.each([
  ['cancelled', async () => ({ canceled: true, assets: null })],
  [
    'failing',
    async () => {
      // Thrown in an async function, this reaches the caller as a rejected promise, which the
      // upload has to absorb without sending anything.
      throw new Error('no permission');
    },
  ],
])('a %s picker sends nothing', async (_case, picker) => {
  (launchImageLibraryAsync as jest.Mock).mockImplementation(picker);
  await openInfo();
  await press('头像');
  expect(updateAvatar).not.toHaveBeenCalled();
  expect(store.getState().userData.user).toEqual(user);
});

test('a refused upload shows the service message and keeps the avatar', async () => {
  jest.mocked(updateAvatar).mockResolvedValue(refused('头像图片不能超过2MB'));
  await openInfo();
  await press('头像');
  expect(toast).toHaveBeenCalledWith('头像图片不能超过2MB');
  // Fresh user data is asked for after an accepted upload; a refusal ends the run before that.
  expect(userInfo).not.toHaveBeenCalled();
  expect(store.getState().userData.user).toEqual(user);
});

test('a second press of "头像" while a photo is being picked or sent opens nothing more', async () => {
  let picked!: (value: unknown) => void;
  (launchImageLibraryAsync as jest.Mock).mockReturnValue(
    new Promise((settle) => {
      // Keeps the resolver, so the picker stays open until the test settles it and the second
      // press falls into that time.
      picked = settle;
    }),
  );
  await openInfo();
  await press('头像');
  await press('头像');
  expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  await act(async () =>
    picked({ canceled: false, assets: [{ uri: 'file:///p.jpg', width: 100, height: 100 }] }),
  );
  expect(updateAvatar).toHaveBeenCalledTimes(1);
  // The first run has ended, so the guard has let go and the picker opens again.
  await press('头像');
  expect(launchImageLibraryAsync).toHaveBeenCalledTimes(2);
});

test('an upload without an answer keeps the avatar and asks nothing more', async () => {
  // No answer came at all, which is a different case from a refusal with a message, but the avatar
  // must survive both.
  jest.mocked(updateAvatar).mockResolvedValue({ kind: 'network' });
  await openInfo();
  await press('头像');
  expect(userInfo).not.toHaveBeenCalled();
  expect(store.getState().userData.user).toEqual(user);
});

/*
 * Renders the whole root against a mocked service and checks what happens at start, during an
 * update question and at unmount. The setup before each test empties the storage, reports a
 * version equal to the installed one and captures the app-state listener, so a test overrides just
 * what it needs. Each test renders, then calls settle to let the start-up promises finish before
 * it looks at the screen or the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import App from './App';
import { getNewApk, getVersion, taskTimer } from '../service';
import { storage, store } from '../shell';
import { holdTimers } from '../shell/testing/holdTimers';
import { tabItemRole } from '../shell/testing/tabItemRole';
import { forgetSession } from '../state/session';

// The home feed's requests stay unanswered: these tests are about the root.
jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

// The installed version is fixed at 1.0.3. The default service answer names the same one, so no
// update question opens unless a test asks for it.
jest.mock('./native/AppInfo', () => ({
  AppInfo: { getVersion: (callback: (version: string) => void) => callback('1.0.3') },
}));
// The update dialog of Android and the web (iOS opens the store page instead, and the band
// stays: the band's test needs the dialog's answer on every platform).
jest.mock('./update/openUpdate', () => jest.requireActual('./update/openUpdate.ts'));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

type Button = { text?: string; onPress?: () => void };

const answer = <T,>(data: T) => Promise.resolve({ code: 1, data, message: '' });
/**
 * Holds the listener most recently registered, so that a test can send the app to the background
 * by calling it.
 */
let appStateChange: (state: AppStateStatus) => void = () => undefined;
const appStateRemove = jest.fn();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getVersion).mockImplementation(() => answer({ version: '1.0.3' }));
  jest.mocked(taskTimer).mockImplementation(() => answer({ status: 1 }));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener;
    return { remove: appStateRemove };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

holdTimers();

/**
 * Advances no time, but the async form runs timers that are already due and lets pending promises
 * continue, inside act so that state updates are applied.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

test('the splash stays up while the code loads and goes once the root is ready', async () => {
  // Counted before any render, so this call came from loading the modules. The test has to stay
  // first, because a later one would find hideAsync already called by an earlier root.
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  await render(<App />);
  await settle();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByRole(tabItemRole, { name: '首页' })).toBeOnTheScreen();
  expect(screen.getByRole(tabItemRole, { name: '书架' })).toBeOnTheScreen();
  expect(screen.getByRole(tabItemRole, { name: '我的' })).toBeOnTheScreen();
});

test('a first start with nothing stored begins signed out and shows no message', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  await render(<App />);
  await settle();
  expect(store.getState().userData.user).toEqual({});
  expect(alert).not.toHaveBeenCalled();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByTestId('tab-block-band', { includeHiddenElements: true })).toBeNull();
});

test('the stored user and figures are put back into the store at start', async () => {
  const user = { avatar: 'a', nickname: 'n', userId: 1, token: 't' };
  await storage.save({ key: 'user', id: '1001', data: user });
  await storage.save({ key: 'property', id: '1002', data: { gold: 2, money: 3 } });
  // A fresh start: the session is restored once per run.
  forgetSession();
  await render(<App />);
  await settle();
  expect(store.getState().userData).toMatchObject({ user, property: { gold: 2, money: 3 } });
});

test('a band blocks the tab bar while the update question is open', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Newer than the installed 1.0.3, which raises the question; the alert mock above answers
  // nothing, so it stays open until a button is pressed below.
  jest.mocked(getVersion).mockImplementation(() => answer({ version: '1.1.0' }));
  jest
    .mocked(getNewApk)
    .mockImplementation(() =>
      answer({ force: 0, desc: '新版本', updateUrl: 'https://example.com/a.apk' }),
    );
  await render(<App />);
  await settle();
  const band = screen.getByTestId('tab-block-band', { includeHiddenElements: true });
  expect(band).toHaveStyle({ position: 'absolute', bottom: 0, height: 60 });
  // Returning true claims the touch for the band, so the tabs beneath do not get it.
  expect(band.props.onStartShouldSetResponder()).toBe(true);

  const buttons = alert.mock.calls[0][2] as Button[];
  await act(() => buttons.find((b) => b.text === '取消')?.onPress?.());
  expect(screen.queryByTestId('tab-block-band', { includeHiddenElements: true })).toBeNull();
});

test('online time: leaving and coming back report a stop and a start; ends with the root', async () => {
  const { unmount } = await render(<App />);
  await settle();
  await act(() => {
    appStateChange('background');
    appStateChange('active');
  });
  // The full list is compared in order, so an extra report, for example one made at start, would
  // fail the test.
  expect(jest.mocked(taskTimer).mock.calls).toEqual([
    [{ timeType: 2, type: 3 }],
    [{ timeType: 1, type: 3 }],
  ]);
  await unmount();
  expect(appStateRemove).toHaveBeenCalled();
});

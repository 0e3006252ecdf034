import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { NetWatcher } from './NetWatcher';
import { ToastHost } from './ToastHost';

type Listener = (state: NetInfoState) => void;

const listeners: Listener[] = [];
const unsubscribes: jest.Mock[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  listeners.length = 0;
  unsubscribes.length = 0;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener: Listener) => {
    listeners.push(listener);
    const unsubscribe = jest.fn();
    unsubscribes.push(unsubscribe);
    return unsubscribe;
  });
});

afterEach(() => {
  NetWatcher.removeEventListener();
  jest.useRealTimers();
});

const report = (isConnected: boolean | null) =>
  act(() => listeners.at(-1)?.({ isConnected } as NetInfoState));

test('losing the connection shows the notice for 1 s; regaining it shows nothing', async () => {
  await render(<ToastHost />);
  NetWatcher.addEventListener();
  await report(true);
  expect(screen.queryByText('网络不可用，请稍后再试')).toBeNull();
  await report(false);
  expect(screen.getByText('网络不可用，请稍后再试')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('网络不可用，请稍后再试')).toBeNull();
  await report(null);
  expect(screen.queryByText('网络不可用，请稍后再试')).toBeNull();
});

test('the notice shows once per loss, not again for repeated or stale reports', async () => {
  await render(<ToastHost />);
  NetWatcher.addEventListener();
  const notices = () => screen.queryAllByText('网络不可用，请稍后再试').length;
  await report(false);
  await act(() => jest.advanceTimersByTime(1000));
  // The library repeats its stale "not connected" report around a reconnection.
  await report(false);
  await report(null);
  expect(notices()).toBe(0);
  await report(true);
  expect(notices()).toBe(0);
  // A new loss after the connection came back is told again.
  await report(false);
  expect(notices()).toBe(1);
});

test('there is at most one subscription, and removing it ends it', () => {
  NetWatcher.addEventListener();
  NetWatcher.addEventListener();
  expect(unsubscribes[0]).toHaveBeenCalledTimes(1);
  expect(unsubscribes[1]).not.toHaveBeenCalled();
  NetWatcher.removeEventListener();
  expect(unsubscribes[1]).toHaveBeenCalledTimes(1);
});

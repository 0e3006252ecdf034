import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { firstPictures } from './firstPictures';
import { NetWatcher } from './NetWatcher';
import { ToastHost } from './ToastHost';

type Listener = (state: NetInfoState) => void;

/**
 * Filled in step with `unsubscribes`: the same index in both belongs to the same subscription.
 */
const listeners: Listener[] = [];
const unsubscribes: jest.Mock[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // Setting the length empties the arrays in place, as the helpers below keep referring to these
  // same two.
  listeners.length = 0;
  unsubscribes.length = 0;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener: Listener) => {
    listeners.push(listener);
    const unsubscribe = jest.fn();
    unsubscribes.push(unsubscribe);
    return unsubscribe;
  });
});

afterEach(async () => {
  // Also outdates a start still waiting for the library, which could otherwise subscribe during
  // the next test.
  NetWatcher.removeEventListener();
  // a notice still showing would carry over into the next test
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Speaks to the newest listener. The optional call does nothing when none was registered, which
 * the cases expecting 0 subscriptions rely on.
 */
const report = (isConnected: boolean | null) =>
  act(() => listeners.at(-1)?.({ isConnected } as NetInfoState));
/** Runs `steps` and waits until the network library, loaded on the first start, has arrived. */
const settled = (steps: () => void) => act(async () => steps());
/**
 * A subscription counts as live as long as its unsubscribe function has not been called.
 */
const liveSubscriptions = () =>
  unsubscribes.filter((unsubscribe) => unsubscribe.mock.calls.length === 0).length;

test('losing the connection shows the notice for 1 s; regaining it shows nothing', async () => {
  await render(<ToastHost />);
  await settled(() => NetWatcher.addEventListener());
  await report(true);
  expect(screen.queryByText('网络不可用，请稍后再试')).toBeNull();
  await report(false);
  expect(screen.getByText('网络不可用，请稍后再试')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('网络不可用，请稍后再试')).toBeNull();
  // An unknown state (null) is not a loss, so it must not raise the notice.
  await report(null);
  expect(screen.queryByText('网络不可用，请稍后再试')).toBeNull();
});

test('the notice shows once per loss, not again for repeated or stale reports', async () => {
  await render(<ToastHost />);
  await settled(() => NetWatcher.addEventListener());
  const notices = () => screen.queryAllByText('网络不可用，请稍后再试').length;
  await report(false);
  // Lets the first notice run out, so that a count of 0 below proves no second one was raised.
  await act(() => jest.advanceTimersByTime(1000));
  // The library repeats its stale "not connected" report around a reconnection.
  await report(false);
  // Null neither sets nor clears the watcher's offline mark; only true clears it, which is why the
  // loss after `report(true)` is told again.
  await report(null);
  expect(notices()).toBe(0);
  await report(true);
  expect(notices()).toBe(0);
  // A new loss after the connection came back is told again.
  await report(false);
  expect(notices()).toBe(1);
});

test('there is at most one subscription, and removing it ends it', async () => {
  await settled(() => NetWatcher.addEventListener());
  await settled(() => NetWatcher.addEventListener());
  // A start first stops the watch before it, so the first subscription ends before the second
  // begins.
  expect(unsubscribes[0]).toHaveBeenCalledTimes(1);
  expect(unsubscribes[1]).not.toHaveBeenCalled();
  NetWatcher.removeEventListener();
  expect(unsubscribes[1]).toHaveBeenCalledTimes(1);
});

// The library arrives only after the calls of one step; the last of them decides.
test.each<[string, number, ('add' | 'remove')[]]>([
  ['a stop before the library arrives', 0, ['add', 'remove']],
  ['a second start before the library arrives', 1, ['add', 'add']],
  ['a start, a stop and a start again', 1, ['add', 'remove', 'add']],
  ['a stop after two starts', 0, ['add', 'add', 'remove']],
])('%s leaves %i subscriptions', async (_, expected, calls) => {
  await render(<ToastHost />);
  await settled(() => {
    for (const call of calls) {
      if (call === 'add') NetWatcher.addEventListener();
      else NetWatcher.removeEventListener();
    }
  });
  // Each call raises the watcher's counter, and a start acts only if its own number is still the
  // latest. For add, remove, add the numbers are 1, 2 and 3 above the old value: the first start
  // holds 1 and gives up, the last holds 3 and subscribes.
  expect(liveSubscriptions()).toBe(expected);
  await report(false);
  expect(screen.queryAllByText('网络不可用，请稍后再试')).toHaveLength(expected);
});

test('the library is asked for once the first pictures are in, and only if still wanted', async () => {
  // Collects the work instead of running it, so the test decides when the first pictures count as
  // in.
  const waiting: (() => void)[] = [];
  jest.spyOn(firstPictures, 'idle').mockImplementation((work) => {
    waiting.push(work);
  });
  await settled(() => NetWatcher.addEventListener());
  // nothing subscribes before the first pictures are in
  expect(unsubscribes).toHaveLength(0);
  // `splice(0)` empties the queue as it hands the work over, so the next round runs only newly
  // queued work.
  await settled(() => waiting.splice(0).forEach((work) => work()));
  expect(liveSubscriptions()).toBe(1);

  await settled(() => {
    NetWatcher.removeEventListener();
    NetWatcher.addEventListener();
    NetWatcher.removeEventListener();
  });
  await settled(() => waiting.splice(0).forEach((work) => work()));
  expect(liveSubscriptions()).toBe(0);
  // Still the one from the first round: the outdated start never subscribed, rather than
  // subscribing and ending again.
  expect(unsubscribes).toHaveLength(1);
});

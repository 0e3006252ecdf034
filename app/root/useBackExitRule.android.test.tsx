/*
 * Tests the two-second exit rule under a fake clock. The rule remembers the last press in module
 * state, so the timing tests load a fresh copy through `loadRule` and step the clock with `after`;
 * the last test mounts the hook and calls the listener it registered.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler, ToastAndroid } from 'react-native';

import { useBackExitRule } from './useBackExitRule.android';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

let handler: Handler = () => false;
const press = () => handler({ type: 'hardwareBackPress', timeStamp: Date.now() });
const remove = jest.fn();

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 0, 1, 8, 0, 0) });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    handler = listener;
    return { remove };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Rule = typeof import('./useBackExitRule.android');

/** Loads the Android rule afresh: its remembered time is the moment of loading. */
function loadRule(): Rule['onBackPress'] {
  // A placeholder until `isolateModules`, which runs its callback synchronously, assigns the fresh
  // copy's function.
  let rule: Rule['onBackPress'] = () => false;
  jest.isolateModules(() => {
    rule = jest.requireActual<Rule>('./useBackExitRule.android').onBackPress;
  });
  return rule;
}

const after = (ms: number, rule: Rule['onBackPress']) => {
  // Steps add up: 3000 and then 1500 put the second press 4500 ms after loading.
  jest.setSystemTime(Date.now() + ms);
  return rule();
};

// The first press comes 3000 ms after loading, beyond the 2000 ms limit, so it only shows the
// notice and becomes the new reference. A gap of 1500 is then within the limit and 2500 is not.
// The notice appears on both presses, even the one that exits.
test.each([
  ['1.5 s apart the second press closes the app', 1500, 1],
  ['2.5 s apart both presses only show the notice', 2500, 0],
])('%s', (_name, gap, exits) => {
  const rule = loadRule();
  expect(after(3000, rule)).toBe(true);
  expect(BackHandler.exitApp).not.toHaveBeenCalled();
  expect(after(gap, rule)).toBe(true);
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(exits);
  expect(ToastAndroid.show).toHaveBeenCalledTimes(2);
  expect(ToastAndroid.show).toHaveBeenLastCalledWith('再按一次退出应用', ToastAndroid.SHORT);
});

// Loading counts as a press, so 1900 ms later is already within the limit.
test('a press within 2 s of loading the app closes it at once', () => {
  expect(after(1900, loadRule())).toBe(true);
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
});

test('the root takes every back press while it exists', async () => {
  const { unmount } = await renderHook(useBackExitRule);
  expect(press()).toBe(true);
  expect(ToastAndroid.show).toHaveBeenCalledWith('再按一次退出应用', ToastAndroid.SHORT);
  await unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});

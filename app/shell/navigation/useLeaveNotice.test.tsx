/*
 * Drives the leaving notice through a real native stack of three screens and counts how often it
 * is sent. Each case opens the leaving screen over another, leaves it in some way, lets pending
 * microtasks run and then checks the count. The Android back button is replaced by a list of
 * listeners that the test calls itself. The notice mock and that list are shared by the cases, so
 * both are emptied before each one.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';

import { useLeaveNotice } from './useLeaveNotice';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

const Stack = createNativeStackNavigator<ParamListBase>();
const ref = createNavigationContainerRef<ParamListBase>();
const notice = jest.fn();
let backListeners: BackListener[] = [];

function Below() {
  return <Text>below</Text>;
}

function Leaving() {
  useLeaveNotice(notice);
  return <Text>leaving</Text>;
}

beforeEach(() => {
  notice.mockClear();
  backListeners = [];
  // Registrations are kept in order so that a test can press the button; removal works as on a
  // device, so an unsubscribed listener is not called later.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((one) => one !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function open(wrap: (tree: ReactElement) => ReactElement = (tree) => tree) {
  await render(
    wrap(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Leaving" component={Leaving} />
          <Stack.Screen name="Other" component={Below} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  await act(async () => ref.navigate('Leaving'));
  expect(screen.getByText('leaving')).toBeOnTheScreen();
}

/** The Android back button: the newest listener first, until one takes it. */
function pressAndroidBack() {
  // Reversed on a copy, because `reverse` works in place and would upset the registration order
  // kept in the list.
  for (const listener of [...backListeners].reverse()) {
    if (listener({ type: 'hardwareBackPress', timeStamp: Date.now() })) return;
  }
}

/**
 * The hook decides about an unmount in a microtask, so counts are read only after an empty async
 * `act` has let it run.
 */
const settle = () => act(async () => undefined);

describe.each([
  ['a pop (its back control)', () => ref.dispatch(StackActions.pop())],
  ['goBack (the iOS swipe ends in one)', () => ref.goBack()],
  [
    "a reset of the whole tree (the browser's back)",
    () => ref.resetRoot({ index: 0, routes: [{ name: 'Below' }] }),
  ],
  ['the Android back button', pressAndroidBack],
  ['popToTop', () => ref.dispatch(StackActions.popToTop())],
])('left by %s', (_, leave) => {
  test('the notice is sent once', async () => {
    await open();
    expect(notice).not.toHaveBeenCalled();
    await act(async () => leave());
    await settle();
    expect(screen.queryByText('leaving')).toBeNull();
    // Exactly one: a removal that sends `beforeRemove` is followed by the unmount, and the second
    // must add nothing.
    expect(notice).toHaveBeenCalledTimes(1);
  });
});

// The replaced screen is unmounted too, so this also shows that the hook's unmount path stays
// silent after a replace.
test('a screen replaced in place is not left: nothing is sent', async () => {
  await open();
  await act(async () => ref.dispatch(StackActions.replace('Other')));
  await settle();
  expect(notice).not.toHaveBeenCalled();
});

test('a screen opened over it keeps it: nothing is sent until it goes', async () => {
  await open();
  await act(async () => ref.navigate('Other'));
  await settle();
  expect(notice).not.toHaveBeenCalled();
  // The first step back removes only the screen on top; the second removes the leaving screen
  // itself.
  await act(async () => ref.goBack());
  await act(async () => ref.goBack());
  await settle();
  expect(notice).toHaveBeenCalledTimes(1);
});

test("StrictMode's trial unmount sends nothing; the real leave sends once", async () => {
  // The native screens warn about their own node lookups under StrictMode; not this hook's.
  const warn = jest.spyOn(console, 'error').mockImplementation((message: unknown) => {
    // Any other message is thrown as an error, so the mock does not swallow real failures.
    if (!String(message).includes('deprecated in StrictMode')) throw new Error(String(message));
  });
  await open((tree) => <StrictMode>{tree}</StrictMode>);
  await settle();
  expect(notice).not.toHaveBeenCalled();
  await act(async () => ref.goBack());
  await settle();
  expect(notice).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

// With no navigation context there is no `beforeRemove`, so the single call can only come from the
// unmount.
test('outside a navigator the unmount counts', async () => {
  const view = await render(<Leaving />);
  expect(notice).not.toHaveBeenCalled();
  await act(async () => view.unmount());
  expect(notice).toHaveBeenCalledTimes(1);
});

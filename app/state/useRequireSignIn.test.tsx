/*
 * Exercises the two sign-in hooks against the shared store itself, so dispatching `setUser` is
 * what moves a test between signed out and signed in. The tests render a hook, change the user
 * before or after that, and count calls on jest mocks. The store outlives each test, so its user
 * has to be cleared in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setUser, store } from '../shell';
import { useRequireSignIn } from './useRequireSignIn';
import { useWhenSignedIn } from './useWhenSignedIn';

const signIn = () => store.dispatch(setUser({ token: 't', userId: 1 }));

// Without this reset the "signed out" row would inherit the user of the "signed in" row before it,
// and its action would run.
afterEach(() => {
  store.dispatch(setUser({}));
});

test.each([
  ['signed in', true],
  ['signed out', false],
])(
  '%s: the action runs and gives its result, or the login dialog opens instead',
  async (_, signed) => {
    if (signed) signIn();
    const action = jest.fn((chapter: string) => `moved to ${chapter}`);
    const openLogin = jest.fn();
    const { result } = await renderHook(() => useRequireSignIn(action, openLogin));
    // what the action gave back reaches the caller, which can wait on it
    expect(result.current('chapter-3')).toBe(signed ? 'moved to chapter-3' : undefined);
    expect(action).toHaveBeenCalledTimes(signed ? 1 : 0);
    if (signed) expect(action).toHaveBeenCalledWith('chapter-3');
    expect(openLogin).toHaveBeenCalledTimes(signed ? 0 : 1);
  },
);

test('signed in is tested at the moment of the call, with the latest action', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const openLogin = jest.fn();
  const { result, rerender } = await renderHook(
    ({ action }: { action: () => void }) => useRequireSignIn(action, openLogin),
    { initialProps: { action: first } },
  );
  // Taken while signed out and with `first` as the action, so the later call shows that neither
  // was captured.
  const guarded = result.current;
  await rerender({ action: second });
  expect(result.current).toBe(guarded);
  signIn();
  guarded();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

describe('waiting for a sign-in', () => {
  test('calls once when a user signs in, not before, not again', async () => {
    const onSignedIn = jest.fn();
    await renderHook(() => useWhenSignedIn(true, onSignedIn));
    expect(onSignedIn).not.toHaveBeenCalled();
    await act(async () => signIn());
    // A second user arrives while the hook is still mounted; a subscription left open would raise
    // the count to 2.
    await act(async () => store.dispatch(setUser({ token: 't2', userId: 2 })));
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  test('stops when the screen stops waiting or goes', async () => {
    const onSignedIn = jest.fn();
    const { rerender, unmount } = await renderHook(
      ({ watching }: { watching: boolean }) => useWhenSignedIn(watching, onSignedIn),
      { initialProps: { watching: true } },
    );
    await rerender({ watching: false });
    await act(async () => signIn());
    await unmount();
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  test('calls at once when a user is signed in already', async () => {
    // Signing in before the render leaves no later store change to react to, so the call can only
    // come from the hook's own first check.
    signIn();
    const onSignedIn = jest.fn();
    await renderHook(() => useWhenSignedIn(true, onSignedIn));
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the hook through runs whose end the test decides, so that it can look at the state while
 * a run is still out. Most of the tests call `run` directly through `renderHook`; the last goes
 * through a real pressable control. Calls sit inside `act` because starting and settling a run
 * both set state.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useOneShot } from './useOneShot';

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before they are returned, which is what the `!` marks promise the type
 * checker.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

test('a call while a run is out is ignored; after it settles the next call runs', async () => {
  const first = deferred();
  const action = jest.fn((_n: number) => first.promise);
  const { result } = await renderHook(() => useOneShot(action));
  // `run` returns nothing, so `act` does not wait for the action's promise: the run is still out
  // when the next line looks.
  await act(async () => result.current.run(1));
  expect(result.current.running).toBe(true);
  await act(async () => result.current.run(2));
  expect(action).toHaveBeenCalledTimes(1);
  expect(action).toHaveBeenCalledWith(1);
  await act(async () => first.resolve());
  expect(result.current.running).toBe(false);
  action.mockResolvedValueOnce(undefined);
  await act(async () => result.current.run(3));
  expect(action).toHaveBeenLastCalledWith(3);
});

// Both ends matter because the hook hands the same `settle` to either branch of `then`; a
// rejection must not leave the action blocked.
test.each([
  ['fails', (shot: ReturnType<typeof deferred>) => shot.reject(new Error('offline'))],
  ['succeeds', (shot: ReturnType<typeof deferred>) => shot.resolve()],
])('a run that %s frees the action again', async (_, end) => {
  const shot = deferred();
  const action = jest.fn(() => shot.promise);
  const { result } = await renderHook(() => useOneShot(action));
  await act(async () => result.current.run());
  await act(async () => {
    end(shot);
    // Waits for the promise inside `act` so that the hook's own handler, attached earlier, has
    // run. The `catch` keeps the rejected case from failing the test here.
    await shot.promise.catch(() => undefined);
  });
  expect(result.current.running).toBe(false);
  await act(async () => result.current.run());
  expect(action).toHaveBeenCalledTimes(2);
});

// With a synchronous throw there is no promise to settle, so `run` has to free itself before it
// throws the error on to the caller.
test('a plain action that throws frees it and lets the error through', async () => {
  const { result } = await renderHook(() =>
    useOneShot(() => {
      throw new Error('bad');
    }),
  );
  await act(async () => {
    expect(() => result.current.run()).toThrow('bad');
  });
  expect(result.current.running).toBe(false);
});

test('a double tap on a control sends once, and the control shows it is busy', async () => {
  const shot = deferred();
  const send = jest.fn(() => shot.promise);
  function Submit() {
    const { run, running } = useOneShot(send);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="提交"
        aria-busy={running}
        onPress={run}
      >
        <Text>提交</Text>
      </Pressable>
    );
  }
  await render(<Submit />);
  await fireEvent.press(screen.getByRole('button', { name: '提交' }));
  // The control is marked busy but not disabled, so this press still reaches `run`, and it is the
  // hook that drops it.
  await fireEvent.press(screen.getByRole('button', { name: '提交' }));
  expect(send).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: '提交' })).toBeBusy();
  await act(async () => shot.resolve());
  expect(screen.getByRole('button', { name: '提交' })).not.toBeBusy();
});

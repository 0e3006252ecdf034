/*
 * Tests `ask` by itself, with ready-made answers in place of the HTTP client and a fake notifier
 * in place of the app's. Because `ask` does not reject, an outcome shows in two places: the value
 * it resolves to, and whether `notices.problem` was called.
 */
import { ask } from './ask';
import { installNotifier, type ServiceNotifier } from './notifier';
import type { Answer } from './types';

const notices: ServiceNotifier = {
  hold: () => ({ release: () => undefined }),
  problem: jest.fn(),
  loginExpired: jest.fn(),
};
let uninstall: () => void;
beforeEach(() => {
  jest.mocked(notices.problem).mockClear();
  // Installed anew for each test and removed after it, so the fake does not outlast the test.
  uninstall = installNotifier(notices);
});
afterEach(() => uninstall());

const answer =
  <T>(value: Answer<T>) =>
  () =>
    Promise.resolve(value);
/**
 * Copies `name` alone, so a field such as `x` disappearing proves that the reader ran; data
 * without a text `name` counts as unreadable.
 */
const readName = (data: unknown) =>
  typeof data === 'object' && data !== null && 'name' in data && typeof data.name === 'string'
    ? { name: data.name }
    : undefined;

describe('ask', () => {
  test.each([
    [
      'a success is read into its view',
      { code: 1, data: { name: 'A', x: 1 }, message: 'ok' },
      { code: 1, data: { name: 'A' }, message: 'ok' },
    ],
    [
      'a refusal passes as it came, unread',
      { code: 10804, data: { name: 'A' }, message: '余额不足' },
      { code: 10804, data: { name: 'A' }, message: '余额不足' },
    ],
    ['a problem passes as it came', { kind: 'timeout' }, { kind: 'timeout' }],
  ] as const)('%s', async (_, given, expected) => {
    await expect(ask(answer<unknown>(given), readName)).resolves.toEqual(expected);
    expect(notices.problem).not.toHaveBeenCalled();
  });

  test('a success whose data cannot be read at all is a malformed problem, with the notice', async () => {
    // The code is 1, so the reader runs, but an array has no `name` and the result is `undefined`.
    const read = await ask(answer<unknown>({ code: 1, data: [1], message: '' }), readName);

    expect(read).toMatchObject({ kind: 'malformed' });
    expect(notices.problem).toHaveBeenCalledTimes(1);
  });

  test('a request that cannot be made completes as an invalid problem, quietly', async () => {
    // Throws before there is a promise, as `apiPath` does for a refused segment; `ask` catches it
    // because it calls the function inside its `try`.
    const read = await ask(() => {
      throw new RangeError('"." cannot be a path segment');
    });

    expect(read).toMatchObject({ kind: 'invalid' });
    expect(notices.problem).not.toHaveBeenCalled();
  });
});

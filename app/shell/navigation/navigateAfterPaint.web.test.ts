/*
 * Checks the web version's timing and its one-move-at-a-time rule with fake timers, so the frame
 * and the task after it run only when a test says so. The module's waiting flag outlives a test,
 * so no test may leave a move pending.
 */
import { navigateAfterPaint } from './navigateAfterPaint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return: a move left waiting would make the next test's first
  // move be dropped.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('a navigation asked for by a tap (web)', () => {
  test('runs once the frame of the tap has painted', () => {
    const move = jest.fn();
    navigateAfterPaint(move);
    expect(move).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(move).toHaveBeenCalledTimes(1);
  });

  test('a second tap on the same frame is dropped, a later one is not', () => {
    const first = jest.fn();
    const second = jest.fn();
    const later = jest.fn();
    navigateAfterPaint(first);
    navigateAfterPaint(second);
    jest.runAllTimers();
    navigateAfterPaint(later);
    jest.runAllTimers();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('a move that fails does not stop the ones after it', () => {
    navigateAfterPaint(() => {
      throw new Error('no navigator');
    });
    // The error surfaces here because the move runs inside a timer; the flag is lowered before the
    // move, so the next one is accepted.
    expect(() => jest.runAllTimers()).toThrow('no navigator');
    const next = jest.fn();
    navigateAfterPaint(next);
    jest.runAllTimers();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

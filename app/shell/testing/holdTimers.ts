/**
 * Timers wait for the test to run them (`jest.advanceTimersByTime`, or Testing Library's `findBy`
 * queries). The tab bar ends each switch on a timer of its own: held, it cannot fire between two
 * steps of a slow run, outside `act`. Microtasks stay real, as animation frames run on them.
 */
export function holdTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

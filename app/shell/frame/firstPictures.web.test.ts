// The web's start order: work waiting for the first pictures runs when one is painted, and
// prefetching waits on top of that until the page has asked for nothing for three seconds.
let resourceSeen: (() => void) | undefined;

/**
 * Hands the module's callback to the tests, so calling resourceSeen plays a new request;
 * disconnect clears it, so undefined shows that the watching has ended.
 */
class FakeObserver {
  constructor(callback: () => void) {
    resourceSeen = callback;
  }
  observe() {}
  disconnect() {
    resourceSeen = undefined;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // The painted flag and the queues live at module level, so each test needs a freshly loaded
  // copy.
  jest.resetModules();
  resourceSeen = undefined;
  // Without requestIdleCallback the module runs prefetches straight from its timer, which keeps
  // the times below exact.
  Object.assign(globalThis, { PerformanceObserver: FakeObserver, requestIdleCallback: undefined });
});

afterEach(() => {
  jest.useRealTimers();
});

const load = () =>
  jest.requireActual<typeof import('./firstPictures.web')>('./firstPictures.web').firstPictures;

test('prefetching starts once the page has been quiet for three seconds after the first pictures', () => {
  const firstPictures = load();
  const prefetch = jest.fn();
  const waiting = jest.fn();
  firstPictures.idle(prefetch);
  firstPictures.then(waiting);

  firstPictures.painted();
  expect(waiting).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(2000);
  // the screen asks for more pictures: the quiet starts again
  resourceSeen?.();
  // The request at 2000 ms moved the end of the quiet from 3000 to 5000 ms: nothing has run at
  // 4900, and the prefetch has by 5100.
  jest.advanceTimersByTime(2900);
  expect(prefetch).not.toHaveBeenCalled();
  jest.advanceTimersByTime(200);
  expect(prefetch).toHaveBeenCalledTimes(1);
  expect(resourceSeen).toBeUndefined();
});

test('a page that never falls quiet still prefetches, once, after fifteen seconds', () => {
  const firstPictures = load();
  const prefetch = jest.fn();
  firstPictures.painted();
  firstPictures.idle(prefetch);
  // A request every second keeps restarting the three-second quiet, so only the fifteen-second
  // limit can end the wait. The loop stops at 14000 ms and the next second reaches it.
  for (let at = 0; at < 14_000; at += 1000) {
    jest.advanceTimersByTime(1000);
    resourceSeen?.();
  }
  expect(prefetch).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(prefetch).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(20_000);
  expect(prefetch).toHaveBeenCalledTimes(1);
});

test('without any picture the waiting work runs after four seconds, and prefetches follow', () => {
  const firstPictures = load();
  const waiting = jest.fn();
  const prefetch = jest.fn();
  firstPictures.then(waiting);
  firstPictures.idle(prefetch);
  jest.advanceTimersByTime(4000);
  expect(waiting).toHaveBeenCalledTimes(1);
  // The prefetch joins its queue only when the four-second limit passes, so its three seconds of
  // quiet count from there and it runs at 7000 ms.
  jest.advanceTimersByTime(3000);
  expect(prefetch).toHaveBeenCalledTimes(1);
});

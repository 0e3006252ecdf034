/*
 * Runs `createPictureHeights` on fake timers with a `measure` passed in by each test, so that
 * answers, retry delays and the queue can be stepped through exactly. The tests cover one
 * picture's path from asking to sized or failed, then the limit on parallel requests, the
 * listeners and disposal.
 */
import { createPictureHeights } from './pictureHeights';

jest.mock('./pictureSize', () => ({ pictureSize: jest.fn() }));

/**
 * Advancing by zero lets settled promises run their callbacks without reaching a retry delay.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('asks once per picture however often its row is drawn, and scales it to the width', async () => {
  const measure = jest.fn().mockResolvedValue({ width: 800, height: 1200 });
  const heights = createPictureHeights(400, measure);
  for (let draw = 0; draw < 5; draw += 1) heights.want(0, 'p0');
  await settle();
  heights.want(0, 'p0');
  expect(measure).toHaveBeenCalledTimes(1);
  // The picture is 800 by 1200 and drawn 400 wide, so its height is 400 * 1200 / 800 = 600.
  expect(heights.heightOf(0)).toBe(600);
  expect(heights.state(0)).toEqual({ kind: 'sized', height: 600 });
});

test.each([
  ['a failure', () => Promise.reject(new Error('offline'))],
  ['an empty picture', () => Promise.resolve({ width: 0, height: 0 })],
])('after %s it tries three times in all, then waits for a tap', async (_case, answer) => {
  const measure = jest.fn(answer);
  const heights = createPictureHeights(400, measure);
  heights.want(3, 'p3');
  // The retries wait 800 ms and then 1600 ms, so ten seconds leaves room for a fourth try if the
  // limit did not hold.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(measure).toHaveBeenCalledTimes(3);
  expect(heights.state(3)).toEqual({ kind: 'failed' });

  // A failed picture still has a state, and `want` leaves a picture with any state alone; `retry`
  // is what starts it again.
  heights.want(3, 'p3');
  await jest.advanceTimersByTimeAsync(10_000);
  expect(measure).toHaveBeenCalledTimes(3);

  measure.mockResolvedValue({ width: 100, height: 50 });
  heights.retry(3);
  expect(heights.state(3)).toEqual({ kind: 'asking' });
  await settle();
  expect(measure).toHaveBeenCalledTimes(4);
  expect(heights.heightOf(3)).toBe(200);
});

test('a second try that succeeds sizes the picture without a tap', async () => {
  const measure = jest
    .fn()
    .mockRejectedValueOnce(new Error('timeout'))
    .mockResolvedValue({ width: 200, height: 100 });
  const heights = createPictureHeights(400, measure);
  heights.want(0, 'p0');
  await settle();
  expect(heights.state(0)).toEqual({ kind: 'asking' });
  // The second try is due 800 ms after the first failure.
  await jest.advanceTimersByTimeAsync(1000);
  expect(heights.heightOf(0)).toBe(200);
});

test('asks for four pictures at a time, the first ones first', async () => {
  const pending: ((size: { width: number; height: number }) => void)[] = [];
  const asked: string[] = [];
  const measure = jest.fn(
    (uri: string) =>
      new Promise<{ width: number; height: number }>((resolve) => {
        asked.push(uri);
        pending.push(resolve);
      }),
  );
  const heights = createPictureHeights(400, measure);
  // The first four calls take the free slots at once, so 7, 5 and 6 have to wait.
  for (const index of [0, 1, 2, 3, 7, 5, 6]) heights.want(index, `p${index}`);
  expect(asked).toEqual(['p0', 'p1', 'p2', 'p3']);
  // One answer frees one slot, and the lowest waiting index takes it: 5, though 7 was queued
  // earlier.
  pending[0]({ width: 1, height: 1 });
  await settle();
  expect(asked).toEqual(['p0', 'p1', 'p2', 'p3', 'p5']);
});

test('tells the followers of a picture, and of every picture, when its size arrives', async () => {
  const measure = jest.fn().mockResolvedValue({ width: 1, height: 2 });
  const heights = createPictureHeights(100, measure);
  const ofZero = jest.fn();
  const ofOne = jest.fn();
  const ofAll = jest.fn();
  // Listeners are added before `want`, so they hear the change to `asking` as well as the one to
  // `sized`.
  heights.subscribe(0, ofZero);
  heights.subscribe(1, ofOne);
  heights.subscribeAll(ofAll);
  heights.want(0, 'p0');
  await settle();
  expect(ofZero).toHaveBeenCalled();
  expect(ofOne).not.toHaveBeenCalled();
  expect(ofAll).toHaveBeenCalled();
});

test('after it is disposed, late answers are dropped and nothing more is asked', async () => {
  const measure = jest.fn().mockRejectedValue(new Error('offline'));
  const heights = createPictureHeights(100, measure);
  heights.want(0, 'p0');
  // The first request is still in flight here; its rejection then finds the heights disposed, so
  // it schedules no retry and leaves the state at `asking`.
  heights.dispose();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(measure).toHaveBeenCalledTimes(1);
  expect(heights.state(0)).toEqual({ kind: 'asking' });
});

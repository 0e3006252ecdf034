/*
 * Drives the position restore with a fake list, real height bookkeeping and a clock moved by hand.
 * Each test sets an offset to return to, sizes pictures, reports a layout and lets the one-second
 * delay pass, in varying order, then looks at which jump the list was asked for. Sized pictures
 * are 100 high, so an offset divided by 100 gives the picture's index and the remainder the point
 * within it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createPictureHeights } from './pictureHeights';
import { type PositionRestore, usePositionRestore } from './usePositionRestore';

jest.mock('./pictureSize', () => ({ pictureSize: jest.fn() }));

beforeEach(() => {
  // Timeouts are faked so that the delay can be stepped to the millisecond; frames and microtasks
  // stay real.
  jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** `count` pictures drawn 100 high once sized; the list is a stand-in that records the jumps. */
async function setUp(nownum: number, count: number, pagemax = 1, page = 1) {
  // 400 wide in a 400-wide column, so the drawn height is the picture's own 100.
  const measure = jest.fn().mockResolvedValue({ width: 400, height: 100 });
  const heights = createPictureHeights(400, measure);
  const view = { scrollToIndex: jest.fn(), scrollToOffset: jest.fn() };
  const list = { current: view as never };
  // An empty array still counts as a page that arrived, since the hook takes only null for a
  // failure. The rows themselves come with a rerender.
  const loadMore = jest.fn().mockResolvedValue([]);
  const pictures = (n: number, page = 1, loading = false) => ({
    pictures: Array.from({ length: n }, (_, i) => ({ img: `p${i}` })),
    page,
    pagemax,
    loading,
    failed: false,
    loadMore,
  });
  const hook = await renderHook<PositionRestore, { chapter: ReturnType<typeof pictures> }>(
    ({ chapter }) =>
      usePositionRestore({
        list,
        heights,
        pictures: chapter,
        // The 200 for an unsized picture does not decide a landing: the hook stops at a picture
        // still being measured before it asks for its height.
        rowHeight: (index) => heights.heightOf(index) ?? 200,
        nownum: { current: nownum },
      }),
    { initialProps: { chapter: pictures(count, page) } },
  );
  const sizeAll = async (n: number) => {
    for (let i = 0; i < n; i += 1) heights.want(i, `p${i}`);
    // Advancing by nothing lets the measuring promises settle inside act, so the hook hears of the
    // new heights.
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  const layout = async () => {
    await act(async () => hook.result.current.onLayout());
  };
  return { hook, view, loadMore, pictures, sizeAll, layout };
}

test('without a position to restore nothing moves', async () => {
  const { view, sizeAll, layout } = await setUp(0, 20);
  await sizeAll(20);
  await layout();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(view.scrollToIndex).not.toHaveBeenCalled();
  expect(view.scrollToOffset).not.toHaveBeenCalled();
});

test('1500 is jumped to one second after the layout: the 16th picture, at its top', async () => {
  const { view, sizeAll, layout } = await setUp(1500, 20);
  await sizeAll(20);
  await layout();
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(view.scrollToIndex).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(view.scrollToIndex).toHaveBeenCalledTimes(1);
  // Picture 14 ends exactly at 1500, and a picture is chosen only if it reaches past the point, so
  // index 15 is taken with nothing left over.
  expect(view.scrollToIndex).toHaveBeenCalledWith({ index: 15, viewOffset: 0, animated: false });
});

test('the jump waits for the pictures above the point, loading pages until they are there', async () => {
  // Five pictures reach 500, short of 1234, and page 1 of 4 leaves more to ask for.
  const { hook, view, loadMore, pictures, sizeAll, layout } = await setUp(1234, 5, 4);
  await sizeAll(5);
  await layout();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(loadMore).toHaveBeenCalled();
  expect(view.scrollToIndex).not.toHaveBeenCalled();
  await hook.rerender({ chapter: pictures(15, 3) });
  await act(() => jest.advanceTimersByTimeAsync(0));
  // the pictures of the new pages have no size yet
  expect(view.scrollToIndex).not.toHaveBeenCalled();
  await sizeAll(15);
  // Twelve pictures make 1200, so the point lies 34 into index 12.
  expect(view.scrollToIndex).toHaveBeenCalledWith({ index: 12, viewOffset: 34, animated: false });
});

test('a point past the last picture goes to the end once every page is there', async () => {
  // Page 2 with a `pagemax` of 1 means that no page is left to load.
  const { view, sizeAll, layout } = await setUp(9000, 5, 1, 2);
  await sizeAll(5);
  await layout();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // The saved offset is passed on as it is, not cut to the 500 that the pictures reach.
  expect(view.scrollToOffset).toHaveBeenCalledWith({ offset: 9000, animated: false });
});

test('it jumps once: a later layout does not pull the reader back', async () => {
  const { view, sizeAll, layout } = await setUp(1500, 20);
  await sizeAll(20);
  await layout();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await layout();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(view.scrollToIndex).toHaveBeenCalledTimes(1);
});

// At 500 the timer is still pending and the scroll clears it; at 1000 the target is already set
// but no picture is sized, and the scroll drops the target.
test.each([
  ['before the second is up', 500],
  ['while the pictures above the point are still on their way', 1000],
])('a reader who scrolls %s keeps the place scrolled to', async (_case, wait) => {
  const { hook, view, sizeAll, layout } = await setUp(1500, 20);
  await layout();
  await act(() => jest.advanceTimersByTimeAsync(wait));
  await act(async () => hook.result.current.onScroll(400));
  await sizeAll(20);
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(view.scrollToIndex).not.toHaveBeenCalled();
  expect(view.scrollToOffset).not.toHaveBeenCalled();
});

test('the list settling at the top is no scroll of the reader', async () => {
  const { hook, view, sizeAll, layout } = await setUp(1500, 20);
  // The last known offset starts at 0, so this report is no movement and leaves the restore alive.
  await act(async () => hook.result.current.onScroll(0));
  await layout();
  await sizeAll(20);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(view.scrollToIndex).toHaveBeenCalledTimes(1);
});

test('a page that fails on the way lands as near as the loaded pictures reach', async () => {
  const { hook, view, loadMore, pictures, sizeAll, layout } = await setUp(1234, 5, 4);
  // Null stands for a failed page; the hook then settles for the end of what is loaded, 5 × 100 =
  // 500.
  loadMore.mockResolvedValueOnce(null);
  await sizeAll(5);
  await layout();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(loadMore).toHaveBeenCalledTimes(1);
  expect(view.scrollToOffset).toHaveBeenCalledWith({ offset: 500, animated: false });
  // and it is over: the page arriving later moves nothing
  await hook.rerender({ chapter: pictures(15, 3) });
  await sizeAll(15);
  expect(view.scrollToIndex).not.toHaveBeenCalled();
});

test('a page the list itself is loading is waited for, not asked again', async () => {
  const { hook, view, loadMore, pictures, sizeAll, layout } = await setUp(1234, 5, 4);
  // With `loading` set the hook returns before asking for a page, and tries again when the
  // rerender brings new pictures.
  await hook.rerender({ chapter: pictures(5, 2, true) });
  await sizeAll(5);
  await layout();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(loadMore).not.toHaveBeenCalled();
  await hook.rerender({ chapter: pictures(15, 3) });
  await sizeAll(15);
  expect(view.scrollToIndex).toHaveBeenCalledWith({ index: 12, viewOffset: 34, animated: false });
});

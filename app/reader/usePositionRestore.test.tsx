import { act, renderHook } from '@testing-library/react-native';

import { createPictureHeights } from './pictureHeights';
import { usePositionRestore } from './usePositionRestore';

jest.mock('./pictureSize', () => ({ pictureSize: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** `count` pictures drawn 100 high once sized; the list is a stand-in that records the jumps. */
async function setUp(nownum: number, count: number, pagemax = 1, page = 1) {
  const measure = jest.fn().mockResolvedValue({ width: 400, height: 100 });
  const heights = createPictureHeights(400, measure);
  const view = { scrollToIndex: jest.fn(), scrollToOffset: jest.fn() };
  const list = { current: view as never };
  const loadMore = jest.fn();
  const pictures = (n: number, page = 1) => ({
    pictures: Array.from({ length: n }, (_, i) => ({ img: `p${i}` })),
    page,
    pagemax,
    loadMore,
  });
  const hook = await renderHook<() => void, { chapter: ReturnType<typeof pictures> }>(
    ({ chapter }) =>
      usePositionRestore({
        list,
        heights,
        pictures: chapter,
        rowHeight: (index) => heights.heightOf(index) ?? 200,
        nownum: { current: nownum },
      }),
    { initialProps: { chapter: pictures(count, page) } },
  );
  const sizeAll = async (n: number) => {
    for (let i = 0; i < n; i += 1) heights.want(i, `p${i}`);
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  return { hook, view, loadMore, pictures, sizeAll };
}

test('without a position to restore nothing moves', async () => {
  const { hook, view, sizeAll } = await setUp(0, 20);
  await sizeAll(20);
  await act(async () => hook.result.current());
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(view.scrollToIndex).not.toHaveBeenCalled();
  expect(view.scrollToOffset).not.toHaveBeenCalled();
});

test('1500 is jumped to one second after the layout: the 16th picture, at its top', async () => {
  const { hook, view, sizeAll } = await setUp(1500, 20);
  await sizeAll(20);
  await act(async () => hook.result.current());
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(view.scrollToIndex).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(view.scrollToIndex).toHaveBeenCalledTimes(1);
  expect(view.scrollToIndex).toHaveBeenCalledWith({ index: 15, viewOffset: 0, animated: false });
});

test('the jump waits for the pictures above the point, loading pages until they are there', async () => {
  const { hook, view, loadMore, pictures, sizeAll } = await setUp(1234, 5, 4);
  await sizeAll(5);
  await act(async () => hook.result.current());
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(loadMore).toHaveBeenCalled();
  expect(view.scrollToIndex).not.toHaveBeenCalled();
  await hook.rerender({ chapter: pictures(15, 3) });
  await act(() => jest.advanceTimersByTimeAsync(0));
  // the pictures of the new pages have no size yet
  expect(view.scrollToIndex).not.toHaveBeenCalled();
  await sizeAll(15);
  expect(view.scrollToIndex).toHaveBeenCalledWith({ index: 12, viewOffset: 34, animated: false });
});

test('a point past the last picture goes to the end once every page is there', async () => {
  const { hook, view, sizeAll } = await setUp(9000, 5, 1, 2);
  await sizeAll(5);
  await act(async () => hook.result.current());
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(view.scrollToOffset).toHaveBeenCalledWith({ offset: 9000, animated: false });
});

/*
 * Checks that pictures opened ahead are opened once, handed over once, and released by the timer
 * when nobody took them. The engine is replaced by a double that logs opens and releases in two
 * shared arrays, and fake timers stand in for the ten-second wait.
 */
import type { ChapterDownload, OpenedPicture } from './downloadTypes';
import { openedAddress, openStoredAhead, takeOpened } from './openedAhead';

const released: string[] = [];
const opens: number[] = [];
const chapter: ChapterDownload = {
  key: '6:130',
  comicId: 6,
  chapterId: 130,
  comicName: '漫画',
  cover: '',
  chapterName: '第2话',
  state: 'done',
  addresses: ['https://p/1.jpg?w=780', 'https://p/2.jpg?w=780', 'https://p/3.jpg?w=780'],
  pictures: [null, null, null],
};

jest.mock('./downloads', () => ({
  downloads: () => ({
    storedChapter: (comicId: number, chapterId: number) =>
      comicId === 6 && chapterId === 130 ? chapter : undefined,
    openPicture: (_chapter: ChapterDownload, index: number) => {
      opens.push(index);
      const opened: OpenedPicture = {
        address: `blob:${index}`,
        release: () => released.push(`blob:${index}`),
      };
      return Promise.resolve(opened);
    },
  }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the double's functions push into these same arrays.
  released.length = 0;
  opens.length = 0;
});

afterEach(() => {
  // Whatever a test left opened is let go before the next one.
  jest.runAllTimers();
  jest.useRealTimers();
});

test('a downloaded chapter has its first two pictures opened, each handed over once', async () => {
  openStoredAhead(6, 130);
  openStoredAhead(6, 130);
  // Lets the `then` that records the opened picture run; until it has, `openedAddress` gives
  // undefined.
  await Promise.resolve();

  // The second call finds both keys held and opens nothing; the third address lies beyond the two
  // opened ahead.
  expect(opens).toEqual([0, 1]);
  expect(openedAddress(chapter, 0)).toBe('blob:0');
  expect(openedAddress(chapter, 2)).toBeUndefined();
  expect((await takeOpened(chapter, 1))?.address).toBe('blob:1');
  expect(takeOpened(chapter, 1)).toBeUndefined();

  // Taken pictures are the taker's: only the untaken one is let go.
  jest.advanceTimersByTime(10_000);
  // The timer releases through a promise, so the release comes a microtask after it fires.
  await Promise.resolve();
  expect(released).toEqual(['blob:0']);
  expect(takeOpened(chapter, 0)).toBeUndefined();
});

test('a chapter that is not downloaded opens nothing', () => {
  openStoredAhead(6, 131);
  expect(opens).toEqual([]);
  expect(takeOpened({ ...chapter, key: '6:131' }, 0)).toBeUndefined();
});

/*
 * Checks that asking for a first chapter sets off the offline code's preparation once, before that
 * chapter is stored. The engine itself is not mocked; it runs over a disk double and a failing
 * `fetch`.
 */
import { offlineCode, setUser, store } from '../shell';
import { downloads } from './downloads';
import { startDownloads } from './startDownloads';
import { disk } from './testing/fileSystemDouble';
import { until } from '../shell/testing/until';

afterEach(() => {
  downloads().dispose();
  store.dispatch(setUser({}));
});

test("the reading screens' code is fetched ahead from the first chapter asked for", async () => {
  disk.reset();
  // no answer comes: the chapter stays on its way
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
  const prepareOffline = jest.fn();
  offlineCode.provide(prepareOffline);
  store.dispatch(setUser({ token: 't', userId: 7, nickname: '', avatar: '' }));
  startDownloads();
  await until(() => downloads().getState().ready, 'the index to be read');
  // The list is still empty once the index is read, and the watcher in `downloads` ignores an
  // empty list.
  expect(prepareOffline).not.toHaveBeenCalled();

  downloads().enqueue({ comicId: 9, comicName: '星海', cover: '' }, [
    { chapterId: 1, chapterName: '第1话' },
  ]);
  expect(downloads().storedChapter(9, 1)).toBeUndefined();
  expect(prepareOffline).toHaveBeenCalledTimes(1);

  downloads().enqueue({ comicId: 9, comicName: '星海', cover: '' }, [
    { chapterId: 2, chapterName: '第2话' },
  ]);
  // The watcher unsubscribed itself at the first chapter, so the second adds no call.
  expect(prepareOffline).toHaveBeenCalledTimes(1);
});

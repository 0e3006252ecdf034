/*
 * Runs one set of queue scenarios against both storages, the phone's file system and the web's
 * cache, each replaced by an in-memory double. A scenario builds an engine over one store, signs a
 * user in, queues chapters and polls until the state it waits for appears. It then compares three
 * records: the engine's state, the addresses the picture server was asked for, and the bytes left
 * in storage. A restart is played by a second engine over the same store, which knows only what
 * the first one wrote. The doubles are shared by all scenarios, so they are emptied before each
 * one.
 */
import { createDownloadEngine, type DownloadEngine } from './createDownloadEngine';
// The phone module and its web twin side by side; the resolver takes both for one file.
// eslint-disable-next-line import/no-duplicates
import { downloadStore as phoneStore } from './downloadStore';
// eslint-disable-next-line import/no-duplicates
import { downloadStore as webStore } from './downloadStore.web';
import { chapterKeyOf, RefusedError, type DownloadStore } from './downloadTypes';
import { disk } from './testing/fileSystemDouble';
import { until } from '../shell/testing/until';
import { installPictureServer, type PictureServer } from './testing/pictureServer';
import { cacheStorage, idb, installCacheStorage } from './testing/webStorageDouble';

const comic = { comicId: 1, comicName: '星河', cover: 'http://pics/cover/1.jpg' };
const chapter = (id: number) => ({ chapterId: id, chapterName: `第${id}话`, order: id });
const imgsOf = (chapterId: number, count: number) =>
  Array.from({ length: count }, (_, i) => `http://pics/page/1/${chapterId}/${i + 1}.jpg`);

/** What the platform's storage holds for the user: picture bytes in all. */
const platforms: [string, DownloadStore, () => number][] = [
  [
    'phone',
    phoneStore,
    () =>
      [...disk.files].reduce(
        (sum, [uri, bytes]) => (uri.endsWith('.jpg') ? sum + bytes.length : sum),
        0,
      ),
  ],
  ['web', webStore, () => cacheStorage.used()],
];

describe.each(platforms)('the download queue on the %s storage', (_name, store, storedBytes) => {
  let server: PictureServer;
  let network: (online: boolean) => void;
  let notices: string[];
  let engines: DownloadEngine[];
  let pictureCounts: Map<number, number>;

  // Builds an engine over the platform's store with waits of a few milliseconds, so retries and
  // index writes finish within a test. Without `listPictures`, a chapter has the number of
  // pictures set in `pictureCounts`, or 6. With a first wait of 5 ms, the tries of a failing
  // picture are 5, 10 and 20 ms apart.
  const makeEngine = (
    listPictures?: (comicId: unknown, chapterId: unknown) => Promise<string[]>,
    progressDelayMs?: number,
  ) => {
    const engine = createDownloadEngine({
      store,
      listPictures:
        listPictures ??
        (async (_comicId, chapterId) =>
          imgsOf(Number(chapterId), pictureCounts.get(Number(chapterId)) ?? 6)),
      // Every request therefore carries `?w=750`, and the addresses that tests compare or set
      // faults on must include it.
      pictureAddress: (img) => `${img}?w=750`,
      watchNetwork: (listener) => {
        // Holds the listener of the engine made last; after a second `makeEngine`, the first
        // engine no longer hears `network`.
        network = listener;
        listener(true);
        return () => undefined;
      },
      notify: (text) => notices.push(text),
      backoffMs: 5,
      saveDelayMs: 5,
      progressDelayMs,
    });
    engines.push(engine);
    return engine;
  };

  const chapterOf = (engine: DownloadEngine, id: number) =>
    engine.getState().chapters.find((c) => c.key === chapterKeyOf(1, id));
  // Counts filled slots, since a picture not yet stored is null in the list; a chapter that is not
  // listed counts as 0.
  const storedOf = (engine: DownloadEngine, id: number) =>
    chapterOf(engine, id)?.pictures.filter((p) => p !== null).length ?? 0;

  beforeEach(() => {
    disk.reset();
    idb.clear();
    cacheStorage.reset();
    installCacheStorage();
    // Only a second picture is 900 high, which shows whether sizes land in the right slot. The
    // slash in the pattern matters: `/12.jpg` does not contain `/2.jpg`.
    server = installPictureServer((url) => ({
      width: 400,
      height: url.includes('/2.jpg') ? 900 : 600,
    }));
    notices = [];
    engines = [];
    pictureCounts = new Map();
  });

  afterEach(async () => {
    server.release();
    engines.forEach((engine) => engine.dispose());
  });

  test('a chapter is stored picture by picture, three at a time, with each size', async () => {
    pictureCounts.set(5, 12);
    const engine = makeEngine();
    await engine.setUser('7');
    engine.enqueue(comic, [chapter(5)]);
    await until(() => chapterOf(engine, 5)?.state === 'done', 'the chapter to be done');

    // Three is the engine's default for fetches at once, as `makeEngine` leaves `atOnce` unset.
    expect(server.mostAtOnce).toBe(3);
    expect(new Set(server.asked).size).toBe(12);
    expect(server.asked[0]).toBe('http://pics/page/1/5/1.jpg?w=750');
    const stored = chapterOf(engine, 5)!;
    expect(stored.pictures[1]).toEqual({ width: 400, height: 900, bytes: 200 });
    expect(stored.pictures[0]).toEqual({ width: 400, height: 600, bytes: 200 });
    expect(storedBytes()).toBe(12 * 200);
    // The same object is expected, not an equal copy: the engine hands out the entry held in its
    // state.
    expect(engine.storedChapter(1, 5)).toBe(stored);

    const opened = await engine.openPicture(stored, 1);
    expect(opened?.address).toEqual(expect.any(String));
    opened?.release();
  });

  test('screens hear of stored pictures in batches, and of the last one at once', async () => {
    pictureCounts.set(5, 30);
    // The 40 ms batch wait lets several pictures gather into one call. The last picture turns the
    // chapter to done, which is told at once and cancels the pending batch.
    const engine = makeEngine(undefined, 40);
    await engine.setUser('7');
    const heard: { stored: number; state?: string }[] = [];
    engine.subscribe(() =>
      heard.push({ stored: storedOf(engine, 5), state: chapterOf(engine, 5)?.state }),
    );
    engine.enqueue(comic, [chapter(5)]);
    await until(() => chapterOf(engine, 5)?.state === 'done', 'the chapter to be done');

    // told before the batch's wait is over
    expect(heard.at(-1)).toEqual({ stored: 30, state: 'done' });
    const progress = heard.filter((told) => told.stored > 0);
    expect(progress.length).toBeLessThan(30);
    // Equal to its own sorted copy means the count never went down from one call to the next.
    expect(progress.map((told) => told.stored)).toEqual(
      [...progress.map((told) => told.stored)].sort((a, b) => a - b),
    );
  });

  test('after a restart the queue resumes with the pictures not yet stored', async () => {
    pictureCounts.set(5, 9);
    const first = makeEngine();
    await first.setUser('7');
    first.enqueue(comic, [chapter(5)]);
    await until(() => storedOf(first, 5) >= 4, 'four pictures');
    // Holding the answers keeps the chapter unfinished while the index is written, so the second
    // engine has something left to fetch.
    server.hold = true;
    await first.flush();
    const kept = storedOf(first, 5);
    first.dispose();
    server.release();
    const askedBefore = server.asked.length;

    const second = makeEngine();
    await second.setUser('7');
    expect(storedOf(second, 5)).toBeGreaterThanOrEqual(kept);
    await until(() => chapterOf(second, 5)?.state === 'done', 'the chapter to be done');
    const askedAfter = server.asked.slice(askedBefore);
    // The 3 is leeway for fetches that were under way. At least 4 pictures were kept, so the bound
    // is at most 9 - 4 + 3 = 8, and a second engine that fetched all 9 again would break it.
    expect(askedAfter.length).toBeLessThanOrEqual(9 - kept + 3);
    expect(storedBytes()).toBe(9 * 200);
  });

  /**
   * Chapters 5 (four pictures) and 6 (three) queued, with `faults` of the picture server set on
   * 5's second picture (`times` times) and on 6's third (always); resolves once 5 is done and 6
   * has failed.
   */
  async function fiveDoneSixFailed(faults: Map<string, number>, times: number) {
    pictureCounts.set(5, 4);
    pictureCounts.set(6, 3);
    faults.set('http://pics/page/1/5/2.jpg?w=750', times);
    // Endless faults use up every try, so chapter 6 fails however many the engine makes, while its
    // first two pictures can still be stored.
    faults.set('http://pics/page/1/6/3.jpg?w=750', Number.POSITIVE_INFINITY);
    const engine = makeEngine();
    await engine.setUser('7');
    engine.enqueue(comic, [chapter(5), chapter(6)]);
    await until(() => chapterOf(engine, 5)?.state === 'done', 'chapter 5 to be done');
    await until(() => chapterOf(engine, 6)?.state === 'failed', 'chapter 6 to fail');
    return engine;
  }

  test('a failing picture is tried again; one that keeps failing fails its chapter until resumed', async () => {
    // Two failures stay below the four tries allowed, so chapter 5 gets its picture on the third.
    const engine = await fiveDoneSixFailed(server.failures, 2);
    // Four requests are the default number of tries; once the chapter is failed, the queue passes
    // over it and asks no more.
    expect(server.asked.filter((url) => url.endsWith('6/3.jpg?w=750'))).toHaveLength(4);
    expect(engine.storedChapter(1, 6)).toBeUndefined();

    server.failures.delete('http://pics/page/1/6/3.jpg?w=750');
    // The try count was cleared when the chapter failed, so resuming gives the picture a full set
    // of tries.
    engine.resume(chapterKeyOf(1, 6));
    await until(() => chapterOf(engine, 6)?.state === 'done', 'chapter 6 to be done');
  });

  test('a picture whose answer breaks off stores nothing of it, and is fetched again', async () => {
    const engine = await fiveDoneSixFailed(server.breaks, 1);
    expect(server.asked.filter((url) => url.endsWith('5/2.jpg?w=750'))).toHaveLength(2);
    expect(chapterOf(engine, 5)?.pictures[1]).toEqual({ width: 400, height: 900, bytes: 200 });
    expect(chapterOf(engine, 6)?.pictures[2]).toBeNull();
    // whole pictures only: four of chapter 5 and two of chapter 6
    expect(storedBytes()).toBe(6 * 200);
    const failed = chapterOf(engine, 6)!;
    // The address of the third picture is known from the list, so the undefined here comes from
    // the store finding no picture.
    expect(await engine.openPicture(failed, 2)).toBeUndefined();
  });

  test('a chapter the service refuses fails at once', async () => {
    // A `RefusedError` skips the retries that other errors get, and as it comes from listing, no
    // picture address is ever known.
    const engine = makeEngine(async () => {
      throw new RefusedError('请先购买');
    });
    await engine.setUser('7');
    engine.enqueue(comic, [chapter(5)]);
    await until(() => chapterOf(engine, 5)?.state === 'failed', 'the chapter to fail');
    expect(server.asked).toEqual([]);
  });

  test('losing the network pauses the queue without spending tries; its return resumes it', async () => {
    pictureCounts.set(5, 10);
    const engine = makeEngine();
    await engine.setUser('7');
    engine.enqueue(comic, [chapter(5)]);
    await until(() => storedOf(engine, 5) >= 2, 'two pictures');
    server.offline = true;
    network(false);
    // The first wait lets requests already under way end; the second shows that no new ones
    // follow.
    await new Promise((resolve) => setTimeout(resolve, 60));
    const askedOffline = server.asked.length;
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(server.asked.length).toBe(askedOffline);
    // A failure while offline is not counted as a try, so the chapter stays queued and needs no
    // resume by the user.
    expect(chapterOf(engine, 5)?.state).toBe('queued');
    expect(engine.getState().online).toBe(false);

    server.offline = false;
    network(true);
    await until(() => chapterOf(engine, 5)?.state === 'done', 'the chapter to be done');
  });

  test('deleting a chapter while it downloads stops it and frees its files', async () => {
    pictureCounts.set(5, 30);
    pictureCounts.set(6, 2);
    const engine = makeEngine();
    await engine.setUser('7');
    engine.enqueue(comic, [chapter(5), chapter(6)]);
    await until(() => storedOf(engine, 5) >= 3, 'three pictures');
    server.hold = true;
    await until(() => server.open === 3, 'three pictures under way');
    // Not awaited yet: the call takes the chapter off the list and aborts its fetches before it
    // first waits. The answers released next thus arrive for a chapter that is already gone, and
    // must leave no files.
    const removing = engine.remove([chapterKeyOf(1, 5)]);
    server.release();
    await removing;

    expect(chapterOf(engine, 5)).toBeUndefined();
    await until(() => chapterOf(engine, 6)?.state === 'done', 'chapter 6 to be done');
    expect(storedBytes()).toBe(2 * 200);
    // Fewer than 30 requests shows that the deletion cut the download short instead of letting it
    // run out.
    expect(server.asked.filter((url) => url.includes('/1/5/')).length).toBeLessThan(30);

    await engine.remove([chapterKeyOf(1, 6)]);
    expect(storedBytes()).toBe(0);
    const restarted = makeEngine();
    await restarted.setUser('7');
    expect(restarted.getState().chapters).toEqual([]);
  });

  test('a full disk stops the queue with a notice and keeps what is stored', async () => {
    pictureCounts.set(5, 40);
    // Both limits are set because the same test runs on either platform. The phone gets 2000 bytes
    // above the 32 MiB its store keeps free, the web room for five pictures of 200 bytes.
    disk.free = 32 * 1024 * 1024 + 2000;
    cacheStorage.quota = 5 * 200;
    const engine = makeEngine();
    await engine.setUser('7');
    engine.enqueue(comic, [chapter(5)]);
    await until(() => engine.getState().diskFull, 'the disk to be full');
    // Several writes may hit the full disk together, yet the user is told once.
    expect(notices).toEqual(['存储空间不足']);
    // Pictures being written when the queue stopped may still finish, so the count is taken after
    // they settle.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const kept = storedOf(engine, 5);
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(40);
    expect(storedBytes()).toBe(kept * 200);
    await engine.flush();

    const restarted = makeEngine();
    await restarted.setUser('7');
    expect(storedOf(restarted, 5)).toBe(kept);
    engine.dispose();

    disk.free = Number.POSITIVE_INFINITY;
    cacheStorage.quota = Number.POSITIVE_INFINITY;
    // Room alone restarts nothing after a full-disk stop; `resume` lifts the stop and starts the
    // queue again.
    restarted.resume();
    await until(() => chapterOf(restarted, 5)?.state === 'done', 'the chapter to be done');
  });

  test("downloads are the signed-in user's: hidden when signed out, unseen by another user", async () => {
    pictureCounts.set(5, 2);
    const engine = makeEngine();
    await engine.setUser('7');
    engine.enqueue(comic, [chapter(5)]);
    await until(() => chapterOf(engine, 5)?.state === 'done', 'the chapter to be done');

    await engine.setUser(null);
    expect(engine.getState().chapters).toEqual([]);
    expect(engine.storedChapter(1, 5)).toBeUndefined();
    await engine.setUser('8');
    expect(engine.getState().chapters).toEqual([]);
    engine.enqueue(comic, [chapter(5)]);
    await until(() => chapterOf(engine, 5)?.state === 'done', "the other user's copy");

    await engine.setUser('7');
    expect(engine.storedChapter(1, 5)?.state).toBe('done');
    // Two pictures for each of two users: the same chapter is stored per user, and neither copy
    // replaces the other.
    expect(storedBytes()).toBe(4 * 200);
  });
});

import type { Id } from '../service';
import { readDownloadIndex } from './readDownloadIndex';
import {
  chapterKeyOf,
  DiskFullError,
  RefusedError,
  type ChapterDownload,
  type DownloadStore,
  type OpenedPicture,
  type StoredPicture,
} from './downloadTypes';

export interface DownloadsState {
  /** The signed-in user whose downloads these are; null when signed out. */
  userId: string | null;
  /** The user's index has been read. */
  ready: boolean;
  online: boolean;
  /** The device ran out of room: the queue waits until the user resumes it. */
  diskFull: boolean;
  chapters: readonly ChapterDownload[];
}

export interface ComicToDownload {
  comicId: Id;
  comicName: string;
  cover: string;
}

export interface ChapterToDownload {
  chapterId: Id;
  chapterName: string;
  order?: number;
}

export interface EngineDeps {
  store: DownloadStore;
  /** The chapter's picture addresses as the service lists them; `RefusedError` when it will not. */
  listPictures(comicId: Id, chapterId: Id): Promise<string[]>;
  /** The address a picture is fetched from: the reader's drawn width. */
  pictureAddress(img: string): string;
  /** Reports whether the device is connected, now and on every change. */
  watchNetwork(listener: (online: boolean) => void): () => void;
  notify(text: string): void;
  /** Pictures fetched at the same time. */
  atOnce?: number;
  /** Tries per picture before its chapter counts as failed. */
  tries?: number;
  /** The first wait before a try again; it doubles with each try. */
  backoffMs?: number;
  /** Progress is written to the index at most this often. */
  saveDelayMs?: number;
  /** Screens hear of stored pictures at most this often (other changes at once). */
  progressDelayMs?: number;
}

export interface DownloadEngine {
  getState(): DownloadsState;
  subscribe(listener: () => void): () => void;
  /** Shows (and runs) the given user's downloads; null hides them all, keeping their files. */
  setUser(userId: string | null): Promise<void>;
  enqueue(comic: ComicToDownload, chapters: readonly ChapterToDownload[]): void;
  pause(key: string): void;
  /** Resumes the chapter (all waiting chapters without a key) and lifts a full-disk stop. */
  resume(key?: string): void;
  /** Stops and frees the chapters. */
  remove(keys: readonly string[]): Promise<void>;
  /** The chapter, when every picture of it is stored. */
  storedChapter(comicId: Id, chapterId: Id): ChapterDownload | undefined;
  openPicture(chapter: ChapterDownload, index: number): Promise<OpenedPicture | undefined>;
  /** Resolves once the index writes asked for so far are done. */
  flush(): Promise<void>;
  dispose(): void;
}

export const NO_ROOM_TEXT = '存储空间不足';

const isDone = (chapter: ChapterDownload) =>
  chapter.addresses !== null &&
  chapter.addresses.length > 0 &&
  chapter.pictures.every((picture) => picture !== null);

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The download queue of the signed-in user: chapters in the order asked for, a few pictures at
 * once, each try of a failed picture after a longer wait, nothing started while the device is
 * offline, and the index written as pictures arrive so a restart resumes where it stopped.
 */
export function createDownloadEngine(deps: EngineDeps): DownloadEngine {
  const atOnce = deps.atOnce ?? 3;
  const maxTries = deps.tries ?? 4;
  const backoffMs = deps.backoffMs ?? 1000;
  const saveDelayMs = deps.saveDelayMs ?? 400;
  const progressDelayMs = deps.progressDelayMs ?? 100;

  let state: DownloadsState = {
    userId: null,
    ready: false,
    online: true,
    diskFull: false,
    chapters: [],
  };
  const listeners = new Set<() => void>();
  /** Bumped when the user changes: answers of an earlier user's work are dropped. */
  let generation = 0;
  /** Pictures being fetched: at most `atOnce`. */
  let running = 0;
  /** Pictures fetched and being written: their bytes are in memory, so they are bounded too. */
  let writing = 0;
  /** Bumped when the user lifts a full-disk stop: tries started before then do not stop it again. */
  let lifts = 0;
  /** Work under way or waiting for its next try, by `key#index` (`key#list` for the list). */
  const busy = new Set<string>();
  const waiting = new Map<string, ReturnType<typeof setTimeout>>();
  const tries = new Map<string, number>();
  const controllers = new Map<string, AbortController>();
  const inflight = new Map<string, Set<Promise<unknown>>>();
  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  let indexWrites: Promise<void> = Promise.resolve();
  let disposed = false;

  let progressTimer: ReturnType<typeof setTimeout> | undefined;
  const tell = () => {
    clearTimeout(progressTimer);
    progressTimer = undefined;
    listeners.forEach((listener) => listener());
  };

  /** A change of the state; `progress` (one more picture stored) is told to screens in batches. */
  const set = (next: Partial<DownloadsState>, progress = false) => {
    state = { ...state, ...next };
    if (!progress) tell();
    else progressTimer ??= setTimeout(tell, progressDelayMs);
  };

  const changeChapter = (
    key: string,
    change: (chapter: ChapterDownload) => ChapterDownload,
    progress = false,
  ) => {
    set(
      {
        chapters: state.chapters.map((chapter) =>
          chapter.key === key ? change(chapter) : chapter,
        ),
      },
      progress,
    );
  };

  const find = (key: string) => state.chapters.find((chapter) => chapter.key === key);

  const saveNow = () => {
    clearTimeout(saveTimer);
    saveTimer = undefined;
    const { userId, ready, chapters } = state;
    if (userId === null || !ready) return indexWrites;
    indexWrites = indexWrites
      .then(() => deps.store.writeIndex(userId, { chapters: [...chapters] }))
      .catch((error: unknown) => {
        if (error instanceof DiskFullError) stopForFullDisk();
      });
    return indexWrites;
  };

  const saveSoon = () => {
    if (saveTimer !== undefined) return;
    saveTimer = setTimeout(() => void saveNow(), saveDelayMs);
  };

  const stopForFullDisk = () => {
    if (state.diskFull) return;
    set({ diskFull: true });
    deps.notify(NO_ROOM_TEXT);
  };

  const controllerOf = (key: string) => {
    let controller = controllers.get(key);
    if (!controller) {
      controller = new AbortController();
      controllers.set(key, controller);
    }
    return controller;
  };

  const clearWaiting = () => {
    waiting.forEach(clearTimeout);
    waiting.clear();
    tries.clear();
  };

  const track = (key: string, work: Promise<unknown>) => {
    const set = inflight.get(key) ?? new Set();
    inflight.set(key, set);
    set.add(work);
    void work.finally(() => {
      set.delete(work);
      if (set.size === 0) inflight.delete(key);
    });
  };

  /** A failed try: another after a longer wait, or the chapter fails once the tries are spent. */
  const failTry = (key: string, job: string) => {
    const count = (tries.get(job) ?? 0) + 1;
    tries.set(job, count);
    if (count >= maxTries) {
      tries.delete(job);
      changeChapter(key, (chapter) => ({ ...chapter, state: 'failed' }));
      void saveNow();
      return;
    }
    const timer = setTimeout(
      () => {
        waiting.delete(job);
        pump();
      },
      backoffMs * 2 ** (count - 1),
    );
    waiting.set(job, timer);
  };

  /**
   * Runs a job in a fetching slot; the job may hand its slot on once its bytes have arrived
   * (`fetched`), so the next fetch starts while it is written.
   */
  const run = (
    key: string,
    job: string,
    work: (signal: AbortSignal, fetched: () => void) => Promise<void>,
  ) => {
    const gen = generation;
    const lift = lifts;
    running += 1;
    busy.add(job);
    let fetching = true;
    const fetched = () => {
      if (!fetching || gen !== generation) return;
      fetching = false;
      running -= 1;
      writing += 1;
      pump();
    };
    const done = work(controllerOf(key).signal, fetched)
      .catch((error: unknown) => {
        if (gen !== generation || !find(key)) return;
        if (error instanceof DiskFullError) {
          if (lift !== lifts) return;
          stopForFullDisk();
          void saveNow();
        } else if (error instanceof RefusedError) {
          changeChapter(key, (chapter) => ({ ...chapter, state: 'failed' }));
          void saveNow();
        } else if (state.online && !isAbort(error)) {
          failTry(key, job);
        }
      })
      .finally(() => {
        if (gen !== generation) return;
        if (fetching) running -= 1;
        else writing -= 1;
        busy.delete(job);
        pump();
      });
    track(key, done);
  };

  const listChapter = (chapter: ChapterDownload) => {
    const { key, comicId, chapterId } = chapter;
    const gen = generation;
    run(key, `${key}#list`, async () => {
      const imgs = await deps.listPictures(comicId, chapterId);
      if (gen !== generation || !find(key)) return;
      if (imgs.length === 0) throw new RefusedError('No pictures');
      changeChapter(key, (now) => ({
        ...now,
        addresses: imgs.map(deps.pictureAddress),
        pictures: imgs.map(() => null),
      }));
      // The first pictures go out before the index is written.
      pump();
      void saveNow();
    });
  };

  const savePicture = (chapter: ChapterDownload, index: number, address: string) => {
    const { key } = chapter;
    const userId = state.userId!;
    const gen = generation;
    run(key, `${key}#${index}`, async (signal, fetched) => {
      const stored: StoredPicture = await deps.store.savePicture(
        { userId, chapterKey: key, index, address },
        signal,
        fetched,
      );
      if (gen !== generation || !find(key)) return;
      const now = find(key)!;
      const pictures = now.pictures.slice();
      pictures[index] = stored;
      const next: ChapterDownload = { ...now, pictures };
      const done = isDone(next);
      changeChapter(key, () => (done ? { ...next, state: 'done' } : next), !done);
      if (done) void saveNow();
      else saveSoon();
    });
  };

  function pump() {
    if (disposed || state.userId === null || !state.ready || !state.online || state.diskFull)
      return;
    const full = () => running >= atOnce || writing >= atOnce * 4;
    for (const chapter of state.chapters) {
      if (full()) return;
      if (chapter.state !== 'queued') continue;
      const { key, addresses } = chapter;
      if (addresses === null) {
        const job = `${key}#list`;
        if (!busy.has(job) && !waiting.has(job)) listChapter(chapter);
        continue;
      }
      for (let index = 0; index < addresses.length && !full(); index += 1) {
        if (chapter.pictures[index] !== null) continue;
        const job = `${key}#${index}`;
        if (!busy.has(job) && !waiting.has(job)) savePicture(chapter, index, addresses[index]);
      }
    }
  }

  const stopWork = () => {
    controllers.forEach((controller) => controller.abort());
    controllers.clear();
    clearWaiting();
    busy.clear();
    running = 0;
    writing = 0;
  };

  const unwatch = deps.watchNetwork((online) => {
    if (online === state.online) return;
    // Tries that failed while the connection was going are not held against the pictures.
    if (!online) clearWaiting();
    set({ online });
    pump();
  });

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    async setUser(userId) {
      if (userId === state.userId) return;
      if (saveTimer !== undefined) void saveNow();
      generation += 1;
      const gen = generation;
      stopWork();
      set({ userId, ready: false, diskFull: false, chapters: [] });
      if (userId === null) return;
      const index = await deps.store.readIndex(userId).catch(() => undefined);
      if (gen !== generation || disposed) return;
      set({ ready: true, chapters: readDownloadIndex(index) });
      pump();
    },

    enqueue(comic, chapters) {
      if (state.userId === null || !state.ready) return;
      const added: ChapterDownload[] = [];
      let requeued = false;
      const known = new Map(state.chapters.map((chapter) => [chapter.key, chapter]));
      for (const chapter of chapters) {
        const key = chapterKeyOf(comic.comicId, chapter.chapterId);
        const existing = known.get(key);
        if (existing) {
          requeued ||= existing.state === 'failed' || existing.state === 'paused';
          continue;
        }
        const entry: ChapterDownload = {
          key,
          ...comic,
          ...chapter,
          state: 'queued',
          addresses: null,
          pictures: [],
        };
        known.set(key, entry);
        added.push(entry);
      }
      const wanted = new Set(
        chapters.map((chapter) => chapterKeyOf(comic.comicId, chapter.chapterId)),
      );
      const chapterList = requeued
        ? state.chapters.map((chapter) =>
            wanted.has(chapter.key) && chapter.state !== 'done'
              ? { ...chapter, state: 'queued' as const }
              : chapter,
          )
        : state.chapters;
      lifts += 1;
      set({ chapters: [...chapterList, ...added], diskFull: false });
      void saveNow();
      pump();
    },

    pause(key) {
      const chapter = find(key);
      if (!chapter || chapter.state !== 'queued') return;
      changeChapter(key, (now) => ({ ...now, state: 'paused' }));
      void saveNow();
    },

    resume(key) {
      lifts += 1;
      set({
        diskFull: false,
        chapters: state.chapters.map((chapter) =>
          (key === undefined || chapter.key === key) &&
          (chapter.state === 'paused' || chapter.state === 'failed')
            ? { ...chapter, state: 'queued' }
            : chapter,
        ),
      });
      void saveNow();
      pump();
    },

    async remove(keys) {
      const { userId } = state;
      if (userId === null) return;
      const gone = state.chapters.filter((chapter) => keys.includes(chapter.key));
      if (gone.length === 0) return;
      for (const chapter of gone) {
        controllers.get(chapter.key)?.abort();
        controllers.delete(chapter.key);
        for (const job of [...waiting.keys()]) {
          if (job.startsWith(`${chapter.key}#`)) {
            clearTimeout(waiting.get(job));
            waiting.delete(job);
          }
        }
      }
      set({ chapters: state.chapters.filter((chapter) => !keys.includes(chapter.key)) });
      await saveNow();
      // Files are freed once the pictures under way have stopped, so none is left behind.
      await Promise.all(
        gone.map(async (chapter) => {
          await Promise.allSettled([...(inflight.get(chapter.key) ?? [])]);
          await deps.store
            .removeChapter(userId, chapter.key, chapter.addresses ?? [])
            .catch(() => undefined);
        }),
      );
    },

    storedChapter(comicId, chapterId) {
      const chapter = find(chapterKeyOf(comicId, chapterId));
      return chapter?.state === 'done' ? chapter : undefined;
    },

    openPicture(chapter, index) {
      const { userId } = state;
      const address = chapter.addresses?.[index];
      if (userId === null || address === undefined) return Promise.resolve(undefined);
      return deps.store
        .openPicture({ userId, chapterKey: chapter.key, index, address })
        .catch(() => undefined);
    },

    flush: () => saveNow(),

    dispose() {
      disposed = true;
      clearTimeout(saveTimer);
      clearTimeout(progressTimer);
      stopWork();
      unwatch();
      listeners.clear();
    },
  };
}

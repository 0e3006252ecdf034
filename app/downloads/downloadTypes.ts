import type { Id } from '../service';

/** What is kept of one stored picture: its size, so the reader draws it without measuring. */
export interface StoredPicture {
  width: number;
  height: number;
  bytes: number;
}

/** One picture of a user's chapter, as the storage files it. */
export interface PictureTarget {
  userId: string;
  chapterKey: string;
  index: number;
  /** The address it is fetched from, at the width the reader draws it. */
  address: string;
}

/** A stored picture opened for drawing; `release` lets go of what opening it took. */
export interface OpenedPicture {
  address: string;
  release(): void;
}

export type ChapterState = 'queued' | 'paused' | 'done' | 'failed';

/** One chapter in a user's downloads, in the order it was asked for. */
export interface ChapterDownload {
  key: string;
  comicId: Id;
  comicName: string;
  cover: string;
  chapterId: Id;
  chapterName: string;
  order?: number;
  state: ChapterState;
  /** The pictures' addresses at the drawn width; null until the chapter's list has been read. */
  addresses: string[] | null;
  /** Each picture once it and its size are stored. */
  pictures: (StoredPicture | null)[];
}

/** What the storage keeps of a user's downloads besides the pictures. */
export interface DownloadIndex {
  chapters: ChapterDownload[];
}

/** The platform's storage of downloaded pictures and of the index. */
export interface DownloadStore {
  readIndex(userId: string): Promise<DownloadIndex | undefined>;
  writeIndex(userId: string, index: DownloadIndex): Promise<void>;
  /**
   * Fetches the picture and stores it; fails with `DiskFullError` when the device is full.
   * `fetched` is called once its bytes have arrived, before they are written.
   */
  savePicture(
    target: PictureTarget,
    signal: AbortSignal,
    fetched?: () => void,
  ): Promise<StoredPicture>;
  /** Undefined when the picture is not stored. */
  openPicture(target: PictureTarget): Promise<OpenedPicture | undefined>;
  /** Frees every stored picture of the chapter. */
  removeChapter(userId: string, chapterKey: string, addresses: readonly string[]): Promise<void>;
}

/** The device has no room left for the next picture. */
export class DiskFullError extends Error {
  constructor() {
    super('No room left on the device');
    this.name = 'DiskFullError';
  }
}

/** The service will not give the chapter's pictures (not bought, gone). */
export class RefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedError';
  }
}

/** A file-name-safe key of a comic's chapter. */
export const chapterKeyOf = (comicId: Id, chapterId: Id) =>
  `${encodeURIComponent(String(comicId))}-${encodeURIComponent(String(chapterId))}`;

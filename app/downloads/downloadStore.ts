/*
 * Keeps a user's downloads as plain files, with every path worked out from the user, the chapter
 * key, the picture's index and its address. No state is held between calls, so saving and opening
 * find the same file only when given the same target. A full device is reported as
 * `DiskFullError`, which the queue treats as a reason to stop, not to try again.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import {
  DiskFullError,
  type DownloadIndex,
  type DownloadStore,
  type PictureTarget,
} from './downloadTypes';
import { pictureDimensions } from './pictureDimensions';

/** Room left free on the device for everything else. */
const RESERVE_BYTES = 32 * 1024 * 1024;
/** Enough of a file's start to hold its size (a JPEG's frame header follows its tables). */
const HEAD_BYTES = 64 * 1024;

/**
 * Keeps an id within one folder name: `a/b` becomes `a%2Fb`.
 */
const safe = (text: string) => encodeURIComponent(text);

// downloads/u<user>/index.json, and one folder per chapter: downloads/u<user>/<chapter>/<n>.<ext>
const userFolder = (userId: string) =>
  new Directory(Paths.document, 'downloads', `u${safe(userId)}`);
const chapterFolder = (userId: string, chapterKey: string) =>
  new Directory(userFolder(userId), chapterKey);

/**
 * The query is cut off first, so `1.jpg?w=750` gives `jpg`; an address without a known ending
 * gives `img`.
 */
const extensionOf = (address: string) => {
  const path = address.split(/[?#]/)[0];
  const match = /\.(jpe?g|png|gif|webp)$/i.exec(path);
  return match ? match[1].toLowerCase() : 'img';
};

const pictureFile = (target: PictureTarget) =>
  new File(
    chapterFolder(target.userId, target.chapterKey),
    `${target.index}.${extensionOf(target.address)}`,
  );

const looksLikeNoRoom = (error: unknown) =>
  error instanceof Error && /no space|ENOSPC|disk full|not enough space/i.test(error.message);

const roomLeft = () => Paths.availableDiskSpace > RESERVE_BYTES;

/**
 * Reads the size from the first 64 KiB, or the whole file if smaller, and decodes the picture only
 * when that head does not reveal it.
 */
async function sizeOf(file: File) {
  const handle = file.open();
  let head: Uint8Array;
  try {
    head = await handle.readBytes(Math.min(file.size, HEAD_BYTES));
  } finally {
    handle.close();
  }
  const read = pictureDimensions(head);
  if (read) return read;
  const picture = await Image.loadAsync({ uri: file.uri });
  const size = { width: picture.width, height: picture.height };
  picture.release();
  return size;
}

/** Downloads on a phone: the app's document folder, one folder per chapter and a small index. */
export const downloadStore: DownloadStore = {
  // A missing index and one that cannot be parsed both give undefined, so neither stops the user's
  // sign-in.
  async readIndex(userId) {
    const file = new File(userFolder(userId), 'index.json');
    if (!file.exists) return undefined;
    try {
      return JSON.parse(await file.text()) as DownloadIndex;
    } catch {
      return undefined;
    }
  },

  async writeIndex(userId, index) {
    const folder = userFolder(userId);
    folder.create({ intermediates: true, idempotent: true });
    // Written aside first: a write cut short by a full disk leaves the last index whole.
    const next = new File(folder, 'index.next.json');
    try {
      await next.write(JSON.stringify(index));
    } catch (error) {
      if (next.exists) next.delete();
      throw looksLikeNoRoom(error) || !roomLeft() ? new DiskFullError() : error;
    }
    const file = new File(folder, 'index.json');
    if (file.exists) file.delete();
    next.move(file);
  },

  async savePicture(target, signal, fetched) {
    if (!roomLeft()) throw new DiskFullError();
    chapterFolder(target.userId, target.chapterKey).create({
      intermediates: true,
      idempotent: true,
    });
    const file = pictureFile(target);
    try {
      await File.downloadFileAsync(target.address, file, { idempotent: true, signal });
      // The bytes have arrived, so the caller can start its next fetch while the size is read.
      fetched?.();
      const { width, height } = await sizeOf(file);
      return { width, height, bytes: file.size };
    } catch (error) {
      // Whatever failed, an abort included, the file goes: `openPicture` takes a file that exists
      // for a stored picture.
      if (file.exists) file.delete();
      throw looksLikeNoRoom(error) || !roomLeft() ? new DiskFullError() : error;
    }
  },

  async openPicture(target) {
    const file = pictureFile(target);
    // The address is the file's own, so there is nothing to release.
    return file.exists ? { address: file.uri, release: () => undefined } : undefined;
  },

  async removeChapter(userId, chapterKey) {
    const folder = chapterFolder(userId, chapterKey);
    if (folder.exists) folder.delete();
  },
};

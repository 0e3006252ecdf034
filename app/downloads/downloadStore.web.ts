import { get, set } from 'idb-keyval';

import {
  DiskFullError,
  type DownloadIndex,
  type DownloadStore,
  type PictureTarget,
} from './downloadTypes';
import { DOWNLOADS_CACHE_PREFIX } from './downloadsCachePrefix';
import { pictureDimensions } from './pictureDimensions';

// The pictures live in one Cache Storage cache per user, under the address they were fetched
// from; the index lives in IndexedDB.
const cacheName = (userId: string) => `${DOWNLOADS_CACHE_PREFIX}${userId}`;
const indexKey = (userId: string) => `inkleaf-downloads-${userId}`;

const isQuota = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  'name' in error &&
  (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED');

/** How much of a file's start is read for its size: a little holds it in most pictures. */
const HEAD_BYTES = [4 * 1024, 64 * 1024];

/** The picture's size from its first bytes, decoding it only when they do not tell. */
async function sizeOf(body: Blob) {
  for (const length of HEAD_BYTES) {
    const head = new Uint8Array(await body.slice(0, length).arrayBuffer());
    const read = pictureDimensions(head);
    if (read) return read;
    if (body.size <= length) break;
  }
  const bitmap = await createImageBitmap(body);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

const keyOf = (target: PictureTarget) => target.address;

const opened = new Map<string, Promise<Cache>>();
/** The user's cache, opened once. */
const cacheOf = (userId: string) => {
  const name = cacheName(userId);
  let cache = opened.get(name);
  if (!cache) {
    cache = caches.open(name);
    opened.set(name, cache);
    cache.catch(() => opened.delete(name));
  }
  return cache;
};

/** Downloads in the browser: Cache Storage for the pictures, IndexedDB for the index. */
export const downloadStore: DownloadStore = {
  async readIndex(userId) {
    return (await get<DownloadIndex>(indexKey(userId))) ?? undefined;
  },

  async writeIndex(userId, index) {
    try {
      await set(indexKey(userId), index);
    } catch (error) {
      throw isQuota(error) ? new DiskFullError() : error;
    }
  },

  async savePicture(target, signal, fetched) {
    const response = await fetch(target.address, { signal });
    if (!response.ok) throw new Error(`The picture answered ${response.status}`);
    const type = response.headers.get('Content-Type') ?? 'image/jpeg';
    // A blob keeps the bytes with the browser, out of the page's memory: only the first few
    // are read here, and the cache takes the rest from the browser as they are.
    const body = await response.blob();
    fetched?.();
    const { width, height } = await sizeOf(body);
    if (signal.aborted) throw new DOMException('Stopped', 'AbortError');
    const cache = await cacheOf(target.userId);
    try {
      await cache.put(
        keyOf(target),
        new Response(body, {
          headers: { 'Content-Type': type, 'Content-Length': String(body.size) },
        }),
      );
    } catch (error) {
      throw isQuota(error) ? new DiskFullError() : error;
    }
    return { width, height, bytes: body.size };
  },

  async openPicture(target) {
    const cache = await cacheOf(target.userId);
    const response = await cache.match(keyOf(target));
    if (!response) return undefined;
    const address = URL.createObjectURL(await response.blob());
    return { address, release: () => URL.revokeObjectURL(address) };
  },

  async removeChapter(userId, _chapterKey, addresses) {
    const cache = await cacheOf(userId);
    await Promise.all(addresses.map((address) => cache.delete(address)));
  },
};

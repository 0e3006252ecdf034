import { DOWNLOADS_CACHE_PREFIX } from '../downloads';

/**
 * The browser keeps no picture cache of the app's own (expo-image draws plain `img` elements
 * from the browser's HTTP cache, which a page cannot empty). What the page can hold, its Cache
 * Storage, is emptied, but for the downloaded chapters (they are deleted in "我的下载"); true
 * when that worked or there was none.
 */
export async function clearPictureCache(): Promise<boolean> {
  if (typeof caches === 'undefined') return true;
  try {
    const names = await caches.keys();
    await Promise.all(
      names
        .filter((name) => !name.startsWith(DOWNLOADS_CACHE_PREFIX))
        .map((name) => caches.delete(name)),
    );
    return true;
  } catch {
    return false;
  }
}

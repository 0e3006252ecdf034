/*
 * Fills two browser caches, runs the clearing and checks by name which one is left.
 */
import { cacheStorage, installCacheStorage } from '../downloads/testing/webStorageDouble';
import { clearPictureCache } from './clearPictureCache.web';

test('emptying the picture cache keeps the downloaded chapters', async () => {
  cacheStorage.reset();
  installCacheStorage();
  const pictures = await caches.open('pictures');
  await pictures.put('http://pics/1.jpg', new Response('a'));
  // The name has to begin with DOWNLOADS_CACHE_PREFIX, because the clearing spares caches by that
  // prefix alone.
  const downloads = await caches.open('inkleaf-downloads-7');
  await downloads.put('http://pics/2.jpg', new Response('b'));

  await expect(clearPictureCache()).resolves.toBe(true);
  expect([...cacheStorage.caches.keys()]).toEqual(['inkleaf-downloads-7']);
});

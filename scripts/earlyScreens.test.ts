/*
 * Checks that screenChunks finds each entry screen's chunk list and that the address patterns open
 * the right screens. The chunk tests feed it a made-up script built from entryScreens itself, so a
 * newly listed screen is covered too. The address test uses the patterns alone, without a script.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { entryScreens, screenChunks } from './earlyScreens.ts';

const web = '/_expo/static/js/web';
/**
 * Repeats the number's digits to exactly 32 characters, the length screenChunks demands of a hash:
 * 7 gives thirty-two sevens.
 */
const hash = (n: number) => String(n).repeat(32).slice(0, 32);

/** A start-up script with one chunk list per screen, the screen's own file anywhere in it. */
function scriptWithLists(): string {
  // The screen's own file stands second, so the next test passes only if screenChunks moves it to
  // the front.
  const lists = entryScreens.map(({ screen }, i) => [
    `${web}/__shared-${hash(i)}-${hash(i + 1)}.js`,
    `${web}/${screen}-${hash(i)}.js`,
  ]);
  return `__d(function(){},1,{"paths":{${lists.map((list, i) => `"${i}":${JSON.stringify(list)}`).join(',')}}});`;
}

test('each entry screen gets its own chunk list, its own file first', () => {
  const chunks = screenChunks(scriptWithLists());
  for (const [i, { screen }] of entryScreens.entries()) {
    assert.deepEqual(chunks.get(screen), [
      `${web}/${screen}-${hash(i)}.js`,
      `${web}/__shared-${hash(i)}-${hash(i + 1)}.js`,
    ]);
  }
});

test('an export without a chunk for an entry screen fails the build', () => {
  // The renamed file keeps the list readable as a chunk list, but nothing in it matches Mine any
  // more.
  const missing = scriptWithLists().replace(/\/Mine-\d{32}\.js/, '/Other-1.js');
  assert.throws(() => screenChunks(missing), /no chunk for the screen Mine/);
});

test('the entry addresses open the screens a reader lands on', () => {
  const screenOf = (address: string) =>
    entryScreens.find((entry) => entry.address.test(address))?.screen;
  const cases: [string, string | undefined][] = [
    ['/', 'Home'],
    ['/comic/7', 'Comicdetail'],
    ['/shelf/comic/12', 'Comicdetail'],
    ['/mine/page/comic/3', 'Comicdetail'],
    ['/comic/abc', undefined],
    ['/shelf', 'Shelf'],
    ['/mine', 'Mine'],
    ['/mine/orders', 'Orders'],
    ['/search', 'SearchPage'],
    ['/read', undefined],
  ];
  for (const [address, screen] of cases) assert.equal(screenOf(address), screen, address);
});

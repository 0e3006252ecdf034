/*
 * Checks the picture routes from request to decoded image, and the memory bound of the cache on
 * its own. One service is started before the tests and shared by them, so pictures rendered by one
 * test may already be cached for the next. Sizes are read from the returned bytes rather than from
 * headers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { notableComics } from '../db/generateCatalogue.ts';
import { testService, type TestService } from '../testing/testService.ts';
import { baseSize, pageHeight } from './drawings.ts';
import { emojiNames } from './emojiNames.ts';
import { PictureCache, pictureOf } from './PictureCache.ts';
import { widthSteps } from './pictureRoutes.ts';

let service: TestService;
/**
 * Filled in by the `before` hook, so read it inside a test body; while `describe` is collecting
 * tests it still holds zeros.
 */
let chapter = { id: 0, picture_count: 0 };

// Several tests call `pageHeight` without a picture count, while the route passes the real one.
// The two agree as long as this chapter has fewer than `longStripPictures` pictures.
before(async () => {
  service = await testService();
  chapter = service.app.inkleaf.sql.get<{ id: number; picture_count: number }>(
    'SELECT id, picture_count FROM chapters WHERE comic_id = ? AND ord = 1',
    notableComics.banner,
  )!;
});
after(() => service.close());

/**
 * `inject` runs a request through the app's routes without opening a network port.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  service.app.inject({ url, headers });
const size = async (body: Buffer) => {
  const { width, height, format } = await sharp(body).metadata();
  return { width, height, format };
};

describe('generated pictures', () => {
  test('each kind comes in its format at its base width', async () => {
    // No address has `?w=`, so each route falls back to its base width. The avatar case holds for
    // a drawn and an uploaded picture alike, as both come out square at the requested width.
    const cases = [
      {
        url: `/images/cover/${notableComics.famous}.jpg`,
        format: 'jpeg',
        width: baseSize.cover.width,
        height: baseSize.cover.height,
      },
      {
        url: '/images/banner/1.jpg',
        format: 'jpeg',
        width: baseSize.banner.width,
        height: baseSize.banner.height,
      },
      {
        url: '/images/avatar/1.png',
        format: 'png',
        width: baseSize.avatar.width,
        height: baseSize.avatar.height,
      },
      {
        url: '/images/face/weixiao.png',
        format: 'png',
        width: baseSize.emoji.width,
        height: baseSize.emoji.height,
      },
      {
        url: `/images/page/${notableComics.banner}/${chapter.id}/1.jpg`,
        format: 'jpeg',
        width: baseSize.pageWidth,
        height: pageHeight(chapter.id, 1),
      },
    ];
    for (const entry of cases) {
      const response = await get(entry.url);
      assert.equal(response.statusCode, 200, entry.url);
      assert.equal(response.headers['content-type'], `image/${entry.format}`);
      assert.deepEqual(await size(response.rawPayload), {
        width: entry.width,
        height: entry.height,
        format: entry.format,
      });
    }
  });

  test('?w= scales keeping the aspect ratio, rounded up to a width step and clamped', async () => {
    const url = `/images/page/${notableComics.banner}/${chapter.id}/2.jpg`;
    const height = pageHeight(chapter.id, 2);
    // 401 goes up to 480, 5 to the smallest step, 99999 down to the largest, and `abc` falls back
    // to the base width. The pixel limit does not interfere in a short chapter: even a 2400-high
    // page at 1600 wide has 7.68 million pixels.
    for (const [asked, width] of [
      ['375', 400],
      ['400', 400],
      ['401', 480],
      ['1125', 1280],
      ['5', 16],
      ['99999', 1600],
      ['abc', baseSize.pageWidth],
    ] as const) {
      const picture = await size((await get(`${url}?w=${asked}`)).rawPayload);
      assert.equal(picture.width, width, `w=${asked}`);
      assert.equal(picture.height, Math.round((height * width) / baseSize.pageWidth));
    }
  });

  test('?h= cuts a cover to a wide shape at the asked width, never taller than the drawing', async () => {
    // 310 by 155 is drawn at step 320, and its shape of 0.5 gives a height of 160. A height of
    // 5000 exceeds the full 276 at width 200, so nothing is cut.
    for (const [query, width, height] of [
      ['w=320&h=160', 320, 160],
      ['w=310&h=155', 320, 160],
      ['w=200&h=5000', 200, Math.round((200 * baseSize.cover.height) / baseSize.cover.width)],
      ['w=200', 200, Math.round((200 * baseSize.cover.height) / baseSize.cover.width)],
    ] as const) {
      const picture = await size((await get(`/images/cover/3.jpg?${query}`)).rawPayload);
      assert.deepEqual([picture.width, picture.height], [width, height], query);
    }
  });

  test('random widths render only the width steps, and the cache stays within the memory it may hold', async () => {
    // Separate from the service's cache, which the face requests below go through; this one is
    // filled directly.
    const cache = new PictureCache(200_000);
    let renders = 0;
    const url = (width: number) => `/images/face/weixiao.png?w=${width}`;
    // A fixed sequence, so a failure repeats. 7919 shares no factor with 1700, hence 300 different
    // widths between 16 and 1715; index 1 gives 1135.
    const widths = Array.from({ length: 300 }, (_, index) => 16 + ((index * 7919) % 1700));
    const keys = new Set<string>();
    for (const width of widths) {
      const response = await get(url(width));
      assert.equal(response.statusCode, 200);
      keys.add(String((await size(response.rawPayload)).width));
    }
    assert.ok(keys.size <= widthSteps.length, `${keys.size} sizes`);
    assert.ok([...keys].every((width) => widthSteps.includes(Number(width) as never)));

    // A slice of a large buffer is kept as a copy of its bytes, and counted as such.
    const pool = Buffer.alloc(1_000_000);
    // Each kept slice counts for about 10,306 bytes: 10,000 of picture plus key, ETag and
    // overhead, so 19 fit in 200,000. Counted with the whole pool behind it, a slice would exceed
    // the bound and not be kept at all.
    for (let index = 0; index < 50; index += 1) {
      await cache.get(`k${index}`, async () => {
        renders += 1;
        return pictureOf(pool.subarray(index * 10_000, index * 10_000 + 10_000), 'image/png');
      });
      assert.ok(cache.heldBytes <= 200_000, `${cache.heldBytes} bytes held`);
    }
    // Every key is new, so each `get` has to render.
    assert.equal(renders, 50);
    assert.ok(cache.size >= 10 && cache.size < 20, `${cache.size} kept`);
    assert.ok(service.app.inkleaf.pictures.heldBytes <= 64 * 1024 * 1024);
  });

  // Needs a chapter with at least two pictures; it computes heights without rendering anything.
  test('chapter pictures differ in height', () => {
    const heights = new Set(
      Array.from({ length: chapter.picture_count }, (_, index) =>
        pageHeight(chapter.id, index + 1),
      ),
    );
    assert.ok(heights.size > 1);
  });

  // The ETag is a hash of the picture's bytes, and the route answers 304 when the header equals it
  // exactly. Width 300 is drawn at 320, so its bytes and ETag differ from those at 200.
  test('cache headers and 304 for a known ETag; the same bytes again', async () => {
    const first = await get('/images/cover/3.jpg?w=200');
    assert.match(String(first.headers['cache-control']), /max-age=\d+/);
    const etag = String(first.headers.etag);
    assert.match(etag, /^".+"$/);
    const again = await get('/images/cover/3.jpg?w=200');
    assert.deepEqual(again.rawPayload, first.rawPayload);
    const revalidated = await get('/images/cover/3.jpg?w=200', { 'if-none-match': etag });
    assert.equal(revalidated.statusCode, 304);
    assert.notEqual(String((await get('/images/cover/3.jpg?w=300')).headers.etag), etag);
  });

  test('all 75 emoji exist under /images/face/ and differ from each other', async () => {
    assert.equal(emojiNames.length, 75);
    const bodies = new Set<string>();
    for (const name of emojiNames) {
      // 30 rounds up to 32, so the faces must still be distinguishable at that small size.
      const response = await get(`/images/face/${name}.png?w=30`);
      assert.equal(response.statusCode, 200, name);
      // Turned into text because a set compares buffers by identity, which would count equal
      // pictures as different.
      bodies.add(response.rawPayload.toString('base64'));
    }
    assert.equal(bodies.size, 75);
  });

  test('unknown pictures are 404', async () => {
    // Covers ids and names that do not exist, a wrong extension, an index just past the last
    // picture, and a real chapter requested under another comic.
    for (const url of [
      '/images/face/nothing.png',
      '/images/cover/99999.jpg',
      '/images/cover/1.png',
      `/images/page/${notableComics.banner}/${chapter.id}/${chapter.picture_count + 1}.jpg`,
      `/images/page/${notableComics.famous}/${chapter.id}/1.jpg`,
      '/images/banner/99.jpg',
      '/images/avatar/999999.png',
    ]) {
      const response = await get(url);
      assert.equal(response.statusCode, 404, url);
      assert.equal(response.json().code, 10404);
    }
  });
});

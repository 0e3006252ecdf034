/*
 * Runs the bookshelf and reading-history routes against a fresh test service for each test, signed
 * in as one user. Comics and chapters are written through the API and read back through the list
 * routes, so a check covers both the change and what the app would see. The service's clock is
 * moved by hand where a test depends on newest-first order. Chapter ids come straight from the
 * database.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { testService, type TestService } from '../testing/testService.ts';

let service: TestService;
let token = '';

beforeEach(async () => {
  service = await testService();
  token = await service.signIn('13200000009');
});
afterEach(() => service.close());

/**
 * Reads page 1 with size 10, so a shelf of more than ten comics is cut off here; the paging test
 * relies on that.
 */
const shelf = async () =>
  (
    await service.call<{ comicId: number; latestChapterName: string | null }[]>(
      'GET',
      '/api/v1/bookshelf?page=1&size=10',
      { token },
    )
  ).body.data;
const history = async () =>
  (
    await service.call<{ comicId: number; historyChapterName: string | null; tags: string[] }[]>(
      'GET',
      '/api/v1/read-history?page=1&size=10',
      { token },
    )
  ).body.data;
const firstChapter = (comicId: number) =>
  service.app.inkleaf.sql.get<{ id: number; name: string }>(
    'SELECT id, name FROM chapters WHERE comic_id = ? ORDER BY ord LIMIT 1',
    comicId,
  )!;

describe('shelf', () => {
  test("adding twice keeps one entry, newest first, and counts in the comic's collect", async () => {
    const before = (await service.call<{ collect: number }>('GET', '/api/v1/comic/5')).body.data
      .collect;
    // The second 5 is ignored rather than refreshed. With the clock moved 1000 before each call, 5
    // is stored at +1000 and 9 at +2000, and the repeat at +3000 changes nothing, so the list
    // reads 9, 5.
    for (const comicId of [5, 9, 5]) {
      service.clock.advance(1000);
      assert.equal(
        (await service.call('POST', `/api/v1/bookshelf/${comicId}`, { token })).body.code,
        1,
      );
    }
    assert.deepEqual(
      (await shelf()).map((entry) => entry.comicId),
      [9, 5],
    );
    const comic = (
      await service.call<{ collect: number; bookshelf: boolean }>('GET', '/api/v1/comic/5', {
        token,
      })
    ).body.data;
    // Two adds of comic 5 raise its count by one, because the second stores no row.
    assert.deepEqual([comic.collect, comic.bookshelf], [before + 1, true]);
  });

  test('a batch removes the given comics only', async () => {
    for (const comicId of [3, 7, 8])
      await service.call('POST', `/api/v1/bookshelf/${comicId}`, { token });
    // The ids are sent once as a number and once as a string; both must be accepted, leaving 8 of
    // the three comics.
    assert.equal(
      (await service.call('PUT', '/api/v1/bookshelf/batch', { token, body: [3, '7'] })).body.code,
      1,
    );
    assert.deepEqual(
      (await shelf()).map((entry) => entry.comicId),
      [8],
    );
  });

  test('pages of 10', async () => {
    for (let comicId = 1; comicId <= 12; comicId += 1)
      await service.call('POST', `/api/v1/bookshelf/${comicId}`, { token });
    const second = await service.call<unknown[]>('GET', '/api/v1/bookshelf?page=2&size=10', {
      token,
    });
    assert.equal((await shelf()).length, 10);
    assert.equal(second.body.data.length, 2);
  });
});

describe('reading history', () => {
  test('the last saved chapter and position of each comic, newest first', async () => {
    const one = firstChapter(3);
    const two = firstChapter(4);
    // The position is sent as `potion` but comes back as `point` in the comic's `readInfo`.
    await service.call('POST', `/api/v1/read-history/3/${one.id}?potion=1500`, { token });
    service.clock.advance(1000);
    await service.call('POST', `/api/v1/read-history/4/${two.id}?potion=0`, { token });
    const entries = await history();
    assert.deepEqual(
      entries.map((entry) => [entry.comicId, entry.historyChapterName]),
      [
        [4, two.name],
        [3, one.name],
      ],
    );
    assert.ok(Array.isArray(entries[0].tags));
    const record = (
      await service.call<{ readInfo: { read: boolean; point: number; chapterId: number } }>(
        'GET',
        '/api/v1/comic/3',
        { token },
      )
    ).body.data;
    // Spreading the record into the expected value makes the other fields equal themselves, so the
    // check covers just the three named ones.
    assert.deepEqual(
      { ...record.readInfo },
      { ...record.readInfo, read: true, point: 1500, chapterId: one.id },
    );
    assert.equal(
      (await service.call('PUT', '/api/v1/read-history/batch', { token, body: [4] })).body.code,
      1,
    );
    assert.deepEqual(
      (await history()).map((entry) => entry.comicId),
      [3],
    );
  });

  test("a chapter that is not the comic's is refused", async () => {
    const other = firstChapter(4);
    // The chapter exists but belongs to comic 4, so saving it under comic 3 must answer 10404 and
    // leave no history entry behind.
    assert.equal(
      (await service.call('POST', `/api/v1/read-history/3/${other.id}?potion=0`, { token })).body
        .code,
      10404,
    );
    assert.deepEqual(await history(), []);
  });
});

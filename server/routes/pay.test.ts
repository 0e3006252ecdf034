/*
 * Tests how chapters are paid for and what a purchase changes for its buyer. Before each test a
 * new service is started and a user signs in, so balances, orders and purchases do not carry over.
 * The helpers write balances straight into the database and read balances and orders back from it,
 * while buying and reading go through the routes. A typical test sets a balance relative to a
 * chapter's price, sends a purchase and then compares the answer code, what is left and the number
 * of orders.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { notableComics } from '../db/generateCatalogue.ts';
import { testService, type TestService } from '../testing/testService.ts';

let service: TestService;
let token = '';
let userId = 0;
const comic = notableComics.banner;

interface Chapter {
  id: number;
  gold: number;
  money: number;
}

/**
 * Sorted by `ord`, so index 0 is the first paid chapter in reading order and index 1 the paid one
 * after it. It needs a running service, so call it inside a test.
 */
const paidChapters = () =>
  service.app.inkleaf.sql.all<Chapter>(
    'SELECT id, gold, money FROM chapters WHERE comic_id = ? AND free = 0 ORDER BY ord',
    comic,
  );
/**
 * Overwrites both balances instead of adding to them, so a test knows the exact amounts whatever
 * the user had after signing in.
 */
const setBalance = (gold: number, money: number) =>
  service.app.inkleaf.sql.run(
    'UPDATE users SET gold = ?, money = ? WHERE id = ?',
    gold,
    money,
    userId,
  );
const balance = () => {
  const row = service.app.inkleaf.sql.get<{ gold: number; money: number }>(
    'SELECT gold, money FROM users WHERE id = ?',
    userId,
  )!;
  // Copies the row into a plain object. The strict `deepEqual` also compares prototypes, so a
  // database row with a different prototype would not equal the literals in the tests.
  return { gold: row.gold, money: row.money };
};
/**
 * The rows come in no fixed order. The tests here only count them or expect a single one.
 */
const orders = () =>
  service.app.inkleaf.sql.all<{ rebate_type: number; amount: number }>(
    'SELECT rebate_type, amount FROM orders WHERE user_id = ?',
    userId,
  );
/**
 * Without a `chapterId` in the body the request is for all remaining chapters of the comic. The
 * code is not checked here, so a caller that needs success has to assert it.
 */
const buy = (body: Record<string, unknown>) =>
  service.call('POST', '/api/v1/comic/chapter/rebate', { token, body });

// The user id is looked up only after signing in, because the row for this phone must exist by
// then.
beforeEach(async () => {
  service = await testService();
  token = await service.signIn('13811112222');
  userId = service.app.inkleaf.sql.get<{ id: number }>(
    "SELECT id FROM users WHERE phone = '13811112222'",
  )!.id;
});
afterEach(() => service.close());

describe('buying with the balances', () => {
  // Amounts are functions of the chapter, since prices are known only once the service of the
  // running test is up.
  const chapterCases = [
    {
      name: 'coins when they cover the price',
      // Exactly the price, so the test also shows that a balance equal to the price is enough.
      gold: (c: Chapter) => c.gold,
      money: () => 0,
      rebateType: 1,
      left: () => ({ gold: 0, money: 0 }),
    },
    {
      name: 'red packets when coins fall short',
      // One coin short. With a price of 50 the user holds 49 coins, which must stay untouched
      // while the red packets pay the full `money` price.
      gold: (c: Chapter) => c.gold - 1,
      money: (c: Chapter) => c.money,
      rebateType: 2,
      left: (c: Chapter) => ({ gold: c.gold - 1, money: 0 }),
    },
  ];
  for (const entry of chapterCases) {
    test(`one chapter is paid with ${entry.name}`, async () => {
      const chapter = paidChapters()[0];
      setBalance(entry.gold(chapter), entry.money(chapter));
      assert.equal((await buy({ comicId: comic, chapterId: chapter.id })).body.code, 1);
      assert.deepEqual(balance(), entry.left(chapter));
      assert.deepEqual(
        orders().map((order) => order.rebate_type),
        [entry.rebateType],
      );
      // A size of 100 is meant to bring the bought chapter onto page 1. The token is needed
      // because `pay` is judged for the user who asks.
      const row = await service.call<{ list: { id: number; pay: boolean }[] }>(
        'GET',
        `/api/v1/comic/chapter/${comic}?property=order&size=100&direction=ASC&page=1`,
        { token },
      );
      assert.equal(row.body.data.list.find((candidate) => candidate.id === chapter.id)!.pay, true);
    });
  }

  test('neither balance covering the price answers 10804 and changes nothing', async () => {
    const chapter = paidChapters()[0];
    // Both balances are one below their price. Together they might seem enough, but a purchase
    // must not be split between the two.
    setBalance(chapter.gold - 1, chapter.money - 1);
    const answer = await buy({ comicId: comic, chapterId: chapter.id });
    assert.equal(answer.body.code, 10804);
    assert.deepEqual(balance(), { gold: chapter.gold - 1, money: chapter.money - 1 });
    assert.equal(orders().length, 0);
  });

  test('a bought chapter is not charged again; a free one is not sold', async () => {
    const chapter = paidChapters()[0];
    // Enough for three purchases, so a second charge would succeed and show in the balance: 2
    // prices must be left, not 1.
    setBalance(chapter.gold * 3, 0);
    await buy({ comicId: comic, chapterId: chapter.id });
    const again = await buy({ comicId: comic, chapterId: chapter.id });
    // Buying again counts as success, so a repeated request does not show the reader an error.
    assert.equal(again.body.code, 1);
    assert.deepEqual(balance(), { gold: chapter.gold * 2, money: 0 });
    const free = service.app.inkleaf.sql.get<{ id: number }>(
      'SELECT id FROM chapters WHERE comic_id = ? AND free = 1 LIMIT 1',
      comic,
    )!;
    // Asking to buy a free chapter must be refused, and the order count after it stays at 1.
    assert.notEqual((await buy({ comicId: comic, chapterId: free.id })).body.code, 1);
    assert.equal(orders().length, 1);
  });

  test('twenty purchases of the same chapter at once over HTTP charge once', async () => {
    const chapter = paidChapters()[0];
    // Covers all twenty requests, so a double charge cannot be hidden by an empty balance.
    setBalance(chapter.gold * 20, 0);
    // Uses a real port, so the requests arrive over separate HTTP exchanges that can overlap.
    const base = await service.listen();
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        fetch(`${base}/api/v1/comic/chapter/rebate`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: token },
          body: JSON.stringify({ comicId: comic, chapterId: chapter.id }),
        }).then((response) => response.json() as Promise<{ code: number }>),
      ),
    );
    // The requests that lose the race also get code 1, the same answer as for a chapter already
    // bought.
    assert.ok(answers.every((answer) => answer.code === 1));
    assert.deepEqual(balance(), { gold: chapter.gold * 19, money: 0 });
    assert.equal(orders().length, 1);
  });

  test('all chapters: the remaining paid ones at the offered whole price', async () => {
    const chapters = paidChapters();
    setBalance(100_000, 0);
    // One chapter is bought first, so that the price of the rest differs from the price of the
    // whole comic.
    await buy({ comicId: comic, chapterId: chapters[0].id });
    const offer = await service.call<{
      state: number;
      comicGold: number;
      comicMoney: number;
      chapterGold: number;
      userGold: number;
    }>('GET', `/api/v1/comic/pay/${comic}/${chapters[1].id}`, { token });
    const rest = chapters.slice(1);
    assert.equal(offer.body.data.state, 1);
    // The sum is taken first, then reduced to 80 % and rounded once. Three chapters at 33 coins
    // give 99 * 0.8 = 79.2, so 79; rounding each one alone would give 78.
    assert.equal(
      offer.body.data.comicGold,
      Math.round(rest.reduce((sum, chapter) => sum + chapter.gold, 0) * 0.8),
    );
    assert.equal(offer.body.data.chapterGold, chapters[1].gold);
    // Read after the single purchase, so the difference below is the whole-comic price alone.
    const before = balance().gold;
    assert.equal((await buy({ comicId: comic })).body.code, 1);
    assert.equal(balance().gold, before - offer.body.data.comicGold);
    const bought = service.app.inkleaf.sql.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM purchases WHERE user_id = ?',
      userId,
    )!.n;
    // One row per chapter: the one bought alone plus the rest, with no duplicate for the first.
    assert.equal(bought, chapters.length);
    const after = await service.call<{ state: number }>(
      'GET',
      `/api/v1/comic/pay/${comic}/${chapters[1].id}`,
      { token },
    );
    // With nothing left to buy, the offer for all chapters disappears.
    assert.equal(after.body.data.state, 0);
    const order = await service.call<{ chapterName: string | null; rebateType: number }[]>(
      'GET',
      '/api/v1/order/list?page=1&size=10&page=1&size=10',
      { token },
    );
    // There are two orders by now, and the one for the whole comic must come first. It names no
    // chapter, so its `chapterName` is null.
    assert.equal(order.body.data[0].chapterName, null);
  });

  test('a comic that does not sell all chapters offers state 0 and refuses the whole purchase', async () => {
    const chapter = service.app.inkleaf.sql.get<{ id: number }>(
      'SELECT id FROM chapters WHERE comic_id = ? AND free = 0 LIMIT 1',
      notableComics.noWholeSale,
    )!;
    const offer = await service.call<{ state: number }>(
      'GET',
      `/api/v1/comic/pay/${notableComics.noWholeSale}/${chapter.id}`,
      { token },
    );
    // Chapters are still unbought here, so state 0 says only that there is no offer for the whole
    // comic, not that the user owns it.
    assert.equal(offer.body.data.state, 0);
    assert.notEqual((await buy({ comicId: notableComics.noWholeSale })).body.code, 1);
  });
});

describe('reading paid chapters', () => {
  test('an unbought paid chapter shows no pictures; automatic purchase buys it when the balance covers it', async () => {
    const [chapter] = paidChapters();
    const url = `/api/v1/chapter/image/${comic}/${chapter.id}?size=5&page=1`;
    assert.notEqual((await service.call('GET', url)).body.code, 1, 'signed out');
    // Exactly one chapter's price, so the read below could pay if it were allowed to. That makes
    // the refusal a matter of the switch and not of the balance.
    setBalance(chapter.gold, 0);
    assert.notEqual(
      (await service.call('GET', url, { token })).body.code,
      1,
      'not bought, automatic off',
    );
    // A refused read must not take any coins.
    assert.equal(balance().gold, chapter.gold);

    assert.equal(
      (await service.call('POST', `/api/v1/comic/renew/${comic}/TRUE`, { token })).body.code,
      1,
    );
    const neighbours = await service.call<{
      next: { automatic: number } | null;
      last: { automatic: number } | null;
    }>('GET', `/api/v1/comic/chapter/read/${comic}/${chapter.id}`, { token });
    // Either neighbour will do, as the switch is set for the comic; the fallback covers a chapter
    // without a next one.
    assert.equal((neighbours.body.data.next ?? neighbours.body.data.last)!.automatic, 1);
    const offer = await service.call<{ automatic: number }>(
      'GET',
      `/api/v1/comic/pay/${comic}/${chapter.id}`,
      { token },
    );
    assert.equal(offer.body.data.automatic, 1);

    // This GET performs the purchase itself, because the switch is on and the balance covers the
    // price.
    const pictures = await service.call<{ list: unknown[]; gold: number }>('GET', url, { token });
    assert.equal(pictures.body.code, 1);
    assert.equal(pictures.body.data.gold, 0);
    // The coins are used up by now, so a second charge could not be covered. Code 1 shows that the
    // purchase was remembered.
    assert.equal(
      (await service.call('GET', url, { token })).body.code,
      1,
      'bought once, read again free',
    );
    assert.equal(orders().length, 1);

    assert.equal(
      (await service.call('POST', `/api/v1/comic/renew/${comic}/FALSE`, { token })).body.code,
      1,
    );
    const off = await service.call<{ automatic: number }>(
      'GET',
      `/api/v1/comic/pay/${comic}/${chapter.id}`,
      { token },
    );
    assert.equal(off.body.data.automatic, 0);
  });

  test('a bought neighbour reads as free for its buyer', async () => {
    const [first, second] = paidChapters();
    // The balance is the price of the first chapter but the second is bought, so the test relies
    // on the second costing no more than that.
    setBalance(first.gold, 0);
    await buy({ comicId: comic, chapterId: second.id });
    const answer = await service.call<{ next: { chapterId: number; freeType: number } }>(
      'GET',
      `/api/v1/comic/chapter/read/${comic}/${first.id}`,
      { token },
    );
    // Compares the whole object, so an extra field would fail too. The prices are still given
    // although `freeType` is 1, and `automatic` is 0 because the switch was never turned on in
    // this test.
    assert.deepEqual(answer.body.data.next, {
      chapterId: second.id,
      freeType: 1,
      automatic: 0,
      chapterGold: second.gold,
      chapterMoney: second.money,
    });
  });
});

/*
 * Follows sandbox payments from the order request to the purchase, with a user who starts without
 * purchases and one paid chapter picked for each test. An order comes back as a signed text
 * (Alipay) or a prepay id (WeChat), which is then sent to the sandbox's confirm, cancel or status
 * address. The tests check the answer code and also what was stored: purchases, orders and the
 * channel's ledger rows. Several place a second action between order and confirmation, since that
 * is where paying twice or paying for something already owned could happen.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { notableComics } from '../db/generateCatalogue.ts';
import { testService, type TestService } from '../testing/testService.ts';

let service: TestService;
let token = '';
let userId = 0;
/**
 * The comic must have paid chapters, because the setup takes its first one that isn't free.
 */
const comic = notableComics.banner;
let chapter = { id: 0, money: 0 };

const purchases = () =>
  service.app.inkleaf.sql.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM purchases WHERE user_id = ?',
    userId,
  )!.n;
const orders = () =>
  service.app.inkleaf.sql.all<{ rebate_type: number; amount: number }>(
    'SELECT rebate_type, amount FROM orders WHERE user_id = ?',
    userId,
  );
/**
 * Returns the whole answer, so callers can check a refusal's `code` as well as `data.status`. The
 * order text holds `&` and `=` itself and has to be encoded to travel as one query value.
 */
const status = async (orderText: string) =>
  (
    await service.call<{ status: string }>(
      'GET',
      `/sandbox/pay/status?token=${encodeURIComponent(orderText)}`,
    )
  ).body;
/** The ledger rows of a channel order: why, and how much. */
const channelRows = (orderText: string) =>
  service.app.inkleaf.sql
    .all<{ reason: string; delta: number }>(
      "SELECT reason, delta FROM ledger WHERE account = 'channel' AND ref = ? ORDER BY id",
      new URLSearchParams(orderText).get('out_trade_no'),
    )
    .map((row) => [row.reason, row.delta]);
const payAli = async (body: Record<string, unknown>) =>
  (await service.call<{ token: string }>('POST', '/api/v1/pay/ali/app', { token, body })).body;

beforeEach(async () => {
  // The secret is fixed so that another test can start a service with a different one and compare.
  service = await testService({ paySecret: 'test-secret' });
  token = await service.signIn('13433334444');
  userId = service.app.inkleaf.sql.get<{ id: number }>(
    "SELECT id FROM users WHERE phone = '13433334444'",
  )!.id;
  chapter = service.app.inkleaf.sql.get<{ id: number; money: number }>(
    'SELECT id, money FROM chapters WHERE comic_id = ? AND free = 0 ORDER BY ord LIMIT 1',
    comic,
  )!;
});
afterEach(() => service.close());

describe('payment sandbox', () => {
  test('a confirmed Alipay order completes the purchase once', async () => {
    const order = await payAli({ comicId: comic, chapterId: chapter.id });
    assert.equal(order.code, 1);
    // The signature comes last in the text, which the forgeries below rely on when they cut it off
    // or alter it.
    assert.match(order.data.token, /out_trade_no=SB.*&total_fen=\d+.*&sign=[\w-]+$/);
    assert.equal(new URLSearchParams(order.data.token).get('total_fen'), String(chapter.money));
    // Placing the order must not hand over the chapter; it stays pending until the confirmation.
    assert.equal((await status(order.data.token)).data.status, 'pending');
    assert.equal(purchases(), 0);

    const page = await service.app.inject({
      url: `/sandbox/pay?token=${encodeURIComponent(order.data.token)}`,
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /确认支付/);
    assert.match(page.body, /取消支付/);

    // Five confirmations of one order at the same time must all answer 1, yet leave one purchase
    // and one order row. Repeating a confirmation is therefore harmless to the user.
    const confirms = await Promise.all(
      Array.from({ length: 5 }, () =>
        service.call('POST', '/sandbox/pay/confirm', { body: { token: order.data.token } }),
      ),
    );
    assert.ok(confirms.every((answer) => answer.body.code === 1));
    assert.equal((await status(order.data.token)).data.status, 'paid');
    assert.equal(purchases(), 1);
    // Copying the rows into plain objects keeps the strict comparison to their values, since it
    // would also compare prototypes.
    assert.deepEqual(
      orders().map((row) => ({ ...row })),
      [{ rebate_type: 3, amount: chapter.money }],
    );
    // Paid is final: a cancel that comes afterwards is refused with 10807.
    assert.equal(
      (await service.call('POST', '/sandbox/pay/cancel', { body: { token: order.data.token } }))
        .body.code,
      10807,
    );

    const again = await payAli({ comicId: comic, chapterId: chapter.id });
    assert.notEqual(again.code, 1, 'a bought chapter gets no new order');
  });

  test('the buttons of the page post a form and come back to the page', async () => {
    const order = await payAli({ comicId: comic, chapterId: chapter.id });
    // A browser form sends URL-encoded fields, not JSON, and gets a 303 redirect instead of an
    // answer code. The browser then loads the page with GET, so reloading it doesn't post the
    // payment again.
    const answer = await service.app.inject({
      method: 'POST',
      url: '/sandbox/pay/confirm',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: order.data.token }).toString(),
    });
    assert.equal(answer.statusCode, 303);
    const back = await service.app.inject({ url: String(answer.headers.location) });
    assert.match(back.body, /支付成功/);
    assert.equal(purchases(), 1);
  });

  // Each entry changes one part of a genuine order text, so a refusal can be put down to that part
  // alone.
  const forgeries: [string, (text: string) => string][] = [
    ['a changed amount', (text) => text.replace(/total_fen=\d+/, 'total_fen=1')],
    [
      'a changed signature',
      (text) =>
        text.replace(/sign=(.)/, (_match, first: string) => `sign=${first === 'A' ? 'B' : 'A'}`),
    ],
    ['no signature', (text) => text.replace(/&sign=.*$/, '')],
    ['another order number', (text) => text.replace(/out_trade_no=SB\w+/, 'out_trade_no=SB1')],
  ];
  for (const [name, forge] of forgeries) {
    // A forged text must be refused when asking for the status too, not just when paying, and must
    // leave no purchase.
    test(`an order text with ${name} is refused`, async () => {
      const order = await payAli({ comicId: comic, chapterId: chapter.id });
      const forged = forge(order.data.token);
      const answer = await service.call('POST', '/sandbox/pay/confirm', {
        body: { token: forged },
      });
      assert.equal(answer.body.code, 10808);
      assert.equal(purchases(), 0);
      assert.equal((await status(forged)).code, 10808);
    });
  }

  test('a text signed with another secret is refused', async () => {
    // Phone, comic and chapter are the same as in the first service, so the secret is the
    // difference under test.
    const other = await testService({ paySecret: 'other-secret' });
    try {
      const otherToken = await other.signIn('13433334444');
      const order = await other.call<{ token: string }>('POST', '/api/v1/pay/ali/app', {
        token: otherToken,
        body: { comicId: comic, chapterId: chapter.id },
      });
      assert.equal(
        (
          await service.call('POST', '/sandbox/pay/confirm', {
            body: { token: order.body.data.token },
          })
        ).body.code,
        10808,
      );
    } finally {
      // The shared cleanup closes just `service`, so this second one has to be closed here even
      // when an assertion fails.
      await other.close();
    }
  });

  test('a cancelled order cannot be confirmed', async () => {
    const order = await payAli({ comicId: comic, chapterId: chapter.id });
    assert.equal(
      (await service.call('POST', '/sandbox/pay/cancel', { body: { token: order.data.token } }))
        .body.code,
      1,
    );
    assert.equal((await status(order.data.token)).data.status, 'cancelled');
    // Cancelled is final as well: a later confirmation gets the same 10807 as a cancel after
    // payment.
    assert.equal(
      (await service.call('POST', '/sandbox/pay/confirm', { body: { token: order.data.token } }))
        .body.code,
      10807,
    );
    assert.equal(purchases(), 0);
  });

  test('an order for all chapters hands over every remaining paid chapter', async () => {
    // Leaving out `chapterId` orders the whole comic. The user owns nothing yet, so the purchases
    // must equal the number of chapters that aren't free.
    const order = await payAli({ comicId: comic });
    await service.call('POST', '/sandbox/pay/confirm', { body: { token: order.data.token } });
    const paid = service.app.inkleaf.sql.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM chapters WHERE comic_id = ? AND free = 0',
      comic,
    )!.n;
    assert.equal(purchases(), paid);
  });

  test('a chapter bought with the balance meanwhile refunds the channel payment', async () => {
    const order = await payAli({ comicId: comic, chapterId: chapter.id });
    // The order is still pending when the chapter is bought another way, so confirming it would
    // pay for something the user already has.
    await service.call('POST', '/api/v1/comic/chapter/rebate', {
      token,
      body: { comicId: comic, chapterId: chapter.id },
    });
    const answer = await service.call('POST', '/sandbox/pay/confirm', {
      body: { token: order.data.token },
    });
    assert.equal(answer.body.code, 10806);
    assert.match(answer.body.message, /退回/);
    assert.equal((await status(order.data.token)).data.status, 'refunded');
    assert.equal(orders().length, 1, 'only the balance purchase');
    // The payment is booked and then reversed, not left out: +money and -money add up to 0, and
    // both steps stay visible in the ledger.
    assert.deepEqual(channelRows(order.data.token), [
      ['channel', chapter.money],
      ['refund', -chapter.money],
    ]);
  });

  test('an order for all chapters overtaken by a coin purchase is refunded and made again at the new price', async () => {
    // Lists paid chapters without a purchase by this user, so it gives a shorter list after the
    // coin purchase.
    const remaining = () =>
      service.app.inkleaf.sql.all<{ money: number }>(
        `SELECT money FROM chapters c WHERE comic_id = ? AND free = 0
           AND NOT EXISTS (SELECT 1 FROM purchases p WHERE p.user_id = ? AND p.chapter_id = c.id)`,
        comic,
        userId,
      );
    // Works out the expected price apart from the server: 80% of the sum, rounded once at the end.
    // Chapters of 50, 50 and 49 make 149, and 119.2 becomes 119.
    const wholeOf = (rows: { money: number }[]) =>
      Math.round(rows.reduce((sum, row) => sum + row.money, 0) * 0.8);
    const before = remaining();
    const first = await payAli({ comicId: comic });
    assert.equal(new URLSearchParams(first.data.token).get('total_fen'), String(wholeOf(before)));

    // Gives the user plenty of coins, so the purchase below can be paid with them; `rebate_type` 1
    // later confirms that it was.
    service.app.inkleaf.sql.run('UPDATE users SET gold = 100000 WHERE id = ?', userId);
    const bought = await service.call('POST', '/api/v1/comic/chapter/rebate', {
      token,
      body: { comicId: comic, chapterId: chapter.id },
    });
    assert.equal(bought.body.code, 1);

    const refused = await service.call('POST', '/sandbox/pay/confirm', {
      body: { token: first.data.token },
    });
    // This differs from the single chapter above, which answers 10806: other chapters are still
    // unowned here, so the message asks for a new order instead.
    assert.equal(refused.body.code, 10807);
    assert.match(refused.body.message, /重新下单/);
    assert.equal((await status(first.data.token)).data.status, 'refunded');
    assert.deepEqual(
      channelRows(first.data.token).map(([reason]) => reason),
      ['channel', 'refund'],
    );
    // The refunded order must not appear among the orders, even though the ledger has its two
    // rows.
    assert.deepEqual(
      orders().map((row) => row.rebate_type),
      [1],
      'only the coin purchase is recorded',
    );
    assert.equal(purchases(), 1);

    const after = remaining();
    assert.equal(after.length, before.length - 1);
    // The new order covers one chapter less, and its price must follow from what remains and not
    // from the first order.
    const second = await payAli({ comicId: comic });
    assert.equal(new URLSearchParams(second.data.token).get('total_fen'), String(wholeOf(after)));
    const confirmed = await service.call('POST', '/sandbox/pay/confirm', {
      body: { token: second.data.token },
    });
    assert.equal(confirmed.body.code, 1);
    // The coin order's amount is taken from the row itself, so what this checks is its type and
    // the full price of the second order.
    assert.deepEqual(
      orders().map((row) => [row.rebate_type, row.amount]),
      [
        [1, orders()[0].amount],
        [3, wholeOf(after)],
      ],
    );
    // One chapter by coins and the other `before.length - 1` by the new order make up the full
    // number.
    assert.equal(purchases(), before.length, 'every paid chapter once');
    // Equal counts could still hide one chapter bought twice and another missed, so this looks for
    // chapters with more than one purchase.
    const twice = service.app.inkleaf.sql.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM (SELECT chapter_id FROM purchases WHERE user_id = ? GROUP BY chapter_id HAVING COUNT(*) > 1)',
      userId,
    )!.n;
    assert.equal(twice, 0);
  });

  test('a WeChat order is found by its prepay id and settles the same way', async () => {
    const order = await service.call<Record<string, string>>('POST', '/api/v1/pay/wx/app', {
      token,
      body: { comicId: comic, chapterId: chapter.id },
    });
    assert.equal(order.body.data.package, 'Sign=WXPay');
    assert.match(order.body.data.timestamp, /^\d+$/);
    // WeChat's answer has no signed text to pass on; the prepay id alone leads to the order, both
    // for the page and for the confirmation.
    const page = await service.app.inject({
      url: `/sandbox/pay?prepayid=${order.body.data.prepayid}`,
    });
    assert.match(page.body, /微信支付沙盒/);
    const confirmed = await service.app.inject({
      method: 'POST',
      url: `/sandbox/pay/confirm?prepayid=${order.body.data.prepayid}`,
    });
    // No form is posted here, so the confirmation answers with JSON and not with the redirect that
    // the page's buttons get.
    assert.equal(confirmed.json().code, 1);
    assert.equal(purchases(), 1);
  });
});

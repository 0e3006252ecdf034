/*
 * Runs the payment routes against a service started with dev off, where orders can be settled only
 * through channel notices. Each test calls production() for a service, a token and a paid chapter,
 * places an order over HTTP, then builds a notice from the order text and posts it. Results are
 * read from the answers and directly from the purchases, pay_orders and ledger tables. The service
 * variable is shared, so production() must run before notify() or any other call.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { notableComics } from '../db/generateCatalogue.ts';
import { hashToken } from '../http/hashToken.ts';
import { signNotice, type NoticeFields } from '../logic/channelNotices.ts';
import { changeBalance, ledgerMismatches } from '../logic/ledger.ts';
import type { AppOptions } from '../appOptions.ts';
import { testService, type TestService } from '../testing/testService.ts';

const comic = notableComics.banner;
const channelKey = 'channel-test-key';
let service: TestService;

afterEach(() => service.close());

/** A production service with one signed-in user (signed in through the database, no inbox). */
async function production(options: AppOptions = {}) {
  // The options are spread last, so a test can replace the channel key or the dev setting.
  service = await testService({ dev: false, channelKey, ...options });
  const { sql } = service.app.inkleaf;
  const userId = sql.run(
    "INSERT INTO users (phone, nickname, created_at) VALUES ('13455556666', '读者', 0)",
  ).lastId;
  // The table holds only the hash, while the plain token is returned for use in requests. Its
  // expiry is the largest safe integer, so it does not lapse during a test.
  const token = 'prod-test-token-0123456789abcdef0123456789';
  sql.run(
    'INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, 0, ?)',
    hashToken(token),
    userId,
    Number.MAX_SAFE_INTEGER,
  );
  // A chapter that is not free is needed, so that there is something to pay for; the first one by
  // ord is taken.
  const chapter = sql.get<{ id: number; money: number; gold: number }>(
    'SELECT id, money, gold FROM chapters WHERE comic_id = ? AND free = 0 ORDER BY ord LIMIT 1',
    comic,
  )!;
  return { token, userId, chapter };
}

/**
 * The order text has the form of a query string, so its fields can be read back by name.
 */
const outTradeNo = (orderText: string) => new URLSearchParams(orderText).get('out_trade_no')!;

/**
 * Overrides are merged before signing, so the result carries a matching signature even for a wrong
 * amount or status. To get a notice whose signature no longer fits, a test must change the fields
 * of the returned object instead.
 */
function notice(orderText: string, overrides: NoticeFields = {}, key = channelKey): NoticeFields {
  return signNotice(key, {
    out_trade_no: outTradeNo(orderText),
    total_fen: new URLSearchParams(orderText).get('total_fen')!,
    trade_status: 'TRADE_SUCCESS',
    notify_time: '1741140000000',
    ...overrides,
  });
}

/**
 * Sends the same fields either as a url-encoded form or as an object body, and without a user
 * token.
 */
const notify = (fields: NoticeFields, form = false) =>
  form
    ? service.call<{ status: string }>('POST', '/api/v1/pay/notify', {
        body: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    : service.call<{ status: string }>('POST', '/api/v1/pay/notify', { body: fields });

describe('production mode', () => {
  test('has no payment or task-wall sandbox; the banner and download pages stay', async () => {
    const { token } = await production();
    for (const [method, url] of [
      ['GET', '/sandbox/pay?token=x'],
      ['POST', '/sandbox/pay/confirm'],
      ['POST', '/sandbox/pay/cancel'],
      ['GET', '/sandbox/pay/status?token=x'],
      ['GET', '/sandbox/taskwall?ticket=x'],
      ['POST', '/sandbox/taskwall/complete'],
      ['GET', '/dev/sms.json'],
    ] as const) {
      const answer = await service.app.inject({
        method,
        url,
        payload: method === 'POST' ? {} : undefined,
      });
      assert.equal(answer.statusCode, 404, `${method} ${url}`);
    }
    assert.equal((await service.app.inject({ url: '/sandbox/promo/1' })).statusCode, 200);
    const wall = await service.call('POST', '/api/v1/velmora/open/auth', {
      token,
      body: '',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // openAuth refuses before it makes a ticket when dev is off.
    assert.notEqual(wall.body.code, 1, 'no task wall to open');
  });

  test('an order is settled only by a notice signed with the channel key, once', async () => {
    const { token, userId, chapter } = await production();
    const order = await service.call<{ token: string }>('POST', '/api/v1/pay/ali/app', {
      token,
      body: { comicId: comic, chapterId: chapter.id },
    });
    const text = order.body.data.token;
    // Counts the user's purchases in the database, so a refused notice can be shown to have had no
    // effect.
    const bought = () =>
      service.app.inkleaf.sql.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM purchases WHERE user_id = ?',
        userId,
      )!.n;

    // These three fail on the signature: one is signed with a different key, one is altered after
    // signing and one has its signature removed. They share the code 10808.
    const forgeries: [string, NoticeFields][] = [
      ['another key', notice(text, {}, 'not-the-key')],
      ['a changed amount', { ...notice(text), total_fen: '1' }],
      ['no signature', { ...notice(text), sign: '' }],
    ];
    for (const [name, fields] of forgeries) {
      assert.equal((await notify(fields)).body.code, 10808, name);
    }
    // These two are correctly signed, so it is their content that gets them refused: 1 fen is not
    // the order's amount, and WAIT_BUYER_PAY is not a completed payment.
    assert.notEqual((await notify(notice(text, { total_fen: '1' }))).body.code, 1, 'wrong amount');
    assert.notEqual((await notify(notice(text, { trade_status: 'WAIT_BUYER_PAY' }))).body.code, 1);
    assert.equal(bought(), 0);

    // The same notice arrives twice at once, in both encodings. Each must be answered as paid, yet
    // the count below shows a single purchase.
    const answers = await Promise.all([notify(notice(text), true), notify(notice(text))]);
    assert.deepEqual(
      answers.map((answer) => [answer.body.code, answer.body.data.status]),
      [
        [1, 'paid'],
        [1, 'paid'],
      ],
    );
    assert.equal(bought(), 1);
    assert.deepEqual(ledgerMismatches(service.app.inkleaf.sql), []);
  });

  test('a paid order overtaken by a balance purchase is refunded, with its ledger rows', async () => {
    const { token, userId, chapter } = await production();
    const order = await service.call<{ token: string }>('POST', '/api/v1/pay/ali/app', {
      token,
      body: { comicId: comic, chapterId: chapter.id },
    });
    const { sql } = service.app.inkleaf;
    // Credits exactly the chapter's gold price, so the balance purchase below can be paid. It goes
    // through changeBalance so that the ledger check at the end still balances.
    changeBalance(service.app.inkleaf, {
      userId,
      account: 'gold',
      delta: chapter.gold,
      reason: 'test',
    });
    // This has to come after the order and before the notice: the channel payment then arrives for
    // a chapter the user already owns.
    const rebate = await service.call('POST', '/api/v1/comic/chapter/rebate', {
      token,
      body: { comicId: comic, chapterId: chapter.id },
    });
    assert.equal(rebate.body.code, 1);

    const answer = await notify(notice(order.body.data.token));
    // A refund still counts as a handled notice, so the code is 1 and only the status tells it
    // apart from a purchase.
    assert.equal(answer.body.code, 1);
    assert.equal(answer.body.data.status, 'refunded');
    const row = sql.get<{ status: string; refunded_at: number | null }>(
      'SELECT status, refunded_at FROM pay_orders WHERE out_trade_no = ?',
      outTradeNo(order.body.data.token),
    )!;
    assert.equal(row.status, 'refunded');
    assert.notEqual(row.refunded_at, null);
    // The payment is booked in and then out again: a price of 50 would give +50 and then -50,
    // which sum to zero.
    assert.deepEqual(
      sql
        .all<{ reason: string; delta: number }>(
          "SELECT reason, delta FROM ledger WHERE account = 'channel' ORDER BY id",
        )
        .map((entry) => [entry.reason, entry.delta]),
      [
        ['channel', chapter.money],
        ['refund', -chapter.money],
      ],
    );
    assert.deepEqual(ledgerMismatches(sql), []);
  });

  test('without a channel key every notice is refused', async () => {
    const { token, chapter } = await production({ channelKey: '' });
    const order = await service.call<{ token: string }>('POST', '/api/v1/pay/ali/app', {
      token,
      body: { comicId: comic, chapterId: chapter.id },
    });
    // notice() signs with this file's usual key, so the refusal comes from the service's own
    // setting. It bears the same code as a forged signature.
    assert.equal((await notify(notice(order.body.data.token))).body.code, 10808);
  });
});

/*
 * Runs money actions against a real service over HTTP and checks that balances agree with the
 * ledger rows behind them. Both tests share one service and its database, started before them and
 * closed after. The first looks at the seeded state, so it has to come before the second, which
 * moves money. The second prepares three users, lets their requests overlap, and compares the
 * books once all answers are in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { notableComics } from '../db/generateCatalogue.ts';
import { testService, type TestService } from '../testing/testService.ts';
import { changeBalance, ledgerMismatches } from './ledger.ts';

let service: TestService;
let base = '';

before(async () => {
  service = await testService({ paySecret: 'ledger-secret' });
  base = await service.listen();
});
after(() => service.close());

/** One request over HTTP, as the app sends it; answers the envelope. */
async function send(
  method: string,
  path: string,
  token: string,
  body?: unknown,
  type = 'application/json',
): Promise<{ code: number; data: unknown }> {
  // An undefined body sends neither body nor content type; an empty string counts as a body and
  // keeps its type, and other strings go out unencoded.
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': type }) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: unknown };
}

describe('the ledger', () => {
  test('the seeded catalogue opens the books: every balance equals the sum of its rows', () => {
    // An account with no rows sums to 0, so a zero balance needs no opening row.
    assert.deepEqual(ledgerMismatches(service.app.inkleaf.sql), []);
  });

  test('after concurrent money actions of several users, balances still equal their rows', async () => {
    const { sql } = service.app.inkleaf;
    const comic = notableComics.banner;
    const chapters = sql.all<{ id: number }>(
      'SELECT id FROM chapters WHERE comic_id = ? AND free = 0 ORDER BY ord LIMIT 12',
      comic,
    );
    const phones = ['13611110001', '13611110002', '13611110003'];
    const tokens: string[] = [];
    for (const phone of phones) tokens.push(await service.signIn(phone));

    const actions: Promise<unknown>[] = [];
    for (const [index, token] of tokens.entries()) {
      const userId = sql.get<{ id: number }>(
        'SELECT id FROM users WHERE phone = ?',
        phones[index],
      )!.id;
      // Enough coins for some purchases, not all: some of them are refused part-way.
      changeBalance(service.app.inkleaf, { userId, account: 'gold', delta: 120, reason: 'test' });
      await send('PUT', '/api/v1/user/info/ali/pay', token, {
        alipayAccount: phones[index],
        alipayRealName: '测试',
      });
      const wall = (await send(
        'POST',
        '/api/v1/velmora/open/auth',
        token,
        '',
        'application/x-www-form-urlencoded',
      )) as { data: { url: string } };
      const ticket = new URL(wall.data.url).searchParams.get('ticket')!;
      // Orders are awaited first because their tokens are needed below. Their four chapters are
      // also among those bought with the balance, so the two ways of paying compete.
      const orders = await Promise.all(
        chapters.slice(0, 4).map(
          (chapter) =>
            send('POST', '/api/v1/pay/ali/app', token, {
              comicId: comic,
              chapterId: chapter.id,
            }) as Promise<{
              data: { token: string };
            }>,
        ),
      );
      // Requests start as they are pushed and are not awaited here, so they overlap with each
      // other and with the next user's setup. Ten rounds repeat the same check-in, withdrawal and
      // ticket with offer 1.
      for (let round = 0; round < 10; round += 1) {
        actions.push(send('POST', '/api/v1/checkin/submit', token));
        actions.push(send('POST', '/api/v1/pay/ali/transfer/1000', token));
        actions.push(send('POST', '/sandbox/taskwall/complete', token, { ticket, offer: '1' }));
      }
      for (const chapter of chapters) {
        actions.push(
          send('POST', '/api/v1/comic/chapter/rebate', token, {
            comicId: comic,
            chapterId: chapter.id,
          }),
        );
      }
      // This one names no chapter, and runs against the single-chapter requests above.
      actions.push(send('POST', '/api/v1/comic/chapter/rebate', token, { comicId: comic }));
      for (const order of orders) {
        // Each token is confirmed twice at once, so a repeat meets an order that is being settled
        // or already is.
        actions.push(send('POST', '/sandbox/pay/confirm', '', { token: order.data.token }));
        actions.push(send('POST', '/sandbox/pay/confirm', '', { token: order.data.token }));
      }
      const list = (await send('GET', '/api/v1/coin/task/list', token)) as {
        data: { userTaskId: number }[];
      };
      for (const task of list.data) {
        actions.push(send('POST', `/api/v1/coin/task/claim?userTaskId=${task.userTaskId}`, token));
      }
    }
    // A refusal is still an answer with a code other than 1; only a failed request or a reply that
    // is not JSON rejects here.
    const answers = (await Promise.all(actions)) as { code: number }[];
    assert.ok(answers.some((answer) => answer.code === 1));
    assert.ok(
      answers.some((answer) => answer.code !== 1),
      'some actions were refused',
    );

    const reasons = sql
      .all<{ reason: string }>('SELECT DISTINCT reason FROM ledger')
      .map((row) => row.reason);
    // Balances would also match if hardly anything had happened, so these reasons prove that the
    // different kinds of action reached the ledger.
    for (const reason of ['welcome', 'checkin', 'withdrawal', 'purchase', 'taskwall', 'channel'])
      assert.ok(reasons.includes(reason), `a ${reason} row`);
    // For the channel account the expected balance is 0: an order of 300 must leave +300 and -300,
    // whether spent or refunded.
    assert.deepEqual(ledgerMismatches(sql), []);
  });
});

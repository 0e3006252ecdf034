/*
 * Checks the money side of the API: withdrawals, the Alipay binding, the change log and the order
 * list. Each test gets its own service and a signed-in user, whose wallet can be read and set
 * directly in the database while the actions go through the routes. The last tests sign in with
 * the demo phone number instead and compare its seeded records with one another and with the
 * balances shown to the user. Amounts are whole fen, so 1000 is 10 yuan.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { withdrawGears } from '../db/seedDatabase.ts';
import { testService, type TestService } from '../testing/testService.ts';

let service: TestService;
let token = '';
let userId = 0;
const phone = '13655556666';

const money = () =>
  service.app.inkleaf.sql.get<{ money: number }>('SELECT money FROM users WHERE id = ?', userId)!
    .money;
/**
 * Writes the balance directly, with no record to explain it, so a test that uses this can't also
 * compare the balance with the change log.
 */
const setMoney = (fen: number) =>
  service.app.inkleaf.sql.run('UPDATE users SET money = ? WHERE id = ?', fen, userId);
const bind = (body: Record<string, string>) =>
  service.call('PUT', '/api/v1/user/info/ali/pay', { token, body });
const withdraw = (amount: number) =>
  service.call('POST', `/api/v1/pay/ali/transfer/${amount}`, { token });

beforeEach(async () => {
  service = await testService();
  token = await service.signIn(phone);
  // Looked up after the sign-in, because the query expects a row for this phone to exist by then.
  userId = service.app.inkleaf.sql.get<{ id: number }>(
    'SELECT id FROM users WHERE phone = ?',
    phone,
  )!.id;
});
afterEach(() => service.close());

describe('withdrawal', () => {
  test('the gears are offered in order, keyed by position', async () => {
    const info = await service.call<{ gear: Record<string, number>; alipayAccount: string }>(
      'GET',
      '/api/v1/pay/ali/transfer/info',
      { token },
    );
    assert.deepEqual(Object.values(info.body.data.gear), withdrawGears);
    // Positions arrive as string keys and start at 1, so the first gear is `'1'` and not index 0.
    assert.equal(info.body.data.gear['1'], 1000);
    assert.equal(info.body.data.alipayAccount, '');
  });

  test('needs a bound account and a listed amount, and never more than the wallet', async () => {
    // With 1500 in the wallet the refusals come in turn: no account gives 10902, an unlisted 1234
    // gives 10400, and the listed 2000 is more than the wallet and gives 10903. Then 1000 passes
    // and leaves 500, which also shows that the refused calls took nothing.
    setMoney(1500);
    assert.equal((await withdraw(1000)).body.code, 10902);
    assert.equal(
      (await bind({ alipayAccount: '13655556666', alipayRealName: '李四' })).body.code,
      1,
    );
    assert.equal((await withdraw(1234)).body.code, 10400);
    assert.equal((await withdraw(2000)).body.code, 10903);
    assert.equal((await withdraw(1000)).body.code, 1);
    assert.equal(money(), 500);
    const records = await service.call<{ num: number; description: string }[]>(
      'GET',
      '/api/v1/change/log/list?changeType=1&module=2&page=1&size=10',
      { token },
    );
    // The refused attempts leave no record, and the withdrawal is logged as a positive number; its
    // module marks it as money going out.
    assert.deepEqual(
      records.body.data.map((record) => record.num),
      [1000],
    );
  });

  test('twenty withdrawals at once over HTTP take only what the wallet holds', async () => {
    await bind({ alipayAccount: '13655556666', alipayRealName: '李四' });
    // 3500 covers three withdrawals of 1000 and leaves 500, so three of the twenty must succeed
    // and seventeen must answer 10903.
    setMoney(3500);
    const base = await service.listen();
    // The requests are started together through a listening server, so they compete for the same
    // balance instead of running one after another.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        fetch(`${base}/api/v1/pay/ali/transfer/1000`, {
          method: 'POST',
          headers: { authorization: token },
        }).then((response) => response.json() as Promise<{ code: number }>),
      ),
    );
    assert.equal(answers.filter((answer) => answer.code === 1).length, 3);
    assert.ok(
      answers.filter((answer) => answer.code !== 1).every((answer) => answer.code === 10903),
    );
    assert.equal(money(), 500);
    // The stored withdrawals must add up to what left the wallet: 3500 - 3000 = 500.
    const taken = service.app.inkleaf.sql.get<{ total: number }>(
      'SELECT SUM(amount) AS total FROM withdrawals WHERE user_id = ?',
      userId,
    )!.total;
    assert.equal(taken, 3000);
  });
});

describe('Alipay account', () => {
  test('the first binding needs no code; changing it needs the SMS code sent to the user', async () => {
    // These two refusals must not store anything, or the valid binding after them would count as a
    // change and ask for a code.
    assert.equal(
      (await bind({ alipayAccount: '1365555666', alipayRealName: '李四' })).body.code,
      10400,
      '10 digits',
    );
    assert.equal(
      (await bind({ alipayAccount: '13655556666', alipayRealName: '' })).body.code,
      10400,
      'no name',
    );
    assert.equal(
      (await bind({ alipayAccount: '13655556666', alipayRealName: '李四' })).body.code,
      1,
    );
    const change = { alipayAccount: '13900001111', alipayRealName: '李四' };
    // The account differs from the bound one, so the same kind of request that just passed is now
    // refused without a code.
    assert.notEqual((await bind(change)).body.code, 1, 'no code');
    assert.equal(
      (await service.call('PUT', '/api/v1/user/info/ali/account/sms', { token, body: {} })).body
        .code,
      1,
    );
    // Reads the code from the test service's message list, where a user would read it on the
    // phone.
    const code = service.app.inkleaf.sms.list()[0];
    assert.equal(code.phone, phone);
    // Picks a code sure to differ from the real one, even if the real one happens to be 000000.
    assert.notEqual(
      (await bind({ ...change, code: code.code === '000000' ? '000001' : '000000' })).body.code,
      1,
      'wrong code',
    );
    // The right code must still work after one wrong attempt.
    assert.equal((await bind({ ...change, code: code.code })).body.code, 1);
    const info = await service.call<{ alipayAccount: string }>(
      'GET',
      '/api/v1/pay/ali/transfer/info',
      { token },
    );
    assert.equal(info.body.data.alipayAccount, '13900001111');
  });
});

describe('records and orders', () => {
  test('coin records leave out red packets; red packets split by module', async () => {
    // No `module` is sent for coins; the list then isn't split by module. The new user's 1500 red
    // packet must not show up among them.
    const coins = await service.call<{ num: number; description: string; gmtCreate: string }[]>(
      'GET',
      '/api/v1/change/log/list?changeType=0&page=1&size=10',
      { token },
    );
    assert.deepEqual(
      coins.body.data.map((record) => record.description),
      ['新用户注册奖励'],
    );
    assert.match(coins.body.data[0].gmtCreate, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const earned = await service.call<{ num: number }[]>(
      'GET',
      '/api/v1/change/log/list?changeType=1&module=1&page=1&size=10',
      { token },
    );
    assert.deepEqual(
      earned.body.data.map((record) => record.num),
      [1500],
    );
    // A new user has gained a red packet but withdrawn nothing, so module 2 is empty while module
    // 1 holds the 1500.
    const withdrawn = await service.call<unknown[]>(
      'GET',
      '/api/v1/change/log/list?changeType=1&module=2&page=1&size=10',
      { token },
    );
    assert.deepEqual(withdrawn.body.data, []);
  });

  test('the demo account pages its 25 orders with page and size repeated in the query', async () => {
    const demo = await service.signIn('13800138000');
    const pages = [];
    for (let page = 1; page <= 4; page += 1) {
      // Repeated keys usually reach a handler as a list of values, so the paging input has to cope
      // with more than a single string.
      const answer = await service.call<{ tradeNo: string; rebateType: number; amount: number }[]>(
        'GET',
        `/api/v1/order/list?page=${page}&size=10&page=${page}&size=10`,
        { token: demo },
      );
      pages.push(answer.body.data);
    }
    // 25 orders in pages of 10 give 10, 10 and 5, and a page past the end is an empty list, not an
    // error.
    assert.deepEqual(
      pages.map((page) => page.length),
      [10, 10, 5, 0],
    );
    assert.ok(pages.flat().some((order) => order.rebateType === 1));
    assert.ok(pages.flat().some((order) => order.rebateType !== 1));
    // 25 distinct trade numbers show that no order is repeated or lost across page borders.
    assert.equal(new Set(pages.flat().map((order) => order.tradeNo)).size, 25);
  });

  test("the demo account's balances are what its records add up to, and each record has its row", async () => {
    const demo = await service.signIn('13800138000');
    const sql = service.app.inkleaf.sql;
    const id = sql.get<{ id: number }>("SELECT id FROM users WHERE phone = '13800138000'")!.id;
    // Binds the demo user's id as the single parameter, so each query passed in needs exactly one
    // placeholder and a result column named `n`. `COALESCE` turns a sum over no rows from null
    // into 0.
    const sum = (query: string) => sql.get<{ n: number }>(query, id)!.n;
    const coinsGained = sum(
      'SELECT COALESCE(SUM(num), 0) AS n FROM change_log WHERE user_id = ? AND change_type = 0 AND module = 1',
    );
    // Spent coins are taken from the orders with `rebate_type` 1, and spent red packets from those
    // with 2. Other types don't enter the two balances.
    const coinsSpent = sum(
      'SELECT COALESCE(SUM(amount), 0) AS n FROM orders WHERE user_id = ? AND rebate_type = 1',
    );
    const packetsGained = sum(
      'SELECT COALESCE(SUM(num), 0) AS n FROM change_log WHERE user_id = ? AND change_type = 1 AND module = 1',
    );
    const withdrawn = sum(
      'SELECT COALESCE(SUM(num), 0) AS n FROM change_log WHERE user_id = ? AND change_type = 1 AND module = 2',
    );
    const packetsSpent = sum(
      'SELECT COALESCE(SUM(amount), 0) AS n FROM orders WHERE user_id = ? AND rebate_type = 2',
    );
    const info = await service.call<{ gold: number; money: number }>('GET', '/api/v1/user/info', {
      token: demo,
    });
    assert.equal(info.body.data.gold, coinsGained - coinsSpent);
    // Withdrawals are stored as positive numbers under module 2, so they are subtracted here and
    // not added.
    assert.equal(info.body.data.money, packetsGained - withdrawn - packetsSpent);
    assert.ok(info.body.data.gold > 0 && info.body.data.money >= 1000, 'enough to try things');

    // Check-ins are compared by number and then by coins, since equal totals alone could hide a
    // missing record.
    assert.equal(
      sum("SELECT COUNT(*) AS n FROM change_log WHERE user_id = ? AND description = '每日签到'"),
      sum('SELECT COUNT(*) AS n FROM checkins WHERE user_id = ?'),
    );
    assert.equal(
      sum(
        "SELECT COALESCE(SUM(num), 0) AS n FROM change_log WHERE user_id = ? AND description = '每日签到'",
      ),
      sum('SELECT COALESCE(SUM(coins), 0) AS n FROM checkins WHERE user_id = ?'),
    );
    // Claimed tasks are recognised by their name as the record's description, so renaming a task
    // without its old records would upset this count.
    assert.equal(
      sum(
        `SELECT COUNT(*) AS n FROM change_log l WHERE l.user_id = ? AND l.change_type = 0
           AND l.description IN (SELECT name FROM tasks)`,
      ),
      sum('SELECT COUNT(*) AS n FROM user_tasks WHERE user_id = ? AND claimed_at IS NOT NULL'),
    );
    assert.equal(
      sum(
        "SELECT COUNT(*) AS n FROM change_log WHERE user_id = ? AND description LIKE '任务墙：%'",
      ),
      sum('SELECT COUNT(*) AS n FROM taskwall_rewards WHERE user_id = ?'),
    );
    assert.equal(
      withdrawn,
      sum('SELECT COALESCE(SUM(amount), 0) AS n FROM withdrawals WHERE user_id = ?'),
    );
    // Keeps the comparison above from passing merely because both sums are 0.
    assert.ok(withdrawn > 0);
    assert.equal(
      sum('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?'),
      sum('SELECT COUNT(*) AS n FROM purchases WHERE user_id = ?'),
    );
  });
});

/*
 * Exercises check-in, coin tasks, timers and the task wall over HTTP, with a clock that moves only
 * when a test moves it. Before each test a new service is started, its clock is set and one user
 * is signed in; the helpers then use that shared service and token. Payouts are checked by
 * comparing the gold stored in the database before and after a call. In the task lists, status 2
 * means finished and ready to claim, and 3 means already claimed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { notableComics } from '../db/generateCatalogue.ts';
import { checkinCoins } from '../db/seedDatabase.ts';
import { testService, type TestService } from '../testing/testService.ts';

let service: TestService;
let token = '';
const phone = '13566667777';

interface Week {
  list: { no: number; coinNum: number }[];
  checkinNum: number;
  currCheckin: boolean;
}
interface Task {
  taskId: number;
  userTaskId: number;
  status: number;
  coinNum: number;
  type: number;
  name: string;
}

/**
 * Reads the balance from the users table, so a payout is proved by the stored value and not by
 * what a route reports.
 */
const gold = () =>
  service.app.inkleaf.sql.get<{ gold: number }>('SELECT gold FROM users WHERE phone = ?', phone)!
    .gold;
const week = async () =>
  (await service.call<Week>('GET', '/api/v1/checkin/list', { token })).body.data;
const checkIn = () => service.call('POST', '/api/v1/checkin/submit', { token });
const tasks = async () =>
  (await service.call<Task[]>('GET', '/api/v1/coin/task/list', { token })).body.data;
/**
 * Fetches the list anew on each call, so the status is current. taskId names the task, while
 * userTaskId names one user's instance of it and is what claim() needs.
 */
const task = async (taskId: number) => (await tasks()).find((entry) => entry.taskId === taskId)!;
const claim = (userTaskId: number) =>
  service.call('POST', `/api/v1/coin/task/claim?userTaskId=${userTaskId}`, { token });
/**
 * timeType 1 starts a session and 2 stops it; type 3 counts online time and 8 reading time.
 */
const timer = (timeType: 1 | 2, type: 3 | 8) =>
  service.call('POST', '/api/v1/coin/task/timer', { token, body: { timeType, type } });

beforeEach(async () => {
  // A fresh service for each test keeps check-ins, balances and task states from leaking into the
  // next one.
  service = await testService();
  // Wednesday 2025-03-05, 10:00 local time.
  service.clock.set(new Date(2025, 2, 5, 10, 0, 0));
  // Signing in comes after the clock is set, so it happens at the test's own time.
  token = await service.signIn(phone);
});
afterEach(() => service.close());

describe('check-in', () => {
  test('once a day: the second answers 10611 and pays nothing', async () => {
    const before = gold();
    assert.deepEqual(await week(), {
      list: checkinCoins.map((coinNum, index) => ({ no: index + 1, coinNum })),
      checkinNum: 0,
      currCheckin: false,
    });
    assert.equal((await checkIn()).body.code, 1);
    // The first check-in of a week pays the first entry of checkinCoins, although the day is a
    // Wednesday: the count decides, not the weekday.
    assert.equal(gold(), before + checkinCoins[0]);
    const again = await checkIn();
    assert.equal(again.body.code, 10611);
    assert.ok(again.body.message.length > 0);
    assert.equal(gold(), before + checkinCoins[0]);
    // list is taken from the answer itself, so this compares just the two values that a check-in
    // moves.
    assert.deepEqual(await week(), { ...(await week()), checkinNum: 1, currCheckin: true });
  });

  test('the next day pays the next day of the week', async () => {
    await checkIn();
    // Only 14 hours and one second after the first check-in: what counts is the change of local
    // date, not 24 elapsed hours.
    service.clock.set(new Date(2025, 2, 6, 0, 0, 1));
    assert.equal((await week()).currCheckin, false);
    const before = gold();
    assert.equal((await checkIn()).body.code, 1);
    assert.equal(gold(), before + checkinCoins[1]);
    assert.equal((await week()).checkinNum, 2);
  });

  test('the count starts again on Monday 00:00', async () => {
    service.clock.set(new Date(2025, 2, 8, 12, 0, 0)); // Saturday
    await checkIn();
    service.clock.set(new Date(2025, 2, 9, 23, 59, 59)); // Sunday
    await checkIn();
    // One second before Monday, both weekend check-ins still belong to the running week.
    assert.equal((await week()).checkinNum, 2);
    service.clock.set(new Date(2025, 2, 10, 0, 0, 0)); // Monday
    // The list of coins is the same every week, so it is blanked here and only the two counters
    // are compared.
    assert.deepEqual(
      { ...(await week()), list: [] },
      { list: [], checkinNum: 0, currCheckin: false },
    );
    const before = gold();
    await checkIn();
    // The payout drops back to the first entry; without the reset it would have been the third.
    assert.equal(gold(), before + checkinCoins[0]);
  });
});

describe('coin tasks', () => {
  test('the newcomer tasks come first and move with what the user does', async () => {
    const list = await tasks();
    assert.deepEqual(
      list.slice(0, 3).map((entry) => [entry.taskId, entry.status]),
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    );
    await service.call(
      'POST',
      `/api/v1/user/update/nickname?nickanme=${encodeURIComponent('新名字')}`,
      { token },
    );
    const chapter = service.app.inkleaf.sql.get<{ id: number }>(
      'SELECT id FROM chapters WHERE comic_id = ? AND ord = 1',
      notableComics.banner,
    )!;
    await service.call(
      'GET',
      `/api/v1/chapter/image/${notableComics.banner}/${chapter.id}?size=5&page=1`,
      { token },
    );
    await checkIn();
    // The rename, the opened chapter and the check-in together bring all three tasks to status 2,
    // with no separate report to the task routes.
    assert.deepEqual(
      (await tasks()).slice(0, 3).map((entry) => entry.status),
      [2, 2, 2],
    );
  });

  test('a claim pays once and writes a change record', async () => {
    await service.call('POST', `/api/v1/user/update/nickname?nickanme=abc`, { token });
    const nickname = await task(1);
    const before = gold();
    assert.equal((await claim(nickname.userTaskId)).body.code, 1);
    assert.equal(gold(), before + nickname.coinNum);
    // The same instance is claimed again; the refusal must leave the balance where the first claim
    // put it.
    const twice = await claim(nickname.userTaskId);
    assert.notEqual(twice.body.code, 1);
    assert.equal(gold(), before + nickname.coinNum);
    assert.equal((await task(1)).status, 3);
    const records = await service.call<{ num: number; description: string }[]>(
      'GET',
      '/api/v1/change/log/list?changeType=0&page=1&size=10',
      { token },
    );
    // The expected value is a copy of the first record with num and description replaced, so only
    // those two fields are really compared.
    assert.deepEqual(
      { ...records.body.data[0] },
      { ...records.body.data[0], num: nickname.coinNum, description: nickname.name },
    );
  });

  test('an unfinished task cannot be claimed; another user cannot claim it', async () => {
    const nickname = await task(1);
    assert.notEqual((await claim(nickname.userTaskId)).body.code, 1);
    // The task is finished first, so that the other user's refusal below comes from ownership and
    // not from an unfinished task.
    await service.call('POST', `/api/v1/user/update/nickname?nickanme=abc`, { token });
    const other = await service.signIn('13566668888');
    assert.notEqual(
      (
        await service.call('POST', `/api/v1/coin/task/claim?userTaskId=${nickname.userTaskId}`, {
          token: other,
        })
      ).body.code,
      1,
    );
  });

  test('online time reported by the timer finishes task 4 after 30 minutes; it is claimed by its type', async () => {
    assert.equal((await task(4)).status, -1);
    await timer(1, 3);
    // 29 minutes in a closed session are one short of the goal, so the status stays at -1.
    service.clock.advance(29 * 60_000);
    await timer(2, 3);
    assert.equal((await task(4)).status, -1);
    await timer(1, 3);
    // A second session adds one minute and is not stopped: 29 + 1 = 30, which finishes the task
    // while the timer is still running.
    service.clock.advance(60_000);
    assert.equal((await task(4)).status, 2, 'the running session counts');
    const before = gold();
    const online = await task(4);
    // This route takes the task's type instead of its userTaskId.
    assert.equal(
      (
        await service.call('POST', '/api/v1/coin/task/submit', {
          token,
          body: { type: online.type },
        })
      ).body.code,
      1,
    );
    assert.equal(gold(), before + online.coinNum);
    assert.notEqual(
      (
        await service.call('POST', '/api/v1/coin/task/submit', {
          token,
          body: { type: online.type },
        })
      ).body.code,
      1,
    );
    assert.equal((await task(4)).status, 3);
  });

  test('reading time finishes task 5; daily tasks start afresh the next day', async () => {
    await timer(1, 8);
    service.clock.advance(15 * 60_000);
    await timer(2, 8);
    const reading = await task(5);
    assert.equal(reading.status, 2);
    await service.call('POST', '/api/v1/coin/task/submit', { token, body: { type: reading.type } });
    service.clock.set(new Date(2025, 2, 6, 9, 0, 0));
    const tomorrow = await task(5);
    assert.equal(tomorrow.status, 0);
    // A new day brings a new instance with its own userTaskId, so an id kept from yesterday does
    // not lead to today's task.
    assert.notEqual(tomorrow.userTaskId, reading.userTaskId);
    assert.notEqual(
      (await claim(reading.userTaskId)).body.code,
      1,
      "yesterday's instance is closed",
    );
  });

  test('chapters read today move task 16 from 0 over 1 to 2', async () => {
    const chapters = service.app.inkleaf.sql.all<{ id: number }>(
      'SELECT id FROM chapters WHERE comic_id = ? AND free = 1 ORDER BY ord LIMIT 3',
      notableComics.banner,
    );
    // The status before any reading is recorded first, so the three chapters give four entries.
    const statuses = [(await task(16)).status];
    for (const chapter of chapters) {
      await service.call(
        'GET',
        `/api/v1/chapter/image/${notableComics.banner}/${chapter.id}?size=5&page=1`,
        { token },
      );
      statuses.push((await task(16)).status);
    }
    // The first chapter moves the status to 1, the second leaves it there and the third finishes
    // the task.
    assert.deepEqual(statuses, [0, 1, 1, 2]);
  });

  test('the random comic and the task wall', async () => {
    const random = await service.call<{ comicId: number }>('GET', '/api/v1/comic/random', {
      token,
    });
    assert.ok(random.body.data.comicId >= 1);
    const wall = await service.call<{ url: string }>('POST', '/api/v1/velmora/open/auth', {
      token,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const url = new URL(wall.body.data.url);
    // inject calls the app in process, so only the path and query of the absolute URL are passed
    // on.
    const page = await service.app.inject({ url: url.pathname + url.search });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /任务中心/);
    const ticket = url.searchParams.get('ticket')!;
    const before = gold();
    // Both calls send the same ticket and offer, so the second tests that one offer pays its 50
    // coins once.
    const complete = () =>
      service.call('POST', '/sandbox/taskwall/complete', { body: { ticket, offer: '1' } });
    assert.equal((await complete()).body.code, 1);
    assert.notEqual((await complete()).body.code, 1);
    assert.equal(gold(), before + 50);
    // Swaps the ticket's last character for a different one: A becomes B, anything else becomes A.
    // Offer 2 has not been used yet, so the refusal is not due to a repeated offer.
    const forged = await service.call('POST', '/sandbox/taskwall/complete', {
      body: { ticket: ticket.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')), offer: '2' },
    });
    assert.notEqual(forged.body.code, 1);
  });
});

/*
 * Checks sign-in by SMS code, session tokens and profile changes through the HTTP interface of a
 * service that is started before each test and closed after it. A test asks for a code, reads it
 * back from the service's own SMS list and signs in with it, or takes a token straight from
 * `service.signIn`. Waits, locks and expiry are reached by moving `service.clock`, so the order of
 * clock steps and requests is part of those cases. Success is `code` 1 in the answer body; the
 * HTTP status stays 200 for a missing session or an oversized avatar but becomes 429 for the daily
 * limits.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import sharp from 'sharp';

import { notableComics } from '../db/generateCatalogue.ts';
import { testService, type TestService } from '../testing/testService.ts';
import { welcomeGifts } from './account.ts';

/**
 * Replaced before each test. The helpers below read this variable when they are called, not when
 * they are defined, so they reach the current service and only work inside a test.
 */
let service: TestService;
const phone = '13712345678';

beforeEach(async () => {
  service = await testService();
});
afterEach(() => service.close());

const requestCode = (number = phone) => service.call('GET', `/api/v1/phone/code/${number}`);
/**
 * The list is newest first, so the first match is the last code sent to that number. If nothing
 * was sent to it, `find` gives undefined and reading `.code` throws.
 */
const latestCode = (number = phone) =>
  service.app.inkleaf.sms.list().find((message) => message.phone === number)!.code;
/**
 * Returns the answer without asserting success, because several tests need the refusal itself.
 */
const login = (code: string, number = phone) =>
  service.call<{ token: string; nickname: string; userId: number; avatar: string }>(
    'POST',
    '/api/v1/login',
    {
      body: { channel: '', code, deviceId: '', phone: number },
    },
  );
/**
 * Gives a well-formed code that differs from the right one, so a refusal is about the value and
 * not the format. 123456 becomes 123457, 000041 becomes 000042 thanks to the padding, and 999999
 * wraps round to 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('SMS sign-in', () => {
  test('a code signs a new phone in once, with a nickname and starting coins', async () => {
    assert.equal((await requestCode()).body.code, 1);
    const code = latestCode();
    assert.match(code, /^\d{6}$/);
    const first = await login(code);
    assert.equal(first.body.code, 1);
    assert.ok(first.body.data.token.length >= 32);
    assert.ok(first.body.data.nickname.length > 0);
    const info = await service.call<{ gold: number; money: number; userId: number; token: string }>(
      'GET',
      '/api/v1/user/info',
      {
        token: first.body.data.token,
      },
    );
    // The expected sums come from `welcomeGifts`, so changing the gifts does not break this test.
    // The record also has to echo the same token that the request carried.
    assert.deepEqual(
      { gold: info.body.data.gold, money: info.body.data.money, token: info.body.data.token },
      { gold: welcomeGifts.gold, money: welcomeGifts.money, token: first.body.data.token },
    );
    assert.notEqual((await login(code)).body.code, 1, 'a used code does not sign in again');
  });

  test('only one code a minute per phone', async () => {
    assert.equal((await requestCode()).body.code, 1);
    service.clock.advance(59_000);
    const early = await requestCode();
    assert.notEqual(early.body.code, 1);
    assert.match(early.body.message, /秒后再试/);
    // Now exactly 60,000 ms have passed since the first code. The limit ends on that very
    // millisecond, and the refused request at 59 seconds did not start a new wait.
    service.clock.advance(1_000);
    assert.equal((await requestCode()).body.code, 1);
  });

  test('five wrong tries void the code, even for the right one', async () => {
    await requestCode();
    const code = latestCode();
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      // The same wrong value is sent each time, so repeated guesses count as separate tries.
      const answer = await login(wrong(code));
      assert.notEqual(answer.body.code, 1);
      // The fifth wrong try is itself answered with "too many tries"; the client does not need a
      // sixth request to learn that the code is void.
      if (attempt === 5) assert.match(answer.body.message, /次数过多/);
    }
    assert.notEqual((await login(code)).body.code, 1);
  });

  describe('per phone and day', () => {
    // One second more than the wait between two codes, so that in these tests only the daily
    // limits can refuse.
    const minute = 61_000;
    // Compared as a whole body, since the limit on codes sent and the lock after wrong codes must
    // answer alike.
    const tooMany = { code: 10429, data: null, message: '操作太频繁了，请稍后再试' };

    test('ten codes a day; the eleventh is refused with 429 until the first is a day old', async () => {
      const start = service.clock.ms;
      for (let sent = 0; sent < 10; sent += 1) {
        assert.equal((await requestCode()).body.code, 1, `code ${sent + 1}`);
        service.clock.advance(minute);
      }
      // Ten codes went out at 0, 61, ... 549 seconds and the clock stands at 610 seconds, so the
      // one-minute wait is over and the refusal comes from the daily count.
      const refused = await requestCode();
      assert.equal(refused.status, 429);
      assert.deepEqual(refused.body, tooMany);
      assert.equal((await requestCode('13712345679')).body.code, 1, 'another phone goes on');
      // One millisecond past a full day after the first code. The other nine are still younger
      // than a day, so the window slides with each code instead of starting over at midnight, and
      // the refused eleventh request has not taken a place.
      service.clock.set(new Date(start + 24 * 3_600_000 + 1));
      assert.equal((await requestCode()).body.code, 1);
    });

    test('ten wrong codes lock the phone: even the right code is refused until the lock ends', async () => {
      const start = service.clock.ms;
      // Five wrong tries void a code; four and one more make ten, the last code still unspent.
      for (const tries of [5, 4, 1]) {
        // The first round has no earlier code to wait for; the later two must let the minute pass
        // before they ask for a new one.
        if (tries !== 5) service.clock.advance(minute);
        await requestCode();
        for (let attempt = 0; attempt < tries; attempt += 1) await login(wrong(latestCode()));
      }
      // The last code has had a single wrong try and is still valid by itself, so this refusal can
      // only come from the lock on the phone.
      const right = await login(latestCode());
      assert.equal(right.status, 429);
      assert.deepEqual(right.body, tooMany);
      assert.deepEqual((await requestCode()).body, tooMany, 'no new code either');
      service.clock.set(new Date(start + 20 * 3_600_000));
      assert.deepEqual((await requestCode()).body, tooMany, 'still locked later that day');

      // A day and a millisecond after the first round, its five wrong tries no longer count. The
      // five from the later rounds are still within the day, but they are fewer than ten, so both
      // a new code and the sign-in work again.
      service.clock.set(new Date(start + 24 * 3_600_000 + 1));
      assert.equal((await requestCode()).body.code, 1, 'a day after the first wrong code');
      assert.equal((await login(latestCode())).body.code, 1);
    });
  });

  // The other side of the five-try limit: the right code is accepted as the fifth try.
  test('four wrong tries leave the code usable', async () => {
    await requestCode();
    const code = latestCode();
    for (let attempt = 0; attempt < 4; attempt += 1) await login(wrong(code));
    assert.equal((await login(code)).body.code, 1);
  });

  test('a code runs out after five minutes', async () => {
    await requestCode();
    const code = latestCode();
    // 300,001 ms, a single millisecond past the lifetime. The message must speak of expiry, so
    // that it differs from the answer to a mistyped code.
    service.clock.advance(5 * 60_000 + 1);
    const late = await login(code);
    assert.notEqual(late.body.code, 1);
    assert.match(late.body.message, /过期/);
  });

  test('a newer code replaces the older one', async () => {
    await requestCode();
    const older = latestCode();
    service.clock.advance(61_000);
    await requestCode();
    const newer = latestCode();
    // Two codes can be equal by chance. The older one would then be the valid one too, and trying
    // it would spend the code before the next line. When they differ, the old code counts as a
    // wrong try but leaves the newer one usable.
    if (older !== newer) assert.notEqual((await login(older)).body.code, 1);
    assert.equal((await login(newer)).body.code, 1);
  });

  // In order: ten digits, twelve digits, a first digit other than 1, a letter at the end, and
  // nothing at all.
  for (const bad of ['1371234567', '137123456789', '23712345678', '1371234567a', '']) {
    test(`the phone "${bad}" is refused`, async () => {
      const answer = await service.call('GET', `/api/v1/phone/code/${encodeURIComponent(bad)}`);
      assert.notEqual(answer.body.code, 1);
      // A refused number must be stopped before sending, so the list stays empty.
      assert.equal(service.app.inkleaf.sms.list().length, 0);
    });
  }

  test('the developer inbox lists codes newest first and is gone in production mode', async () => {
    await requestCode('13700000001');
    await requestCode('13700000002');
    const inbox = await service.app.inject({ url: '/dev/sms.json' });
    const messages = inbox.json() as { phone: string; code: string; time: string }[];
    assert.deepEqual(
      messages.map((message) => message.phone),
      ['13700000002', '13700000001'],
    );
    assert.ok(messages.every((message) => /^\d{6}$/.test(message.code) && message.time.length > 0));
    const html = await service.app.inject({ url: '/dev/sms' });
    assert.match(html.body, new RegExp(messages[0].code));

    // A second service beside the one from `beforeEach`. The `afterEach` hook does not know it,
    // hence its own `finally`, which closes it even when an assertion fails.
    const production = await testService({ dev: false });
    try {
      assert.equal((await production.app.inject({ url: '/dev/sms.json' })).statusCode, 404);
      // Outside dev mode sending still succeeds, yet the code must not be kept in the list.
      assert.equal((await production.call('GET', '/api/v1/phone/code/13700000003')).body.code, 1);
      assert.equal(production.app.inkleaf.sms.list().length, 0);
    } finally {
      await production.close();
    }
  });
});

describe('tokens', () => {
  // Each entry is method, address and optional body. No tasks, comments or orders are prepared for
  // them, because the missing session has to be answered whatever the ids point to. An operation
  // that needs a signed-in user belongs here unless it answers with a code of its own, as the
  // withdrawal below does.
  const protectedOperations: [string, string, unknown?][] = [
    ['GET', '/api/v1/user/info'],
    ['POST', '/api/v1/logout', { loginUserId: 1 }],
    ['POST', `/api/v1/user/update/nickname?nickanme=x`],
    ['GET', '/api/v1/checkin/list'],
    ['POST', '/api/v1/checkin/submit'],
    ['GET', '/api/v1/coin/task/list'],
    ['POST', '/api/v1/coin/task/claim?userTaskId=1'],
    ['POST', '/api/v1/coin/task/submit', { type: 3 }],
    ['POST', '/api/v1/velmora/open/auth'],
    ['GET', '/api/v1/pay/ali/transfer/info'],
    ['PUT', '/api/v1/user/info/ali/pay', { alipayAccount: '13700000000', alipayRealName: '张三' }],
    ['PUT', '/api/v1/user/info/ali/account/sms', {}],
    ['GET', '/api/v1/change/log/list?changeType=0&page=1&size=10'],
    ['GET', '/api/v1/order/list?page=1&size=10&page=1&size=10'],
    ['GET', '/api/v1/bookshelf?page=1&size=10'],
    ['POST', `/api/v1/bookshelf/${notableComics.banner}`],
    ['PUT', '/api/v1/bookshelf/batch', [1]],
    ['GET', '/api/v1/read-history?page=1&size=10'],
    ['PUT', '/api/v1/read-history/batch', [1]],
    ['POST', `/api/v1/read-history/${notableComics.famous}/1?potion=0`],
    ['POST', '/api/v1/comment/submit', { content: 'x', comicId: 1 }],
    ['POST', '/api/v1/comment/reply/submit', { content: 'x', commentId: 1, replyId: '' }],
    ['POST', '/api/v1/user/like/comment?commentId=1'],
    ['POST', '/api/v1/report/submit', { module: 1, targetId: 1 }],
    ['GET', `/api/v1/comic/pay/${notableComics.famous}/60`],
    ['POST', '/api/v1/comic/chapter/rebate', { comicId: 1 }],
    ['POST', '/api/v1/comic/renew/1/TRUE'],
    ['POST', '/api/v1/pay/ali/app', { comicId: 1 }],
    ['POST', '/api/v1/pay/wx/app', { comicId: 1 }],
  ];

  for (const [method, url, body] of protectedOperations) {
    test(`${method} ${url.split('?')[0]} answers 10003 without a token and with an unknown one`, async () => {
      // No token, an empty one and an unknown one must be indistinguishable to the client: status
      // 200 with code 10003 each time.
      for (const token of [undefined, '', 'not-a-token']) {
        const answer = await service.call(method, url, { token, body });
        assert.equal(answer.status, 200);
        assert.equal(answer.body.code, 10003, `${token}: ${answer.body.message}`);
      }
    });
  }

  // Kept out of the table above because this operation reports a bad session as 10001 instead of
  // 10003.
  test('a withdrawal without a valid token answers 10001', async () => {
    for (const token of [undefined, 'unknown']) {
      assert.equal(
        (await service.call('POST', '/api/v1/pay/ali/transfer/1000', { token })).body.code,
        10001,
      );
    }
  });

  test('logout ends the token; other tokens of the user stay', async () => {
    const first = await service.signIn(phone);
    const second = await service.signIn(phone);
    // The handler checks `loginUserId` for its form only. What ends is the token the request was
    // sent with, which is why the second token of the same user survives.
    assert.equal(
      (await service.call('POST', '/api/v1/logout', { token: first, body: { loginUserId: 1 } }))
        .body.code,
      1,
    );
    assert.equal(
      (await service.call('GET', '/api/v1/user/info', { token: first })).body.code,
      10003,
    );
    assert.equal((await service.call('GET', '/api/v1/user/info', { token: second })).body.code, 1);
  });

  test('a token runs out after 30 days with 10004; content still answers signed out', async () => {
    const token = await service.signIn(phone);
    // One day past the 30 days. An expired token is told apart from an unknown one: 10004 here,
    // 10003 in the tests above.
    service.clock.advance(31 * 86_400_000);
    assert.equal((await service.call('GET', '/api/v1/user/info', { token })).body.code, 10004);
    // The comic page takes the expired token without an error and answers as for a guest, so
    // `bookshelf` is false.
    const comic = await service.call<{ bookshelf: boolean }>(
      'GET',
      `/api/v1/comic/${notableComics.banner}`,
      { token },
    );
    assert.equal(comic.body.code, 1);
    assert.equal(comic.body.data.bookshelf, false);
  });

  test('the timer is silent when nobody is signed in', async () => {
    const answer = await service.call<{ status: number }>('POST', '/api/v1/coin/task/timer', {
      body: { timeType: 1, type: 3 },
    });
    // Without a token the timer reports success with status 0, so a guest sees no error. With a
    // token that is not known, the next request gets 10003 like other operations.
    assert.deepEqual([answer.body.code, answer.body.data.status], [1, 0]);
    assert.equal(
      (
        await service.call('POST', '/api/v1/coin/task/timer', {
          token: 'stale',
          body: { timeType: 1, type: 3 },
        })
      ).body.code,
      10003,
    );
  });
});

describe('profile', () => {
  test('the nickname takes "&" whole and 12 characters at most', async () => {
    const token = await service.signIn(phone);
    // Seven characters. Encoding turns "&" into %26; sent raw it would end the query value, and
    // only the first character would be stored.
    const name = '猫&狗 Tom';
    const saved = await service.call(
      'POST',
      `/api/v1/user/update/nickname?nickanme=${encodeURIComponent(name)}`,
      { token },
    );
    assert.equal(saved.body.code, 1);
    const info = await service.call<{ nickname: string }>('GET', '/api/v1/user/info', { token });
    assert.equal(info.body.data.nickname, name);
    // An empty name, two spaces already encoded, and thirteen characters. The spaces show that a
    // blank name counts as empty.
    for (const bad of ['', '%20%20', encodeURIComponent('一二三四五六七八九十一二三')]) {
      const refused = await service.call('POST', `/api/v1/user/update/nickname?nickanme=${bad}`, {
        token,
      });
      assert.equal(refused.body.code, 10400, bad);
    }
  });

  test('an uploaded avatar is stored and served back at its new address', async () => {
    const token = await service.signIn(phone);
    // Deliberately not square, so the 64 by 64 result below proves that the picture is cropped to
    // a square.
    const png = await sharp({
      create: { width: 400, height: 300, channels: 3, background: { r: 200, g: 20, b: 20 } },
    })
      .png()
      .toBuffer();
    const boundary = '----inkleafTestBoundary';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const upload = await service.app.inject({
      method: 'POST',
      url: '/api/v1/user/update/avatar',
      // The app's header names another boundary than its body uses; the body's own counts.
      headers: {
        authorization: token,
        'content-type':
          'multipart/form-data; boundary=-----------------------------264141203718551',
      },
      payload: body,
    });
    assert.equal(upload.json().code, 1, upload.body);
    const info = await service.call<{ avatar: string }>('GET', '/api/v1/user/info', { token });
    // The first upload moves the version to 1. The number is part of the address, so the address
    // changes with each new picture.
    assert.match(info.body.data.avatar, /\/images\/avatar\/\d+\.png\?v=1$/);
    // `pathname` drops the host and the version, and `w=64` asks for a smaller size than the one
    // stored.
    const picture = await service.app.inject({
      url: new URL(info.body.data.avatar).pathname + '?w=64',
    });
    const { width, height } = await sharp(picture.rawPayload).metadata();
    const pixel = await sharp(picture.rawPayload).raw().toBuffer();
    assert.deepEqual([width, height], [64, 64]);
    // Checks red and green of the first pixel against loose bounds, leaving room for small colour
    // shifts on the way.
    assert.ok(pixel[0] > 150 && pixel[1] < 80, 'the uploaded red picture comes back');

    // Here header and body agree on the boundary and the part is found, so the refusal is about
    // its content: "hello" cannot be decoded as a picture.
    const notImage = await service.app.inject({
      method: 'POST',
      url: '/api/v1/user/update/avatar',
      headers: {
        authorization: token,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nhello\r\n--${boundary}--\r\n`,
      ),
    });
    assert.equal(notImage.json().code, 10400);
  });

  test('the boundary comes from the request: as a browser form sends it, quoted, after a preamble', async () => {
    const token = await service.signIn(phone);
    const png = await sharp({
      create: { width: 50, height: 50, channels: 3, background: { r: 20, g: 200, b: 20 } },
    })
      .png()
      .toBuffer();
    // Puts a field named `other` ahead of the file, so the file has to be found by its name and
    // not by being first.
    const part = (boundary: string) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="other"\r\n\r\nx\r\n` +
            `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="g.png"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        png,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
    // The browser's boundary starts with dashes of its own, which add to the two of the delimiter.
    // The quotes around `a b:c` belong to the header only; the body carries the bare value. Text
    // before the first delimiter has to be skipped.
    const cases: [string, string, Buffer][] = [
      [
        'a browser FormData',
        'multipart/form-data; boundary=----WebKitFormBoundaryAbC123',
        part('----WebKitFormBoundaryAbC123'),
      ],
      ['a quoted boundary', 'multipart/form-data; boundary="a b:c"', part('a b:c')],
      [
        'a preamble before the first part',
        'multipart/form-data; boundary=xyz',
        Buffer.concat([Buffer.from('ignored preamble\r\n'), part('xyz')]),
      ],
    ];
    for (const [name, contentType, payload] of cases) {
      const upload = await service.app.inject({
        method: 'POST',
        url: '/api/v1/user/update/avatar',
        headers: { authorization: token, 'content-type': contentType },
        payload,
      });
      assert.equal(upload.json().code, 1, `${name}: ${upload.body}`);
    }
  });

  test('an avatar over 2 MB is refused with an envelope', async () => {
    const token = await service.signIn(phone);
    const boundary = 'b';
    // The file is 2,097,162 bytes, ten over the limit. It is no picture either, so the expected
    // 10413 also shows that the size is checked before decoding, which would answer 10400.
    const big = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`,
      ),
      Buffer.alloc(2 * 1024 * 1024 + 10, 1),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const answer = await service.app.inject({
      method: 'POST',
      url: '/api/v1/user/update/avatar',
      headers: {
        authorization: token,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: big,
    });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json().code, 10413);
  });
});

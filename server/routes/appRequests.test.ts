/*
 * Walks one account through the API on a single service that all tests here share. The first test
 * signs in and keeps `token` and `userId` for the file; later ones build on what earlier ones left
 * behind, such as the shelf entry, the reading history, the paid order and the SMS wait. They
 * therefore have to run in file order and cannot be run one by one. `send` checks the HTTP status
 * and returns the envelope, while `succeeds` also demands code 1 and returns only the data. The
 * last test clears the token to read as a guest.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { longChapter, notableComics } from '../db/generateCatalogue.ts';
import { testService, type TestService } from '../testing/testService.ts';

/**
 * The requests exactly as the app's service layer sends them (headers, empty bodies,
 * doubled query keys), in the order a user's day brings them; each must succeed.
 */
let service: TestService;
/**
 * Goes into the authorization header of each request, also while it is still empty, as for the
 * first code request. Set at sign-in and cleared by hand in the last test; logout leaves the
 * variable alone.
 */
let token = '';
let userId = 0;
const phone = '13566667777';

type Sent = { method: string; url: string; body?: unknown; contentType?: string };

/**
 * The JSON content type is sent even when there is no body, so the server has to accept an empty
 * JSON request. A Buffer goes out untouched for the upload; other bodies are turned into JSON. The
 * cast to 'GET' only satisfies the type of `inject`.
 */
const send = async ({ method, url, body, contentType = 'application/json' }: Sent) => {
  const response = await service.app.inject({
    method: method as 'GET',
    url,
    headers: { 'content-type': contentType, authorization: token },
    payload: body === undefined ? undefined : Buffer.isBuffer(body) ? body : JSON.stringify(body),
  });
  assert.equal(response.statusCode, 200, `${method} ${url}`);
  return response.json() as { code: number; data: unknown; message: string };
};
/**
 * The return type claims to be an object and a list at once, so that callers can read fields or
 * index rows without a cast. Nothing checks which of the two came back.
 */
const succeeds = async (sent: Sent) => {
  const answer = await send(sent);
  assert.equal(answer.code, 1, `${sent.method} ${sent.url}: ${answer.message}`);
  return answer.data as Record<string, unknown> & Record<string, unknown>[];
};
/**
 * Takes the newest message whatever its phone, which is enough because a single phone is used
 * here.
 */
const lastCode = () => service.app.inkleaf.sms.list()[0].code;

// Once for the whole file, not before each test: the state left by one test is the starting point
// of the next.
before(async () => {
  service = await testService();
});
after(() => service.close());

describe("the app's requests, as it sends them", () => {
  test('sign-in, account, nickname with "&", avatar with the transport\'s boundary', async () => {
    await succeeds({ method: 'GET', url: `/api/v1/phone/code/${phone}` });
    const login = await succeeds({
      method: 'POST',
      url: '/api/v1/login',
      body: { channel: '', code: lastCode(), deviceId: '', phone },
    });
    token = String(login.token);
    userId = Number(login.userId);
    assert.ok(login.avatar && login.nickname && userId > 0);
    const info = await succeeds({ method: 'GET', url: '/api/v1/user/info' });
    // Only the presence of the fields is checked, so a value of 0 passes as well.
    for (const field of ['gold', 'money', 'avatar', 'nickname', 'userId', 'token'])
      assert.ok(field in info, field);
    await succeeds({
      method: 'POST',
      url: `/api/v1/user/update/nickname?nickanme=${encodeURIComponent('猫&狗')}`,
    });
    assert.equal((await succeeds({ method: 'GET', url: '/api/v1/user/info' })).nickname, '猫&狗');
    const png = await sharp({
      create: { width: 30, height: 30, channels: 3, background: { r: 1, g: 2, b: 3 } },
    })
      .png()
      .toBuffer();
    const boundary = '----formdata-undici-0123456789';
    // The file is named .jpg while its type and bytes are PNG. The handler passes just the bytes
    // to the decoder, so the name does not matter.
    await succeeds({
      method: 'POST',
      url: '/api/v1/user/update/avatar',
      contentType: `multipart/form-data; boundary=${boundary}`,
      body: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="avatar.jpg"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        png,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
    await succeeds({ method: 'GET', url: '/api/v1/token/info' });
    await succeeds({
      method: 'GET',
      url: '/api/v1/version/check/android?channel=&currentVersion=1.0.0',
    });
    await succeeds({ method: 'GET', url: '/api/v1/version/home/ios' });
  });

  test('detail, catalogue, reader, comments', async () => {
    const comic = notableComics.banner;
    const detail = await succeeds({ method: 'GET', url: `/api/v1/comic/${comic}` });
    assert.ok('readInfo' in detail && 'bookshelf' in detail);
    await succeeds({ method: 'GET', url: `/api/v1/comic/tag/recommend/${comic}` });
    const catalogue = await succeeds({
      method: 'GET',
      url: `/api/v1/comic/chapter/${comic}?property=order&size=20&direction=ASC&page=1`,
    });
    const rows = (catalogue as unknown as { list: { id: number; feeType: string }[] }).list;
    // In the rows, `feeType` "1" marks a free chapter and "0" a paid one. The first twenty
    // chapters must hold one free and at least two paid ones, or the `!` here and the second pick
    // further down fail at run time.
    const free = rows.find((row) => row.feeType === '1')!;
    const paid = rows.find((row) => row.feeType === '0')!;
    const pictures = await succeeds({
      method: 'GET',
      url: `/api/v1/chapter/image/${comic}/${free.id}?size=5&page=1`,
    });
    assert.ok('totalPage' in pictures && 'chapterName' in pictures);
    await succeeds({ method: 'GET', url: `/api/v1/comic/chapter/read/${comic}/${free.id}` });
    // Together with the shelf request after it, this creates the rows that the next test reads
    // back as `history[0]` and `shelf[0]`.
    await succeeds({ method: 'POST', url: `/api/v1/read-history/${comic}/${free.id}?potion=0` });
    await succeeds({ method: 'POST', url: `/api/v1/bookshelf/${comic}` });
    await succeeds({ method: 'GET', url: '/api/v1/comic/recommend' });

    const offer = await succeeds({ method: 'GET', url: `/api/v1/comic/pay/${comic}/${paid.id}` });
    for (const field of [
      'chapterGold',
      'chapterMoney',
      'state',
      'comicGold',
      'comicMoney',
      'userGold',
      'userMoney',
      'automatic',
    ])
      assert.ok(field in offer, field);
    // Switched on and then off again, so the payments below run with it off.
    await succeeds({ method: 'POST', url: `/api/v1/comic/renew/${comic}/TRUE` });
    await succeeds({ method: 'POST', url: `/api/v1/comic/renew/${comic}/FALSE` });
    await succeeds({
      method: 'POST',
      url: '/api/v1/comic/chapter/rebate',
      body: { comicId: comic, chapterId: paid.id },
    });
    // The second paid chapter, because the first was just used in the rebate request.
    const locked = rows.filter((row) => row.feeType === '0')[1];
    const ali = await succeeds({
      method: 'POST',
      url: '/api/v1/pay/ali/app',
      body: { comicId: comic, chapterId: locked.id },
    });
    assert.equal(typeof ali.token, 'string');
    // No `chapterId` this time: the request is for the comic as a whole, and its payment is not
    // confirmed in this file.
    const wx = await succeeds({
      method: 'POST',
      url: '/api/v1/pay/wx/app',
      body: { comicId: comic },
    });
    for (const field of [
      'appid',
      'partnerid',
      'prepayid',
      'noncestr',
      'sign',
      'timestamp',
      'package',
    ])
      assert.ok(field in wx, field);
    // Confirms the payment started with `/pay/ali/app`, using the token from that answer. It goes
    // through `send`, so the code is checked separately.
    const confirmed = await send({
      method: 'POST',
      url: '/sandbox/pay/confirm',
      body: { token: ali.token },
    });
    assert.equal(confirmed.code, 1);

    const comments = await succeeds({
      method: 'GET',
      url: `/api/v1/comment/comic/${comic}/list?comicId=${comic}&size=10&page=1&order=1&loginUserId=${userId}`,
    });
    // Read before this test submits anything, so the comic must already have a comment in the
    // generated catalogue.
    const first = comments[0] as { commentId: number };
    await succeeds({
      method: 'POST',
      url: '/api/v1/comment/submit',
      body: { content: '好看[weixiao]', comicId: comic },
    });
    // Its `replyId` is needed by the like, the report and the deletion that follow, so the
    // deletion has to be the last of them.
    const reply = await succeeds({
      method: 'POST',
      url: '/api/v1/comment/reply/submit',
      body: { content: '同意', commentId: first.commentId, replyId: '' },
    });
    await succeeds({
      method: 'GET',
      url: `/api/v1/comment/reply/list/${first.commentId}?commentId=${first.commentId}&size=10&page=1&loginUserId=${userId}`,
    });
    await succeeds({
      method: 'POST',
      url: `/api/v1/user/like/comment?commentId=${first.commentId}`,
    });
    await succeeds({ method: 'POST', url: `/api/v1/user/like/reply?replyId=${reply.replyId}` });
    // `module` says what `targetId` points to: 1 goes with a comment, 2 in the next request with a
    // reply.
    await succeeds({
      method: 'POST',
      url: '/api/v1/report/submit',
      body: { module: 1, targetId: first.commentId },
    });
    await succeeds({
      method: 'POST',
      url: '/api/v1/report/submit',
      body: { module: 2, targetId: reply.replyId },
    });
    await succeeds({ method: 'POST', url: `/api/v1/comment/reply/${reply.replyId}/del` });
    const mine = await succeeds({
      method: 'POST',
      url: '/api/v1/comment/submit',
      body: { content: '再评', comicId: comic },
    });
    // `published` is used to pick out the user's own entries. Two comments were submitted above
    // and either may be found; the one deleted is whichever the list gives first.
    const own = (
      await succeeds({
        method: 'GET',
        url: `/api/v1/comment/comic/${comic}/list?comicId=${comic}&size=10&page=1&order=1&loginUserId=${userId}`,
      })
    ).find((entry) => (entry as { published: unknown }).published) as
      { commentId: number } | undefined;
    assert.ok(own, `own comment listed (${JSON.stringify(mine)})`);
    await succeeds({ method: 'POST', url: `/api/v1/comment/${own.commentId}/del` });
  });

  test('shelf, history, rewards, wallet, orders, sign-out', async () => {
    const shelf = await succeeds({ method: 'GET', url: '/api/v1/bookshelf?page=1&size=10' });
    for (const field of ['comicId', 'comicName', 'cover', 'finished', 'latestChapterName'])
      assert.ok(field in shelf[0], field);
    const history = await succeeds({ method: 'GET', url: '/api/v1/read-history?page=1&size=10' });
    for (const field of [
      'comicId',
      'comicName',
      'cover',
      'tags',
      'finished',
      'latestChapterName',
      'historyChapterName',
    ])
      assert.ok(field in history[0], field);
    // The shelf id is sent as a string and the history id below just as it was received, so the
    // server has to take both forms.
    await succeeds({
      method: 'PUT',
      url: '/api/v1/bookshelf/batch',
      body: [String(shelf[0].comicId)],
    });
    await succeeds({
      method: 'PUT',
      url: '/api/v1/read-history/batch',
      body: [history[0].comicId],
    });

    const week = await succeeds({ method: 'GET', url: '/api/v1/checkin/list' });
    assert.ok('list' in week && 'checkinNum' in week && 'currCheckin' in week);
    await succeeds({ method: 'POST', url: '/api/v1/checkin/submit' });
    // Fetched after the check-in, so the list already reflects it when task 3 is claimed below.
    const tasks = await succeeds({ method: 'GET', url: '/api/v1/coin/task/list' });
    for (const field of ['taskId', 'userTaskId', 'name', 'desc', 'coinNum', 'status', 'type'])
      assert.ok(field in tasks[0], field);
    const signTask = tasks.find((entry) => (entry as { taskId: number }).taskId === 3) as {
      userTaskId: number;
      type: number;
    };
    await succeeds({
      method: 'POST',
      url: `/api/v1/coin/task/claim?userTaskId=${signTask.userTaskId}`,
    });
    // Tasks are addressed in two ways: claiming names the user's own `userTaskId`, submitting
    // names the task's `type`.
    const nickTask = tasks.find((entry) => (entry as { taskId: number }).taskId === 1) as {
      type: number;
    };
    await succeeds({
      method: 'POST',
      url: '/api/v1/coin/task/submit',
      body: { type: nickTask.type },
    });
    assert.equal(
      typeof (await succeeds({ method: 'GET', url: '/api/v1/comic/random' })).comicId,
      'number',
    );
    // The two timer calls differ in `timeType` and follow each other with no clock step between
    // them. Only success is required, not a reward.
    await succeeds({
      method: 'POST',
      url: '/api/v1/coin/task/timer',
      body: { timeType: 1, type: 3 },
    });
    await succeeds({
      method: 'POST',
      url: '/api/v1/coin/task/timer',
      body: { timeType: 2, type: 3 },
    });
    // Announces a form but has no body, so an empty form must not be refused.
    const wall = await succeeds({
      method: 'POST',
      url: '/api/v1/velmora/open/auth',
      contentType: 'application/x-www-form-urlencoded',
    });
    assert.match(String(wall.url), /\/sandbox\/taskwall\?ticket=/);

    const withdraw = await succeeds({ method: 'GET', url: '/api/v1/pay/ali/transfer/info' });
    assert.ok('alipayAccount' in withdraw && 'alipayRealName' in withdraw && 'gear' in withdraw);
    // The first account is saved without a code. Replacing it further down takes the code that is
    // requested in between.
    await succeeds({
      method: 'PUT',
      url: '/api/v1/user/info/ali/pay',
      body: { alipayAccount: '13566667777', alipayRealName: '李四' },
    });
    // The clock has not moved since the sign-in code was sent to this phone, so the one-minute
    // wait has to pass before another code can go out.
    service.clock.advance(61_000);
    await succeeds({ method: 'PUT', url: '/api/v1/user/info/ali/account/sms', body: {} });
    await succeeds({
      method: 'PUT',
      url: '/api/v1/user/info/ali/pay',
      body: { alipayAccount: '13566668888', alipayRealName: '李四', code: lastCode() },
    });
    // Takes an amount that the server itself offers, so the test does not depend on particular
    // sums.
    const gear = Object.values(withdraw.gear as Record<string, number>)[0];
    await succeeds({ method: 'POST', url: `/api/v1/pay/ali/transfer/${gear}` });
    const coins = await succeeds({
      method: 'GET',
      url: '/api/v1/change/log/list?changeType=0&page=1&size=10',
    });
    for (const field of ['num', 'description', 'gmtCreate']) assert.ok(field in coins[0], field);
    const withdrawn = await succeeds({
      method: 'GET',
      url: '/api/v1/change/log/list?changeType=1&page=1&size=10&module=2',
    });
    // The newest entry under this filter must be the withdrawal just made, with its amount logged
    // as a positive number.
    assert.equal((withdrawn[0] as { num: number }).num, gear);
    // `page` and `size` each appear twice with equal values, so the server cannot count on a
    // single value per key. The first row exists thanks to the payments of the previous test.
    const orders = await succeeds({
      method: 'GET',
      url: '/api/v1/order/list?page=1&size=10&page=1&size=10',
    });
    for (const field of ['comicName', 'chapterName', 'tradeNo', 'payTime', 'rebateType', 'amount'])
      assert.ok(field in orders[0], field);
    await succeeds({ method: 'POST', url: '/api/v1/logout', body: { loginUserId: userId } });
    // Uses `send`, since `succeeds` would fail on the refusal expected here. The variable still
    // holds the token that has just been ended.
    assert.notEqual((await send({ method: 'GET', url: '/api/v1/user/info' })).code, 1);
  });

  test('the long chapter reads while signed out', async () => {
    token = '';
    // The chapter is known only by comic and position, so its id is read straight from the
    // database.
    const chapter = service.app.inkleaf.sql.get<{ id: number }>(
      'SELECT id FROM chapters WHERE comic_id = ? AND ord = ?',
      longChapter.comicId,
      longChapter.ord,
    )!;
    // With five pictures a page, page 80 covers numbers 396 to 400. Five entries therefore mean
    // that the chapter has at least 400 pictures and that a guest can read that far.
    const page = await succeeds({
      method: 'GET',
      url: `/api/v1/chapter/image/${longChapter.comicId}/${chapter.id}?size=5&page=80`,
    });
    assert.equal((page as unknown as { list: unknown[] }).list.length, 5);
  });
});

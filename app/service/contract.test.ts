/*
 * Runs the service as a child process with an in-memory database and checks the app's operations
 * against it over real HTTP. The tests form one ordered story over shared variables: the first top
 * list sets `comic`, its catalogue fills `chapters`, and the sign-in puts a user in the store on
 * whose behalf the later tests read, comment, withdraw and buy. A later test run by itself
 * therefore finds those variables unset. Sign-out comes after everything that needs the user, and
 * the burst that uses up the code limit comes last.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { resolve } from 'node:path';

import { loadService, type LoadedService } from './testing/loadService';
import { isOk, isRefusal, refusalMessage } from './isOk';
import type { ChapterView } from './readChapter';
import type { Answer, ComicItem, Id } from './types';

// The app's own operations against the reference service, run as its own process.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Two levels up from app/service. The child runs here, so the relative path server/main.ts
 * resolves whatever directory the tests were started from.
 */
const root = resolve(__dirname, '../..');
/**
 * Signs in, finds its code in the inbox and later serves as the Alipay account. It lies outside
 * the 1380000xxxx range that the burst test uses.
 */
const PHONE = '13900000077';

let child: ChildProcess;
/**
 * Empty until `beforeAll` has the address; `smsInbox` reads it at call time, so it must not be
 * called earlier.
 */
let origin = '';
let service: LoadedService;
let toast: jest.SpyInstance;

/** Starts the service on a free port with a fresh database; answers its address. */
function startService(): Promise<string> {
  // Settles once, on the address line or on an early exit, whichever comes first. A service that
  // does neither is ended by the 30 second limit of `beforeAll`.
  return new Promise((done, fail) => {
    // Port 0 lets the system pick a free port, so the real number is known only from what the
    // service prints. That is why stdout is piped and read here.
    child = spawn(
      process.execPath,
      [
        'server/main.ts',
        '--port',
        '0',
        '--host',
        '127.0.0.1',
        '--db',
        ':memory:',
        '--quiet-requests',
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // Collects stdout and stderr together: the address line may arrive split over several chunks,
    // so the pattern is tried on the whole text, and the exit error quotes it as the reason.
    let output = '';
    const listening = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) {
        child.stdout?.off('data', listening);
        done(found[1]);
      }
    };
    child.stdout?.on('data', listening);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    // An exit after the address was found has no effect on the promise, which is already settled.
    child.on('exit', (code) => fail(new Error(`the service stopped (${code}): ${output}`)));
  });
}

/** The developer inbox of the service: the SMS codes it sent, newest first. */
function smsInbox(): Promise<{ phone: string; code: string }[]> {
  return new Promise((done, fail) => {
    // Uses Node's own `get`, not the app's client, so reading the inbox does not depend on the
    // code under test.
    get(`${origin}/dev/sms.json`, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => {
        text += chunk.toString('utf8');
      });
      res.on('end', () => done(JSON.parse(text)));
    }).on('error', fail);
  });
}

beforeAll(async () => {
  // The address has to be known before the app's layer is loaded, since both of its settings are
  // built from it.
  origin = await startService();
  service = loadService({
    apiBase: `${origin}/`,
    avatarUploadUrl: `${origin}/api/v1/user/update/avatar`,
  });
  // Keeps toasts from being shown and records their arguments, which the sign-out and burst tests
  // check.
  toast = jest.spyOn(service.shell.Toast, 'show').mockImplementation(() => undefined);
}, 30000);

afterAll(async () => {
  // An exit code of null means the process has not exited by itself. The start-up listener is
  // dropped first, and the new one is attached before the signal is sent, so the exit cannot be
  // missed.
  if (child.exitCode === null) {
    child.removeAllListeners('exit');
    const stopped = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await stopped;
  }
});

/** Success, with `data` as the app reads it. */
function ok<T>(answer: Answer<T>): T {
  // Narrows the answer to a success, so callers get typed data. A failure throws with the
  // service's own message or the kind of problem, which says more in the test report than a failed
  // comparison.
  if (!isOk(answer)) {
    throw new Error(isRefusal(answer) ? `Refused: ${answer.message}` : `No answer: ${answer.kind}`);
  }
  expect(answer.message).toEqual(expect.any(String));
  return answer.data;
}

/** Every record of a list holds the fields the app reads. */
function eachHas(list: unknown, fields: string[]) {
  // An empty list passes, so tests that need rows check the length themselves. Only the presence
  // of a key is checked: one whose value is undefined still counts.
  expect(Array.isArray(list)).toBe(true);
  for (const record of list as object[]) {
    for (const field of fields) {
      expect(record).toHaveProperty(field);
    }
  }
}

/**
 * Shared by the comic lists. The id is left out because its name differs: `comicId` in most lists,
 * `id` in the recommendations.
 */
const comicItem = ['name', 'cover', 'tags'];
const isPaid = (row: ChapterView) => row.paid;

/**
 * The comic that nearly all later tests work on, set by the `getTopList` run for type '1'.
 */
let comic: ComicItem & { comicId: Id };
/**
 * The first catalogue page, at most 20 rows; the signed-in tests pick their free and paid chapters
 * from it.
 */
let chapters: ChapterView[] = [];

describe('content, signed out', () => {
  test('getCarouselList', async () => {
    const banners = ok(await service.content.getCarouselList());
    expect(banners.length).toBeGreaterThan(0);
    eachHas(banners, ['images', 'targetType', 'target']);
  });

  test.each(['1', '2', '3'] as const)('getTopList %s', async (type) => {
    const items = ok(await service.content.getTopList(type));
    expect(items.length).toBeGreaterThan(0);
    eachHas(items, ['comicId', ...comicItem]);
    items.forEach((item) => expect(Array.isArray(item.tags)).toBe(true));
    // Only this run stores a comic; the runs for '2' and '3' leave the choice alone.
    if (type === '1') {
      comic = items[0] as ComicItem & { comicId: Id };
    }
  });

  test.each([1, 2, 3, 4] as const)('getRankList %s', async (rankType) => {
    const items = ok(await service.content.getRankList(rankType, { page: 1, size: 10 }));
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(10);
    eachHas(items, ['comicId', ...comicItem, 'lastChapterName', 'popularity']);
  });

  test('getCategoryMenu and getCategoryList, first load and one category', async () => {
    const categories = ok(await service.content.getCategoryMenu());
    eachHas(categories, ['categoryId', 'categoryName']);
    const fields = ['comicId', 'name', 'cover', 'intro', 'lastChapterName', 'popularity'];

    const all = ok(await service.content.getCategoryList({ category: '', page: 1, size: 6 }));
    expect(all.length).toBeGreaterThan(0);
    expect(all.length).toBeLessThanOrEqual(6);
    eachHas(all, fields);

    const category = String(categories[0].categoryId);
    // Takes the id of the first menu entry as text. This list may be empty, unlike the one above,
    // since only the fields of its rows are checked.
    const some = ok(await service.content.getCategoryList({ category, page: 1, size: 6 }));
    eachHas(some, fields);
  });

  test('getSearchList finds a comic by part of its name', async () => {
    // The first two characters, so a comic called '星海传' is searched as '星海'. One hit containing
    // them is enough; the other results need not.
    const q = comic.name.slice(0, 2);
    const found = ok(await service.content.getSearchList({ page: 1, size: 10, q }));
    eachHas(found, ['comicId', ...comicItem, 'lastChapterName']);
    expect(found.some((item) => item.name.includes(q))).toBe(true);
  });

  test('getRecommend and getcomicrecommend', async () => {
    ok(await service.content.getRecommend());
    const items = ok(await service.content.getcomicrecommend());
    eachHas(items, ['id', ...comicItem]);
  });

  test('getcomicinfor and getTjList', async () => {
    const record = ok(await service.content.getcomicinfor(comic.comicId));
    // The id is compared as a number because the list may have given it as text. Signed out, the
    // comic cannot be on a shelf, hence `bookshelf: false`.
    expect(record).toMatchObject({
      id: Number(comic.comicId),
      name: comic.name,
      tags: expect.any(Array),
      author: expect.any(String),
      popularity: expect.any(Number),
      collect: expect.any(Number),
      commentTotal: expect.any(Number),
      bookshelf: false,
    });
    // Even an unread comic names a chapter to start from. This is the state before `savehistory`,
    // which later moves `point` from 0 to 120.
    expect(record.readInfo).toEqual({
      read: false,
      order: expect.any(Number),
      chapterId: expect.anything(),
      chapterName: expect.any(String),
      point: 0,
    });
    eachHas(ok(await service.content.getTjList(comic.comicId)), ['id', ...comicItem]);
  });

  test('getnowchapter pages the catalogue 20 at a time', async () => {
    const page = ok(
      await service.content.getnowchapter(comic.comicId, {
        property: 'order',
        size: 20,
        direction: 'ASC',
        page: 1,
      }),
    );
    expect(page.totalPage).toEqual(expect.any(Number));
    eachHas(page.list, ['id', 'comicId', 'name', 'order', 'readTotal', 'read', 'paid', 'pay']);
    chapters = page.list;
    // The page must mix free and paid rows, because the reading test needs a free chapter and the
    // purchase tests need paid ones.
    expect(chapters.some((row) => !isPaid(row))).toBe(true);
    expect(chapters.some(isPaid)).toBe(true);
  });

  test('getcomment signed out', async () => {
    const comments = ok(
      await service.content.getcomment(comic.comicId, {
        comicId: comic.comicId,
        size: 10,
        page: 1,
        order: 2,
      }),
    );
    eachHas(comments, ['commentId', 'avatar', 'nickname', 'gmtCreate', 'content', 'likeNum']);
  });
});

describe('signed in', () => {
  // Functions rather than values: this block's body runs while the tests are being collected, when
  // `chapters` is still empty.
  const free = () => chapters.find((row) => !isPaid(row)) as ChapterView;
  const paid = () => chapters.filter(isPaid);
  let userId: Id = '';

  test('getCode sends a code that getLoginData takes; userInfo knows the user', async () => {
    ok(await service.account.getCode(PHONE));
    // The inbox is newest first, so the first match is the code just requested even if the phone
    // had earlier ones.
    const sent = (await smsInbox()).find((message) => message.phone === PHONE);
    expect(sent).toBeDefined();

    const login = ok(
      await service.account.getLoginData({
        channel: '',
        code: sent?.code ?? '',
        deviceId: '',
        phone: PHONE,
      }),
    );
    expect(login).toEqual({
      avatar: expect.any(String),
      nickname: expect.any(String),
      userId: expect.anything(),
      token: expect.stringMatching(/.+/),
    });
    // `userInfo` takes no argument, so the user must be in the store before it is called. The
    // login stays there for the following tests until the sign-out test empties it.
    service.shell.store.dispatch(service.shell.setUser(login));
    userId = login.userId;

    const user = ok(await service.account.userInfo());
    expect(user).toMatchObject({
      gold: expect.any(Number),
      money: expect.any(Number),
      userId: login.userId,
      token: login.token,
    });
    ok(await service.account.getToken());
  });

  test('reading: getcomic, getcomicnext, savehistory with its position', async () => {
    const pictures = ok(
      await service.content.getcomic(comic.comicId, free().id, { size: 5, page: 1 }),
    );
    expect(pictures).toMatchObject({
      totalPage: expect.any(Number),
      chapterName: free().name,
      gold: expect.any(Number),
      money: expect.any(Number),
    });
    expect(pictures.list.length).toBeGreaterThan(0);
    expect(pictures.list.length).toBeLessThanOrEqual(5);
    eachHas(pictures.list, ['img']);

    const next = ok(await service.content.getcomicnext(comic.comicId, free().id));
    // The first and last chapters lack a neighbour on one side, so missing ones are skipped
    // instead of failing.
    for (const neighbour of [next.last, next.next].filter(Boolean)) {
      expect(neighbour).toEqual(
        expect.objectContaining({ chapterId: expect.anything(), freeType: expect.anything() }),
      );
    }

    // Saves position 120 and reads it back through the comic's own record. The history test
    // further down relies on the entry made here.
    ok(await service.content.savehistory(comic.comicId, free().id, 120));
    const record = ok(await service.content.getcomicinfor(comic.comicId));
    expect(record.readInfo).toMatchObject({ chapterId: free().id, point: 120 });
  });

  test('shelf: getShelf, getBookShelfList, delShelfList', async () => {
    // Asks the service again on each call, so the same helper shows the shelf before and after the
    // deletion. Ids are compared as text because one side may be a number and the other a string.
    const shelved = async () =>
      ok(await service.content.getBookShelfList({ page: 1, size: 10 })).filter(
        (record) => String(record.comicId) === String(comic.comicId),
      );
    ok(await service.content.getShelf(comic.comicId));
    const records = await shelved();
    expect(records).toHaveLength(1);
    eachHas(records, ['comicId', 'comicName', 'cover', 'finished', 'latestChapterName']);

    ok(await service.content.delShelfList([comic.comicId]));
    expect(await shelved()).toEqual([]);
  });

  test('history: getReadHistoryList, delHistoryList', async () => {
    // Expects exactly one record, left by `savehistory` in the reading test; without that test the
    // list would not hold this comic.
    const read = async () =>
      ok(await service.content.getReadHistoryList({ page: 1, size: 10 })).filter(
        (record) => String(record.comicId) === String(comic.comicId),
      );
    const records = await read();
    expect(records).toHaveLength(1);
    eachHas(records, [
      'comicId',
      'comicName',
      'cover',
      'tags',
      'finished',
      'latestChapterName',
      'historyChapterName',
    ]);

    ok(await service.content.delHistoryList([comic.comicId]));
    expect(await read()).toEqual([]);
  });

  test('comments: submit, like, reply, report, delete', async () => {
    const content = '画风很好，期待更新';
    ok(await service.content.submitcomment({ content, comicId: Number(comic.comicId) }));
    const query = {
      comicId: comic.comicId,
      size: 10,
      page: 1,
      order: 1 as const,
      loginUserId: userId,
    };
    // Finds the comment by its text, since the answer to `submitcomment` is not used. It asks anew
    // each time, so likes and the deletion show up in the result.
    const mine = async () =>
      ok(await service.content.getcomment(comic.comicId, query)).find(
        (comment) => comment.content === content,
      );
    const comment = await mine();
    expect(comment).toMatchObject({ published: expect.anything(), replyNum: 0 });
    // Converted first, because the flag may come as true or as a non-zero number. The like below
    // is read the same way.
    expect(Boolean(comment?.published)).toBe(true);
    const commentId = comment?.commentId ?? '';

    ok(await service.content.like(commentId));
    expect(Boolean((await mine())?.userLiked)).toBe(true);

    const reply = ok(
      await service.content.submitreply({ content: '同感', commentId, replyId: '' }),
    );
    expect(reply).toMatchObject({
      replyId: expect.anything(),
      content: '同感',
      toNickname: undefined,
    });
    const replies = ok(
      await service.content.getcommentinfor({ commentId, size: 10, page: 1, loginUserId: userId }),
    );
    eachHas(replies, ['replyId', 'avatar', 'nickname', 'gmtCreate', 'toNickname', 'content']);
    expect(replies.map((row) => row.replyId)).toContain(reply.replyId);

    // Liking and reporting need the reply to exist, so it is deleted after them, and before the
    // comment it belongs to.
    ok(await service.content.likereply(reply.replyId));
    ok(await service.content.report({ module: 2, targetId: reply.replyId }));
    ok(await service.content.delreply(reply.replyId));
    ok(await service.content.delcomment(commentId));
    expect(await mine()).toBeUndefined();
  });

  test('updateNickName keeps "&" and "=" inside the nickname', async () => {
    // Both characters have a meaning in form-encoded text. Sent unescaped, '墨&叶=1' would split
    // into the nickname '墨' and a separate field '叶' with the value 1.
    ok(await service.account.updateNickName('墨&叶=1'));
    expect(ok(await service.account.userInfo()).nickname).toBe('墨&叶=1');
  });

  test('updateAvatar uploads a picture to the upload address', async () => {
    const before = ok(await service.account.userInfo()).avatar;
    // A 1 by 1 PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'avatar.png');

    ok(await service.account.updateAvatar(form));
    // The upload has to change the avatar's address; a picture replaced under the same address
    // would fail here.
    expect(ok(await service.account.userInfo()).avatar).not.toBe(before);
  });

  test('check-in: checkinList, checkinSubmit, refused the second time', async () => {
    const week = ok(await service.account.checkinList());
    expect(week).toMatchObject({ checkinNum: 0, currCheckin: false });
    eachHas(week.list, ['no', 'coinNum']);

    ok(await service.account.checkinSubmit());
    expect(ok(await service.account.checkinList())).toMatchObject({
      checkinNum: 1,
      currCheckin: true,
    });
    // Not passed through `ok`, since a refusal is the expected result: it comes back as an answer
    // with a code and a message, not as an exception.
    const again = await service.account.checkinSubmit();
    expect(again).toMatchObject({ code: 10611, message: expect.stringMatching(/.+/) });
  });

  test('tasks: coinTaskList, coinTaskClaim, coinTaskSubmit, comicId, taskTimer, openAuth', async () => {
    const tasks = ok(await service.account.coinTaskList());
    eachHas(tasks, ['taskId', 'userTaskId', 'name', 'desc', 'coinNum', 'status', 'type']);
    // The nickname and the check-in are done, so their rewards are ready to claim.
    const ready = tasks.filter((task) => task.status === 2);
    expect(ready.length).toBeGreaterThanOrEqual(2);
    ok(await service.account.coinTaskClaim(ready[0].userTaskId));
    ok(await service.account.coinTaskSubmit({ type: ready[1].type }));
    const claimed = ok(await service.account.coinTaskList()).filter((task) =>
      [ready[0].taskId, ready[1].taskId].includes(task.taskId),
    );
    expect(claimed.map((task) => task.status)).toEqual([3, 3]);

    expect(ok(await service.account.comicId()).comicId).toEqual(expect.anything());
    expect(ok(await service.account.taskTimer({ timeType: 1, type: 3 }))).toHaveProperty('status');
    ok(await service.account.taskTimer({ timeType: 2, type: 3 }));
    expect(ok(await service.account.openAuth()).url).toMatch(/^https?:\/\//);
  });

  test('wallet: aliTransferInfo, aliPay, aliAccontSms, aliTransfer, coinInfo', async () => {
    const info = ok(await service.account.aliTransferInfo());
    expect(info).toMatchObject({ alipayAccount: '', alipayRealName: expect.any(String) });
    // `Object.values` reads the amounts whether `gear` is a list or a map. The check for at least
    // one matters, as `Math.min` of nothing is Infinity.
    const gears = Object.values(info.gear);
    expect(gears.length).toBeGreaterThan(0);
    gears.forEach((amount) => expect(amount).toEqual(expect.any(Number)));

    ok(await service.account.aliPay({ alipayAccount: PHONE, alipayRealName: '张三' }));
    expect(ok(await service.account.aliTransferInfo())).toMatchObject({
      alipayAccount: PHONE,
      alipayRealName: '张三',
    });
    // The login code went to the same phone moments ago, and the service sends one a minute.
    const sms = await service.account.aliAccontSms();
    // Either outcome is accepted: 1 when the code was sent, 10701 when the one-minute wait still
    // holds. Both must bring a message that is not empty.
    expect([1, 10701]).toContain(sms.code);
    expect(refusalMessage(sms) || (isOk(sms) && sms.message)).toMatch(/.+/);

    const { money } = ok(await service.account.userInfo());
    // The smallest amount is the one most likely to be covered by the balance. With 500 in `money`
    // and a smallest amount of 100, the balance must read exactly 400 afterwards.
    const amount = Math.min(...gears);
    expect(amount).toBeLessThanOrEqual(money);
    ok(await service.account.aliTransfer(amount));
    expect(ok(await service.account.userInfo()).money).toBe(money - amount);

    const withdrawn = ok(
      await service.account.coinInfo({ changeType: 1, page: 1, size: 10, module: 2 }),
    );
    expect(withdrawn.map((record) => record.num)).toContain(amount);
    const coins = ok(await service.account.coinInfo({ changeType: 0, page: 1, size: 10 }));
    expect(coins.length).toBeGreaterThan(0);
    eachHas(coins, ['num', 'description', 'gmtCreate']);
  });

  test('purchase: getPayData, saveAutomatic, inventedPay, listUserOrderPage', async () => {
    // The first paid chapter is bought here and the payment channel test takes the second, so it
    // never orders one that is already owned. The catalogue page must therefore hold at least two.
    const chapter = paid()[0];
    const offerFields = {
      chapterGold: expect.any(Number),
      chapterMoney: expect.any(Number),
      state: expect.any(Number),
      comicGold: expect.any(Number),
      comicMoney: expect.any(Number),
      userGold: expect.any(Number),
      userMoney: expect.any(Number),
    };
    const offer = ok(await service.account.getPayData({ comicId: comic.comicId, id: chapter.id }));
    expect(offer).toMatchObject({ ...offerFields, automatic: 0 });

    // The setting is sent as the text 'TRUE' or 'FALSE' and read back as 1 or 0. It is switched
    // off again before the purchase.
    ok(await service.account.saveAutomatic({ comicId: comic.comicId, automatic: 'TRUE' }));
    expect(
      ok(await service.account.getPayData({ comicId: comic.comicId, id: chapter.id })),
    ).toMatchObject({ automatic: 1 });
    ok(await service.account.saveAutomatic({ comicId: comic.comicId, automatic: 'FALSE' }));

    // A missing price becomes Infinity, so the comparison fails instead of passing on an offer
    // without one.
    expect(offer.userGold).toBeGreaterThanOrEqual(offer.chapterGold ?? Infinity);
    ok(await service.account.inventedPay({ comicId: comic.comicId, chapterId: chapter.id }));

    const orders = ok(await service.account.listUserOrderPage({ page: 1, size: 10 }));
    // The purchase just made must be the first row, and its amount must equal the gold price
    // quoted before paying.
    expect(orders[0]).toMatchObject({
      comicName: comic.name,
      chapterName: chapter.name,
      tradeNo: expect.any(String),
      payTime: expect.any(String),
      rebateType: 1,
      amount: offer.chapterGold,
    });
  });

  test('payment channels: payAli and payWx hand back orders', async () => {
    const chapter = paid()[1];
    const alipay = ok(
      await service.account.payAli({ comicId: comic.comicId, chapterId: chapter.id }),
    );
    expect(alipay.token).toMatch(/.+/);
    // Without a chapter the order is for the comic alone. `toEqual` allows no further fields, and
    // all seven must be text, the timestamp included.
    const wechat = ok(await service.account.payWx({ comicId: comic.comicId }));
    expect(wechat).toEqual({
      appid: expect.any(String),
      partnerid: expect.any(String),
      prepayid: expect.any(String),
      noncestr: expect.any(String),
      sign: expect.any(String),
      timestamp: expect.any(String),
      package: expect.any(String),
    });
  });

  test('app version: getVersion and getNewApk', async () => {
    const check = ok(await service.content.getVersion({ channel: '', currentVersion: '1.0.0' }));
    expect(check.version).toEqual(expect.any(String));
    expect(ok(await service.content.getNewApk())).toMatchObject({
      force: expect.any(Number),
      desc: expect.any(String),
      updateUrl: expect.any(String),
    });
  });

  test('after getLoginOutData the old token is refused with the login notice', async () => {
    const notices: unknown[] = [];
    // Subscribed before signing out, so the notice cannot be missed, and the toasts of earlier
    // tests are cleared for the same reason of a clear count.
    const listening = service.shell.subscribe('UpdateMine', (payload) => notices.push(payload));
    toast.mockClear();

    ok(await service.account.getLoginOutData({ loginUserId: userId }));
    const refused = await service.account.userInfo();

    // Either code counts as an expired login. The refusal must show its own message as a toast and
    // raise exactly one notice, not one per listener or retry.
    expect([10003, 10004]).toContain(refused.code);
    expect(toast).toHaveBeenCalledWith(refusalMessage(refused), 1);
    expect(notices).toEqual([{ type: 'UpdateLogin' }]);
    listening.remove();
    // Empties the store so that the last block runs without a user.
    service.shell.store.dispatch(service.shell.setUser({}));
  });
});

describe('over the limit', () => {
  // Last in this file: the address may ask no more codes for a while afterwards.
  test('a burst of code requests ends in HTTP 429, read as the service refusing, not as a network failure', async () => {
    toast.mockClear();
    const answers: Answer<unknown>[] = [];
    // Asks one after another for 25 different numbers, 13800000000 to 13800000024. As no phone
    // repeats, the limit of one code a minute per phone cannot be what refuses them.
    for (let index = 0; index < 25; index += 1) {
      answers.push(await service.account.getCode(`1380000${String(index).padStart(4, '0')}`));
    }
    // A network problem has no code 1 either, so it would land in this list and fail the exact
    // comparison below.
    const refused = answers.filter((answer) => answer.code !== 1);
    expect(refused.length).toBeGreaterThan(0);
    for (const answer of refused) {
      expect(answer).toEqual({ code: 10429, data: null, message: '操作太频繁了，请稍后再试' });
    }
    // The screens toast the refusal's message themselves; the client shows no network error.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Looked at only after a short wait, because a toast shown slightly late would otherwise slip
    // past a check that nothing happened.
    expect(toast).not.toHaveBeenCalledWith('网络错误，请稍后重试', 1);
  });
});

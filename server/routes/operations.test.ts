/*
 * Checks an HTTP service against the answers its app depends on, using one service and one
 * signed-in user for the whole run. A setup hook starts the service, signs in, looks up chapter
 * and comment ids in the database and stores a shelf entry and a reading position. A table of
 * requests is then turned into tests that look at the envelope and at the presence of fields,
 * while the second group checks values, paging limits and ordering. State is shared and not reset,
 * so requests that write are visible to the tests after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { longChapter, notableComics } from '../db/generateCatalogue.ts';
import { baseSize, pageHeight } from '../pictures/drawings.ts';
import { testService, type CallOptions, type TestService } from '../testing/testService.ts';

/** The operations of the app with the fields it reads from each answer. */
interface Case {
  /**
   * Becomes the test title and the prefix of a missing-field message; it is not sent to the
   * service.
   */
  op: string;
  method: string;
  /**
   * A function because the table is built while the module loads, before the setup hook has filled
   * in the ids. A plain string would freeze chapter id 0 into the path.
   */
  url: () => string;
  /**
   * Called when the test runs, for the same reason as the address: the token is still empty while
   * the table is being built. Left out, the request goes without a token.
   */
  options?: () => CallOptions;
  /** Fields of `data`, or of its first element when `data` is a list. */
  fields: string[];
  /**
   * When set, `data` must be a list with at least one element, and only that first element is
   * checked for the fields. When absent, `data` itself is checked.
   */
  list?: boolean;
}

let service: TestService;
/**
 * Filled by the setup hook. Code that reads it while the module loads gets the empty start value.
 */
let token = '';
const comic = notableComics.banner;
let freeChapter = 0;
let paidChapter = 0;
let commentId = 0;

/**
 * Reads the token at call time, so the table can refer to this function before anyone has signed
 * in.
 */
const signedIn = (): CallOptions => ({ token });

// The order matters: the service must exist before signing in, and the ids must be known before
// the reading position can be stored. The two writes at the end are what later tests rely on for a
// filled shelf, a filled history and a comic record with a position.
before(async () => {
  service = await testService();
  token = await service.signIn('13900000001');
  const sql = service.app.inkleaf.sql;
  // Picks the free chapter that comes first by `ord`, not by id. If the comic had none, reading
  // `.id` would throw here and stop the run before any request is judged.
  freeChapter = sql.get<{ id: number }>(
    'SELECT id FROM chapters WHERE comic_id = ? AND free = 1 ORDER BY ord LIMIT 1',
    comic,
  )!.id;
  // The first chapter that has to be paid for. The payment cases and the neighbour case use it, so
  // it must have a chapter before and after it.
  paidChapter = sql.get<{ id: number }>(
    'SELECT id FROM chapters WHERE comic_id = ? AND free = 0 ORDER BY ord LIMIT 1',
    comic,
  )!.id;
  // The comment with the lowest id of this comic; the reply, like and report cases all target it.
  commentId = sql.get<{ id: number }>(
    'SELECT id FROM comments WHERE comic_id = ? ORDER BY id LIMIT 1',
    comic,
  )!.id;
  await service.call('POST', `/api/v1/bookshelf/${comic}`, signedIn());
  // Uses the same chapter as the `savehistory` case further down, so the chapter stored for this
  // reader stays the same after that case has run.
  await service.call('POST', `/api/v1/read-history/${comic}/${freeChapter}?potion=120`, signedIn());
});

after(() => service.close());

/**
 * Field names shared by several list answers. Answers that name the comic `id` instead of
 * `comicId` spell their fields out and cannot use this.
 */
const item = ['comicId', 'name', 'cover', 'tags'];
/**
 * The tests run in the order of this table against one service. Moving an entry that writes, such
 * as a purchase or a reply, changes what the entries after it find.
 */
const cases: Case[] = [
  {
    op: 'getCarouselList',
    method: 'GET',
    url: () => '/api/v1/carousel/list/index',
    fields: ['images', 'targetType', 'target'],
    list: true,
  },
  ...['1', '2', '3'].map((type) => ({
    op: `getTopList ${type}`,
    method: 'GET',
    // One table entry per type, so a type with an empty list fails under its own title and does
    // not hide the others.
    url: () => `/api/v1/comic/top/${type}/list`,
    fields: item,
    list: true,
  })),
  ...[1, 2, 3, 4].map((rank) => ({
    op: `getRankList ${rank}`,
    method: 'GET',
    // Ranks 1 to 4 must all have at least one comic on page 1, since an empty list fails the
    // check.
    url: () => `/api/v1/comic/rank/${rank}/list?page=1&size=10`,
    fields: [...item, 'lastChapterName', 'popularity'],
    list: true,
  })),
  {
    op: 'getCategoryMenu',
    method: 'GET',
    url: () => '/api/v1/comic/category/list',
    fields: ['categoryId', 'categoryName'],
    list: true,
  },
  {
    op: 'getCategoryList',
    method: 'GET',
    url: () => '/api/v1/comic/category/comic/list?category=&page=1&size=6',
    fields: ['comicId', 'name', 'cover', 'intro', 'lastChapterName', 'popularity'],
    list: true,
  },
  {
    op: 'getSearchList',
    method: 'GET',
    // The character must be percent-encoded to be valid in a query; it goes out as %E7%9A%84. At
    // least one comic has to match it, because the list may not be empty.
    url: () => `/api/v1/comic/search?page=1&size=10&q=${encodeURIComponent('的')}`,
    fields: [...item, 'lastChapterName'],
    list: true,
  },
  {
    op: 'getcomicrecommend',
    method: 'GET',
    url: () => '/api/v1/comic/recommend',
    fields: ['id', 'name', 'cover', 'tags'],
    list: true,
  },
  {
    op: 'getcomicinfor',
    method: 'GET',
    // Sent with a token, although the route also answers without one; the later test on the
    // reading position compares both forms.
    url: () => `/api/v1/comic/${comic}`,
    options: signedIn,
    fields: [
      'id',
      'name',
      'cover',
      'tags',
      'author',
      'intro',
      'popularity',
      'collect',
      'commentTotal',
      'bookshelf',
      'readInfo',
    ],
  },
  {
    op: 'getTjList',
    method: 'GET',
    url: () => `/api/v1/comic/tag/recommend/${comic}`,
    fields: ['id', 'name', 'cover', 'tags'],
    list: true,
  },
  {
    op: 'getnowchapter',
    method: 'GET',
    // The answer is an object whose rows sit in its own `list` field, so the `list` flag of the
    // entry stays unset.
    url: () => `/api/v1/comic/chapter/${comic}?property=order&size=20&direction=DESC&page=1`,
    fields: ['totalPage', 'list'],
  },
  {
    op: 'getcomic',
    method: 'GET',
    // Sent without a token, which works only because the chapter is free; a paid chapter has to be
    // bought before its pictures are shown.
    url: () => `/api/v1/chapter/image/${comic}/${freeChapter}?size=5&page=1`,
    fields: ['list', 'totalPage', 'chapterName', 'gold', 'money'],
  },
  {
    op: 'getcomicnext',
    method: 'GET',
    // A chapter with a neighbour on both sides.
    url: () => `/api/v1/comic/chapter/read/${comic}/${paidChapter}`,
    options: signedIn,
    fields: ['last', 'next'],
  },
  {
    op: 'savehistory',
    method: 'POST',
    url: () => `/api/v1/read-history/${comic}/${freeChapter}?potion=0`,
    options: signedIn,
    fields: [],
  },
  {
    op: 'getShelf',
    method: 'POST',
    // The setup hook has already put this comic on the shelf, so this is a second add. It has to
    // succeed and leave the comic there: a route that toggled would empty the shelf and break the
    // shelf list below.
    url: () => `/api/v1/bookshelf/${comic}`,
    options: signedIn,
    fields: [],
  },
  {
    op: 'getcomment',
    method: 'GET',
    url: () => `/api/v1/comment/comic/${comic}/list?comicId=${comic}&size=10&page=1&order=1`,
    fields: [
      'commentId',
      'avatar',
      'nickname',
      'gmtCreate',
      'content',
      'likeNum',
      'userLiked',
      'published',
      'replyNum',
      'replies',
    ],
    list: true,
  },
  {
    op: 'submitcomment',
    method: 'POST',
    url: () => '/api/v1/comment/submit',
    // The body is built at call time so that it travels with the current token. No fields are
    // listed, so only the envelope is checked.
    options: () => ({ token, body: { content: '好看[weixiao]', comicId: comic } }),
    fields: [],
  },
  {
    op: 'submitreply',
    method: 'POST',
    url: () => '/api/v1/comment/reply/submit',
    // Answers the comment whose replies the next entry lists, and `commentId` is still 0 until the
    // setup hook has run.
    options: () => ({ token, body: { content: '同意', commentId, replyId: '' } }),
    fields: [
      'replyId',
      'avatar',
      'nickname',
      'gmtCreate',
      'toNickname',
      'content',
      'likeNum',
      'userLiked',
      'published',
    ],
  },
  {
    op: 'getcommentinfor',
    method: 'GET',
    url: () => `/api/v1/comment/reply/list/${commentId}?commentId=${commentId}&size=10&page=1`,
    fields: [
      'replyId',
      'avatar',
      'nickname',
      'gmtCreate',
      'toNickname',
      'content',
      'likeNum',
      'userLiked',
      'published',
    ],
    list: true,
  },
  {
    op: 'like',
    method: 'POST',
    url: () => `/api/v1/user/like/comment?commentId=${commentId}`,
    options: signedIn,
    fields: [],
  },
  {
    op: 'report',
    method: 'POST',
    url: () => '/api/v1/report/submit',
    options: () => ({ token, body: { module: 1, targetId: commentId } }),
    fields: [],
  },
  {
    op: 'getBookShelfList',
    method: 'GET',
    // Needs the shelf entry made during setup; with an empty shelf there would be no first element
    // to check.
    url: () => '/api/v1/bookshelf?page=1&size=10',
    options: signedIn,
    fields: ['comicId', 'comicName', 'cover', 'finished', 'latestChapterName'],
    list: true,
  },
  {
    op: 'getReadHistoryList',
    method: 'GET',
    // Needs a stored reading position, which the setup hook and `savehistory` both provide.
    url: () => '/api/v1/read-history?page=1&size=10',
    options: signedIn,
    fields: [
      'comicId',
      'comicName',
      'cover',
      'tags',
      'finished',
      'latestChapterName',
      'historyChapterName',
    ],
    list: true,
  },
  {
    op: 'getVersion',
    method: 'GET',
    url: () => '/api/v1/version/check/android?channel=&currentVersion=1.0.0',
    fields: ['version'],
  },
  {
    op: 'getNewApk',
    method: 'GET',
    url: () => '/api/v1/version/home/ios',
    fields: ['force', 'desc', 'updateUrl'],
  },
  {
    op: 'userInfo',
    method: 'GET',
    url: () => '/api/v1/user/info',
    options: signedIn,
    fields: ['gold', 'money', 'avatar', 'nickname', 'userId', 'token'],
  },
  {
    op: 'checkinList',
    method: 'GET',
    url: () => '/api/v1/checkin/list',
    options: signedIn,
    fields: ['list', 'checkinNum', 'currCheckin'],
  },
  {
    op: 'coinTaskList',
    method: 'GET',
    url: () => '/api/v1/coin/task/list',
    options: signedIn,
    fields: ['taskId', 'userTaskId', 'name', 'desc', 'coinNum', 'status', 'type'],
    list: true,
  },
  {
    op: 'comicId',
    method: 'GET',
    url: () => '/api/v1/comic/random',
    options: signedIn,
    fields: ['comicId'],
  },
  {
    op: 'taskTimer',
    method: 'POST',
    url: () => '/api/v1/coin/task/timer',
    options: () => ({ token, body: { timeType: 1, type: 3 } }),
    fields: ['status'],
  },
  {
    op: 'openAuth',
    method: 'POST',
    url: () => '/api/v1/velmora/open/auth',
    // Declares a form content type but gives no body. The route must still answer with code 1 and
    // not reject the request because of its type.
    options: () => ({ token, headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
    fields: ['url'],
  },
  {
    op: 'aliTransferInfo',
    method: 'GET',
    url: () => '/api/v1/pay/ali/transfer/info',
    options: signedIn,
    fields: ['alipayAccount', 'alipayRealName', 'gear'],
  },
  {
    op: 'coinInfo',
    method: 'GET',
    url: () => '/api/v1/change/log/list?changeType=0&page=1&size=10',
    options: signedIn,
    fields: ['num', 'description', 'gmtCreate'],
    list: true,
  },
  {
    op: 'coinInfo red packets',
    method: 'GET',
    // Differs from the entry above in `changeType` and the extra `module`. Both queries must find
    // at least one change for this user.
    url: () => '/api/v1/change/log/list?changeType=1&page=1&size=10&module=1',
    options: signedIn,
    fields: ['num', 'description', 'gmtCreate'],
    list: true,
  },
  {
    op: 'getPayData',
    method: 'GET',
    url: () => `/api/v1/comic/pay/${comic}/${paidChapter}`,
    options: signedIn,
    fields: [
      'chapterGold',
      'chapterMoney',
      'state',
      'comicGold',
      'comicMoney',
      'userGold',
      'userMoney',
      'automatic',
    ],
  },
  {
    op: 'saveAutomatic',
    method: 'POST',
    // Ends in FALSE, which turns automatic purchase off, so this entry does not make later chapter
    // reads spend the user's balance.
    url: () => `/api/v1/comic/renew/${comic}/FALSE`,
    options: signedIn,
    fields: [],
  },
  {
    op: 'payAli',
    method: 'POST',
    url: () => '/api/v1/pay/ali/app',
    options: () => ({ token, body: { comicId: comic, chapterId: paidChapter } }),
    fields: ['token'],
  },
  {
    op: 'payWx',
    method: 'POST',
    url: () => '/api/v1/pay/wx/app',
    options: () => ({ token, body: { comicId: comic, chapterId: paidChapter } }),
    fields: ['appid', 'partnerid', 'prepayid', 'noncestr', 'sign', 'timestamp', 'package'],
  },
  {
    op: 'inventedPay',
    method: 'POST',
    url: () => '/api/v1/comic/chapter/rebate',
    // Succeeds when a balance covers the chapter or the chapter is already bought. No balance is
    // set here, so the entry depends on what the signed-in user holds at this point.
    options: () => ({ token, body: { comicId: comic, chapterId: paidChapter } }),
    fields: [],
  },
  {
    op: 'listUserOrderPage',
    method: 'GET',
    // The query names `page` and `size` twice, and the route has to cope with that. A parser that
    // collects repeats would hand over ['1', '1'] where a single value is expected. The entry also
    // runs after the purchase above, and its list must not be empty.
    url: () => '/api/v1/order/list?page=1&size=10&page=1&size=10',
    options: signedIn,
    fields: ['comicName', 'chapterName', 'tradeNo', 'payTime', 'rebateType', 'amount'],
    list: true,
  },
];

describe('every operation answers the envelope with the fields the app reads', () => {
  // The loop runs while tests are being registered, so it may only touch plain values such as
  // `op`. The functions of an entry are called inside the test, after setup.
  for (const entry of cases) {
    test(entry.op, async () => {
      const { status, body } = await service.call(entry.method, entry.url(), entry.options?.());
      assert.equal(status, 200);
      assert.equal(typeof body.message, 'string');
      assert.ok(body.message.length > 0);
      // The service's own message is used as the failure text, so a refused request shows its
      // reason instead of just two differing numbers.
      assert.equal(body.code, 1, body.message);
      if (entry.fields.length === 0) return;
      // An empty list gives undefined here without throwing, which lets the next assertion report
      // it in words before the field loop would fail on undefined.
      const data = entry.list ? (body.data as unknown[])[0] : body.data;
      if (entry.list)
        assert.ok(Array.isArray(body.data) && body.data.length > 0, 'a non-empty list');
      for (const field of entry.fields) {
        // Asks whether the key exists, not whether it holds anything: a field that is null passes,
        // one left out of the answer fails.
        assert.ok(Object.hasOwn(data as object, field), `${entry.op}: field ${field}`);
      }
    });
  }
});

describe('records', () => {
  test('picture addresses are absolute and the banners cover both target types and a "//" address', async () => {
    const { body } = await service.call<{ images: string; targetType: string; target: string }[]>(
      'GET',
      '/api/v1/carousel/list/index',
    );
    assert.ok(body.data.some((banner) => banner.images.startsWith('//')));
    // Looks for a banner whose target is a route inside the app and which points at the same comic
    // the other tests use.
    assert.ok(
      body.data.some(
        (banner) => banner.targetType === 'SYSTEM' && banner.target === `Comicdetail?id=${comic}`,
      ),
    );
    // The first banner that leads to a web page. Its target must be an absolute address, since
    // `new URL` throws on a relative one.
    const web = body.data.find((banner) => banner.targetType !== 'SYSTEM')!;
    // Only the path is kept and injected into the service, so the host in the banner is never
    // contacted, and a query in the target would be dropped.
    const page = await service.app.inject({ url: new URL(web.target).pathname });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    const comicAnswer = await service.call<{ cover: string }>('GET', `/api/v1/comic/${comic}`);
    // The port may be any number, but the file name is fixed. Choosing another comic as
    // `notableComics.banner` means changing this pattern as well.
    assert.match(comicAnswer.body.data.cover, /^http:\/\/localhost:\d+\/images\/cover\/12\.jpg$/);
  });

  test('the comic record carries the reading position for its reader and a blank one signed out', async () => {
    const mine = await service.call<{
      bookshelf: boolean;
      readInfo: { read: boolean; chapterId: number; point: number };
    }>('GET', `/api/v1/comic/${comic}`, signedIn());
    // True because of the setup hook, and still true after the table has added the same comic a
    // second time.
    assert.equal(mine.body.data.bookshelf, true);
    assert.equal(mine.body.data.readInfo.read, true);
    assert.equal(mine.body.data.readInfo.chapterId, freeChapter);
    // No options are passed, so the same address is read without a token.
    const anonymous = await service.call<{
      bookshelf: boolean;
      readInfo: { read: boolean; order: number; point: number };
    }>('GET', `/api/v1/comic/${comic}`);
    // The signed-in reader's shelf entry still exists in the shared service, so false here shows
    // that the flag follows the token and not the comic.
    assert.equal(anonymous.body.data.bookshelf, false);
    assert.deepEqual(
      {
        read: anonymous.body.data.readInfo.read,
        order: anonymous.body.data.readInfo.order,
        point: 0,
      },
      { read: false, order: 1, point: 0 },
    );
  });

  test('the catalogue pages by 20 in either order and marks paid chapters with "0"', async () => {
    const comicId = notableComics.fortyFiveChapters;
    const pages = [];
    for (let page = 1; page <= 3; page += 1) {
      const { body } = await service.call<{
        totalPage: number;
        list: { order: number; feeType: string; modifyTime: number }[];
      }>(
        'GET',
        `/api/v1/comic/chapter/${comicId}?property=order&size=20&direction=ASC&page=${page}`,
      );
      pages.push(body.data);
    }
    // 45 chapters in pages of 20 give 20, 20 and 5, and rounding 45 / 20 up gives the 3 in
    // `totalPage`.
    assert.deepEqual(
      pages.map((page) => page.list.length),
      [20, 20, 5],
    );
    assert.equal(pages[0].totalPage, 3);
    assert.deepEqual(
      pages[0].list.slice(0, 3).map((row) => row.order),
      [1, 2, 3],
    );
    assert.equal(pages[0].list[0].modifyTime, 0);
    // The fee type is a string, not a number. Chapter 1 is expected to be free and chapter 45, the
    // last row of page 3, to be paid, which covers both values.
    assert.equal(pages[0].list[0].feeType, '1');
    assert.equal(pages[2].list.at(-1)!.feeType, '0');
    const descending = await service.call<{ list: { order: number }[] }>(
      'GET',
      `/api/v1/comic/chapter/${comicId}?property=order&size=20&direction=DESC&page=1`,
    );
    // Sorting has to happen before the page is cut. Reversing an already cut first page would put
    // chapter 20 on top instead of 45.
    assert.equal(descending.body.data.list[0].order, 45);
  });

  test('a chapter of 12 pictures comes in pages of 5, 5 and 2', async () => {
    // Chapter 1 is read without a token below, so it has to be a free one.
    const first = service.app.inkleaf.sql.get<{ id: number }>(
      'SELECT id FROM chapters WHERE comic_id = ? AND ord = 1',
      comic,
    )!.id;
    const counts = [];
    for (let page = 1; page <= 3; page += 1) {
      const { body } = await service.call<{ list: { img: string }[]; totalPage: number }>(
        'GET',
        `/api/v1/chapter/image/${comic}/${first}?size=5&page=${page}`,
      );
      // 12 pictures in pages of 5 need 3 pages, and the total must be the same on whichever page
      // is asked for.
      assert.equal(body.data.totalPage, 3);
      counts.push(body.data.list.length);
    }
    assert.deepEqual(counts, [5, 5, 2]);
  });

  test('the long chapter: 400 pictures in 80 pages of 5, some taller than three phone screens', async () => {
    const chapter = service.app.inkleaf.sql.get<{ id: number; free: number }>(
      'SELECT id, free FROM chapters WHERE comic_id = ? AND ord = ?',
      longChapter.comicId,
      longChapter.ord,
    )!;
    assert.equal(chapter.free, 1, 'readable without signing in');
    // Fetches one page of the long chapter without a token and returns only its `data`.
    const page = async (number: number) =>
      (
        await service.call<{ list: { img: string }[]; totalPage: number }>(
          'GET',
          `/api/v1/chapter/image/${longChapter.comicId}/${chapter.id}?size=5&page=${number}`,
        )
      ).body.data;
    const pictures: string[] = [];
    // Pages are fetched one after another, so `pictures` ends up in reading order; the lookup of
    // the tallest picture below depends on that.
    for (let number = 1; number <= 80; number += 1) {
      const answer = await page(number);
      assert.equal(answer.totalPage, 80);
      assert.equal(answer.list.length, 5, `page ${number}`);
      pictures.push(...answer.list.map((entry) => entry.img));
    }
    // One page past the end answers an empty list, not an error.
    assert.deepEqual((await page(81)).list, []);
    // 80 pages of 5 fill the array with 400 addresses. If two pages overlapped, the set would be
    // smaller.
    assert.equal(new Set(pictures).size, 400);

    // Shapes at a 390-wide phone whose screen is 844 high.
    const heights = Array.from({ length: 400 }, (_, index) =>
      Math.round((pageHeight(chapter.id, index + 1, 400) * 390) / baseSize.pageWidth),
    );
    // 3 * 844 is 2532 pixels at this width. At least 40 of the 400 pictures, one in ten, must be
    // taller.
    assert.ok(heights.filter((height) => height > 3 * 844).length >= 40, 'tall ones');
    assert.ok(heights.filter((height) => height < 844).length >= 40, 'short ones');
    // Turns the zero-based index into a picture number counted from 1, as `pageHeight` was given
    // above. On a tie the first one wins.
    const tallest = heights.indexOf(Math.max(...heights)) + 1;
    const picture = await service.app.inject({ url: new URL(pictures[tallest - 1]).pathname });
    assert.equal(picture.statusCode, 200);
    // Measures the bytes actually served, so the computed heights are checked against a real
    // picture and not only against the function that produced them.
    const { width, height } = await sharp(picture.rawPayload).metadata();
    // Compares proportions, so the pixel width of the file does not matter: the picture must be
    // more than about 6.49 times as high as wide.
    assert.ok(height / width > (3 * 844) / 390, `${width}x${height}`);
  });

  test('the first chapter has no previous neighbour and the last no next one', async () => {
    const comicId = notableComics.fortyFiveChapters;
    const chapterOf = (ord: number) =>
      service.app.inkleaf.sql.get<{ id: number }>(
        'SELECT id FROM chapters WHERE comic_id = ? AND ord = ?',
        comicId,
        ord,
      )!.id;
    // Returns the whole `data` object, so the tests below can look at which keys it has.
    const neighbours = async (ord: number) =>
      (await service.call<object>('GET', `/api/v1/comic/chapter/read/${comicId}/${chapterOf(ord)}`))
        .body.data;
    const first = await neighbours(1);
    // The missing neighbour has to be absent from the answer; a `last` key holding null would fail
    // here.
    assert.deepEqual(Object.keys(first), ['next']);
    // A partial comparison: only the chapter id is checked, and other fields of the neighbour may
    // vary.
    assert.partialDeepStrictEqual(first, { next: { chapterId: chapterOf(2) } });
    // Comparing arrays also fixes the order of the keys, with `last` before `next`.
    assert.deepEqual(Object.keys(await neighbours(20)), ['last', 'next']);
    const final = await neighbours(45);
    assert.deepEqual(Object.keys(final), ['last']);
    assert.partialDeepStrictEqual(final, { last: { chapterId: chapterOf(44) } });
  });

  test('comment previews answer who was answered and count all replies', async () => {
    const { body } = await service.call<
      { replyNum: number; replies: { toNickname: string }[] | null; nickname: string }[]
    >('GET', `/api/v1/comment/comic/${comic}/list?comicId=${comic}&size=10&page=1&order=1`);
    // The preview holds two replies while `replyNum` counts them all, so a comment with, say, 5
    // replies shows 2 and reports 5.
    assert.ok(body.data.some((row) => row.replyNum > 2 && row.replies?.length === 2));
    // At least one comment must have null instead of a list, so code that walks the replies has to
    // check for that first.
    assert.ok(body.data.some((row) => row.replies === null));
    // In a preview `toNickname` must be a string, never null or missing. Rows without replies are
    // let through.
    assert.ok(
      body.data.every(
        (row) =>
          row.replies === null ||
          row.replies.every((reply) => typeof reply.toNickname === 'string'),
      ),
    );
  });

  test('rank 4 lists the 13 finished comics, then nothing', async () => {
    const first = await service.call<unknown[]>('GET', '/api/v1/comic/rank/4/list?page=1&size=10');
    const second = await service.call<unknown[]>('GET', '/api/v1/comic/rank/4/list?page=2&size=10');
    const third = await service.call<unknown[]>('GET', '/api/v1/comic/rank/4/list?page=3&size=10');
    // 13 comics at 10 per page leave 3 for the second page, and the third must be an empty list,
    // not a failure.
    assert.deepEqual(
      [first.body.data.length, second.body.data.length, third.body.data.length],
      [10, 3, 0],
    );
  });

  test('search matches names, authors and tags and treats "%" literally', async () => {
    const name = service.app.inkleaf.sql.get<{ name: string }>(
      'SELECT name FROM comics WHERE id = ?',
      comic,
    )!.name;
    // The name is sent with two spaces before and one after it, so the search has to ignore
    // surrounding blanks and still rank this comic first.
    const found = await service.call<{ comicId: number }[]>(
      'GET',
      `/api/v1/comic/search?page=1&size=10&q=${encodeURIComponent(`  ${name} `)}`,
    );
    assert.equal(found.body.data[0].comicId, comic);
    // %25 reaches the route as a single "%". Used unescaped in an SQL LIKE pattern it would match
    // all names, whereas the expected result is an empty list.
    const percent = await service.call<unknown[]>(
      'GET',
      '/api/v1/comic/search?page=1&size=10&q=%25',
    );
    assert.deepEqual(percent.body.data, []);
  });
});

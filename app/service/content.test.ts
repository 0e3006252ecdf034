/*
 * Checks the requests behind the reading side of the app: lists, comics, chapters, comments,
 * shelf, history and version checks. A shared recording server logs what arrives, and a table of
 * operations is compared with that log through `sent`. Further groups try ids that could change
 * the address, load the service once per platform for the version paths, and let the server answer
 * with odd data to see what the version readers make of it. The log is emptied before each test,
 * and the groups that change the mocks or the server's answers undo that afterwards.
 */
import { loadService, type LoadedService } from './testing/loadService';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';

// Hoisted above the imports by Jest, so the service gets the Node build of axios and talks to the
// local server over real HTTP.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

type Content = LoadedService['content'];

let server: RecordingServer;
/**
 * Loaded once for the file; the platform tests load a service of their own.
 */
let content: Content;

beforeAll(async () => {
  // Comes first because the service is loaded with this server's origin as its base address.
  server = await startRecordingServer();
  content = loadService({ apiBase: `${server.origin}/` }).content;
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the array itself instead of replacing it, so whoever holds a reference to it sees the
  // same log.
  server.received.length = 0;
});

/** What the server received for one operation; a missing body is `undefined`. */
async function sent(call: (operations: Content) => Promise<unknown>) {
  await call(content);
  // Guards the destructuring below and also catches an operation that sends more than one request.
  expect(server.received).toHaveLength(1);
  const [{ method, url, body }] = server.received;
  // An empty body becomes `undefined` to match the rows that name none; any other body has to be
  // JSON.
  return { method, url, body: body === '' ? undefined : JSON.parse(body) };
}

/**
 * In order: the test's title, the call, the expected method, the expected path with its query, and
 * the expected JSON body if there is one.
 */
type Row = [string, (operations: Content) => Promise<unknown>, string, string, unknown?];

/**
 * The query is compared as text, including its order. An `undefined` value leaves its parameter
 * out, as `loginUserId` does when signed out, whereas empty text and 0 are still sent: `category=`
 * and `potion=0`. The ids in a batch keep their types, so `['3', 7]` arrives as it was given.
 */
const operations: Row[] = [
  ['getCarouselList', (c) => c.getCarouselList(), 'GET', '/api/v1/carousel/list/index'],
  ['getTopList', (c) => c.getTopList('2'), 'GET', '/api/v1/comic/top/2/list'],
  [
    'getRankList',
    (c) => c.getRankList(3, { page: 1, size: 10 }),
    'GET',
    '/api/v1/comic/rank/3/list?page=1&size=10',
  ],
  ['getCategoryMenu', (c) => c.getCategoryMenu(), 'GET', '/api/v1/comic/category/list'],
  [
    'getCategoryList on the first load',
    (c) => c.getCategoryList({ category: '', page: 1, size: 6 }),
    'GET',
    '/api/v1/comic/category/comic/list?category=&page=1&size=6',
  ],
  [
    'getSearchList',
    (c) => c.getSearchList({ page: 1, size: 10, q: '斗罗 大陆' }),
    'GET',
    '/api/v1/comic/search?page=1&size=10&q=%E6%96%97%E7%BD%97%20%E5%A4%A7%E9%99%86',
  ],
  ['getRecommend', (c) => c.getRecommend(), 'GET', '/api/v1/comic/recommend'],
  ['getcomicinfor', (c) => c.getcomicinfor(12), 'GET', '/api/v1/comic/12'],
  ['getTjList', (c) => c.getTjList(12), 'GET', '/api/v1/comic/tag/recommend/12'],
  ['getcomicrecommend', (c) => c.getcomicrecommend(), 'GET', '/api/v1/comic/recommend'],
  [
    'getnowchapter',
    (c) => c.getnowchapter(12, { property: 'order', size: 20, direction: 'DESC', page: 1 }),
    'GET',
    '/api/v1/comic/chapter/12?property=order&size=20&direction=DESC&page=1',
  ],
  [
    'getcomic',
    (c) => c.getcomic(12, 345, { size: 5, page: 2 }),
    'GET',
    '/api/v1/chapter/image/12/345?size=5&page=2',
  ],
  ['getcomicnext', (c) => c.getcomicnext(12, 345), 'GET', '/api/v1/comic/chapter/read/12/345'],
  [
    'savehistory at the start of a chapter',
    (c) => c.savehistory(12, 345, 0),
    'POST',
    '/api/v1/read-history/12/345?potion=0',
  ],
  ['getShelf', (c) => c.getShelf(12), 'POST', '/api/v1/bookshelf/12'],
  [
    'getcomment signed out',
    (c) => c.getcomment(12, { comicId: 12, size: 10, page: 1, order: 2, loginUserId: undefined }),
    'GET',
    '/api/v1/comment/comic/12/list?comicId=12&size=10&page=1&order=2',
  ],
  [
    'getcomment signed in',
    (c) => c.getcomment(12, { comicId: 12, size: 10, page: 1, order: 1, loginUserId: 7 }),
    'GET',
    '/api/v1/comment/comic/12/list?comicId=12&size=10&page=1&order=1&loginUserId=7',
  ],
  [
    'submitcomment',
    (c) => c.submitcomment({ content: '好看', comicId: 12 }),
    'POST',
    '/api/v1/comment/submit',
    { content: '好看', comicId: 12 },
  ],
  [
    'submitreply to the comment itself',
    (c) => c.submitreply({ content: '同意', commentId: 5, replyId: '' }),
    'POST',
    '/api/v1/comment/reply/submit',
    { content: '同意', commentId: 5, replyId: '' },
  ],
  [
    'getcommentinfor',
    (c) => c.getcommentinfor({ commentId: 5, size: 10, page: 1, loginUserId: 7 }),
    'GET',
    '/api/v1/comment/reply/list/5?commentId=5&size=10&page=1&loginUserId=7',
  ],
  ['like', (c) => c.like(5), 'POST', '/api/v1/user/like/comment?commentId=5'],
  ['likereply', (c) => c.likereply(6), 'POST', '/api/v1/user/like/reply?replyId=6'],
  [
    'report',
    (c) => c.report({ module: 2, targetId: 6 }),
    'POST',
    '/api/v1/report/submit',
    { module: 2, targetId: 6 },
  ],
  ['delcomment', (c) => c.delcomment(5), 'POST', '/api/v1/comment/5/del'],
  ['delreply', (c) => c.delreply(6), 'POST', '/api/v1/comment/reply/6/del'],
  [
    'getBookShelfList',
    (c) => c.getBookShelfList({ page: 1, size: 10 }),
    'GET',
    '/api/v1/bookshelf?page=1&size=10',
  ],
  ['delShelfList', (c) => c.delShelfList([3, 7]), 'PUT', '/api/v1/bookshelf/batch', [3, 7]],
  [
    'getReadHistoryList',
    (c) => c.getReadHistoryList({ page: 2, size: 10 }),
    'GET',
    '/api/v1/read-history?page=2&size=10',
  ],
  [
    'delHistoryList with ids as collected',
    (c) => c.delHistoryList(['3', 7]),
    'PUT',
    '/api/v1/read-history/batch',
    ['3', 7],
  ],
];

// `body` has a default so that rows without one are not taken for a done-callback test.
test.each(operations)('%s', async (_, call, method, url, body = undefined) => {
  // The method, address and body are compared together, so a row without a body also fails when
  // the operation sends one.
  await expect(sent(call)).resolves.toEqual({ method, url, body });
});

describe('values stay inside their place in the address', () => {
  // Only "/", "?", "&" and "=" need escaping here, the dots stay as they are: '../x' becomes
  // `..%2Fx`, a single segment that URL parsers do not fold away.
  test.each<[string, (operations: Content) => Promise<unknown>, string]>([
    ['a climbing id', (c) => c.getcomicinfor('../x'), '/api/v1/comic/..%2Fx'],
    [
      'ids with "/" and "?"',
      (c) => c.getcomicnext('1/2', '3?x=1'),
      '/api/v1/comic/chapter/read/1%2F2/3%3Fx%3D1',
    ],
    [
      'a comment id with "&"',
      (c) => c.like('5&commentId=6'),
      '/api/v1/user/like/comment?commentId=5%26commentId%3D6',
    ],
  ])('%s', async (_, call, url) => {
    // Only the address matters in these rows, so the method and body are left out of the
    // comparison.
    await expect(sent(call)).resolves.toMatchObject({ url });
  });

  // These three values are refused as path segments by `apiPath`. The operation still resolves,
  // with an `invalid` problem, so a caller needs no `catch` for it.
  test.each(['..', '.', ''])('the id %p is refused without a request', async (id) => {
    await expect(content.getcomicinfor(id)).resolves.toMatchObject({ kind: 'invalid' });
    await expect(content.delcomment(id)).resolves.toMatchObject({ kind: 'invalid' });
    // Covers both calls above: neither the GET nor the POST reached the server.
    expect(server.received).toEqual([]);
  });
});

describe('version check', () => {
  afterEach(() => {
    // The mock made with `doMock` would otherwise stay registered for services loaded by later
    // tests.
    jest.dontMock('./platformName');
  });

  test.each([
    ['platformName.ts', 'android'],
    ['platformName.ios.ts', 'ios'],
  ])('with %s it asks for %s', async (file, platform) => {
    // `doMock` is not hoisted, so it takes effect at this point and has to come before
    // `loadService`. Naming the file picks the platform variant directly, whichever one the runner
    // would resolve by itself.
    jest.doMock('./platformName', () => jest.requireActual(`./${file}`));
    const versions = loadService({ apiBase: `${server.origin}/` }).content;

    await versions.getVersion({ channel: '', currentVersion: '1.0.0' });
    await versions.getNewApk();

    // One comparison covers both calls in the order they were made, so the platform name must
    // appear in both paths.
    expect(server.received.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET /api/v1/version/check/${platform}?channel=&currentVersion=1.0.0`,
      `GET /api/v1/version/home/${platform}`,
    ]);
  });
});

describe('version views', () => {
  afterEach(() => {
    // The server is shared by the whole file, so a plain success without data replaces the last
    // answer a test has set.
    server.respondWith(() => ({ body: { code: 1, data: null, message: '成功' } }));
  });

  // The text '1' is not accepted as the number 1 and reads as `force` 0, and a description that is
  // no text becomes empty. `null` data still reads as a complete view of defaults, not as a
  // `malformed` problem.
  test.each([
    [
      'a whole offer',
      { force: 1, desc: '修复了问题', updateUrl: 'https://e/a.apk' },
      { force: 1, desc: '修复了问题', updateUrl: 'https://e/a.apk' },
    ],
    [
      'an odd description and force',
      { force: '1', desc: { text: '修复' }, updateUrl: 'https://e/a.apk' },
      { force: 0, desc: '', updateUrl: 'https://e/a.apk' },
    ],
    [
      'no address',
      { force: 1, desc: '修复了问题' },
      { force: 1, desc: '修复了问题', updateUrl: '' },
    ],
    ['no package at all', null, { force: 0, desc: '', updateUrl: '' }],
  ])('getNewApk reads %s', async (_, data, view) => {
    // Set before the call, since the responder supplies the answer when the request arrives.
    server.respondWith(() => ({ body: { code: 1, data, message: '' } }));

    await expect(content.getNewApk()).resolves.toMatchObject({ code: 1, data: view });
  });

  // A number is turned into text, 7 into '7'; a `null` version, or data that is an array, gives
  // empty text.
  test.each([
    [{ version: '1.2.0' }, '1.2.0'],
    [{ version: 7 }, '7'],
    [{ version: null }, ''],
    [[], ''],
  ])('getVersion reads %p as version %p', async (data, version) => {
    server.respondWith(() => ({ body: { code: 1, data, message: '' } }));

    // The answer stays a readable success even for the array, so a screen can read `version`
    // without checking its type.
    await expect(
      content.getVersion({ channel: '', currentVersion: '1.0.0' }),
    ).resolves.toMatchObject({ data: { version } });
  });
});

/*
 * Checks the HTTP requests that the account, reward, wallet and purchase operations really send.
 * One recording server and one loaded service serve the whole suite, and the log of received
 * requests is emptied before each test, so a test sees only its own traffic. Most operations are
 * rows of a table run through `sent`, which makes one call and gives back its method, address and
 * parsed body. The tests below the table look at escaping, headers and the multipart upload, which
 * a row does not show.
 */
import { loadService, type LoadedService } from './testing/loadService';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';

// Jest hoists this above the imports, so axios is already bound to its Node build when the service
// loads and the requests can reach the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

type Account = LoadedService['account'];

let server: RecordingServer;
let service: LoadedService;

beforeAll(async () => {
  // The server has to run first, because its origin goes into both addresses the service is loaded
  // with.
  server = await startRecordingServer();
  // The avatar upload has a service address of its own.
  service = loadService({
    apiBase: `${server.origin}/`,
    avatarUploadUrl: `${server.origin}/upload/api/v1/user/update/avatar`,
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
});

/** What the server received for one operation; a missing body is `undefined`. */
async function sent(call: (operations: Account) => Promise<unknown>) {
  await call(service.account);
  // A call that sends nothing, or a second request, fails here, before the destructuring below
  // picks the only entry.
  expect(server.received).toHaveLength(1);
  const [{ method, url, body }] = server.received;
  // Anything but an empty body must be JSON or the parse throws, which is why the multipart upload
  // is tested without this helper.
  return { method, url, body: body === '' ? undefined : JSON.parse(body) };
}

type Row = [string, (operations: Account) => Promise<unknown>, string, string, unknown?];

/**
 * Addresses are compared as plain text, so the order and escaping of the query count: the space in
 * the nickname must arrive as `%20`, and a `module` left out must leave no `module=` behind.
 */
const operations: Row[] = [
  ['getCode', (a) => a.getCode('13800138000'), 'GET', '/api/v1/phone/code/13800138000'],
  [
    'getLoginData',
    (a) => a.getLoginData({ channel: '', code: '1234', deviceId: '', phone: '13800138000' }),
    'POST',
    '/api/v1/login',
    { channel: '', code: '1234', deviceId: '', phone: '13800138000' },
  ],
  [
    'getLoginOutData',
    (a) => a.getLoginOutData({ loginUserId: 7 }),
    'POST',
    '/api/v1/logout',
    { loginUserId: 7 },
  ],
  ['userInfo', (a) => a.userInfo(), 'GET', '/api/v1/user/info'],
  [
    'updateNickName',
    (a) => a.updateNickName('墨 叶'),
    'POST',
    '/api/v1/user/update/nickname?nickanme=%E5%A2%A8%20%E5%8F%B6',
  ],
  ['getToken', (a) => a.getToken(), 'GET', '/api/v1/token/info'],
  ['checkinList', (a) => a.checkinList(), 'GET', '/api/v1/checkin/list'],
  ['checkinSubmit', (a) => a.checkinSubmit(), 'POST', '/api/v1/checkin/submit'],
  ['coinTaskList', (a) => a.coinTaskList(), 'GET', '/api/v1/coin/task/list'],
  ['coinTaskClaim', (a) => a.coinTaskClaim(77), 'POST', '/api/v1/coin/task/claim?userTaskId=77'],
  [
    'coinTaskSubmit',
    (a) => a.coinTaskSubmit({ type: 5 }),
    'POST',
    '/api/v1/coin/task/submit',
    { type: 5 },
  ],
  ['comicId', (a) => a.comicId(), 'GET', '/api/v1/comic/random'],
  [
    'taskTimer',
    (a) => a.taskTimer({ timeType: 1, type: 3 }),
    'POST',
    '/api/v1/coin/task/timer',
    { timeType: 1, type: 3 },
  ],
  ['openAuth', (a) => a.openAuth(), 'POST', '/api/v1/velmora/open/auth'],
  ['aliTransferInfo', (a) => a.aliTransferInfo(), 'GET', '/api/v1/pay/ali/transfer/info'],
  [
    'aliPay with a changed account',
    (a) => a.aliPay({ alipayAccount: 'a@b.cn', alipayRealName: '张三', code: '1234' }),
    'PUT',
    '/api/v1/user/info/ali/pay',
    { alipayAccount: 'a@b.cn', alipayRealName: '张三', code: '1234' },
  ],
  ['aliAccontSms', (a) => a.aliAccontSms(), 'PUT', '/api/v1/user/info/ali/account/sms', {}],
  ['aliTransfer', (a) => a.aliTransfer(1000), 'POST', '/api/v1/pay/ali/transfer/1000'],
  [
    'coinInfo for coins has no module',
    (a) => a.coinInfo({ changeType: 0, page: 1, size: 10 }),
    'GET',
    '/api/v1/change/log/list?changeType=0&page=1&size=10',
  ],
  [
    'coinInfo for withdrawn red packets',
    (a) => a.coinInfo({ changeType: 1, page: 1, size: 10, module: 2 }),
    'GET',
    '/api/v1/change/log/list?changeType=1&page=1&size=10&module=2',
  ],
  [
    'listUserOrderPage',
    (a) => a.listUserOrderPage({ page: 2, size: 10 }),
    'GET',
    '/api/v1/order/list?page=2&size=10&page=2&size=10',
  ],
  ['getPayData', (a) => a.getPayData({ comicId: 9, id: 90 }), 'GET', '/api/v1/comic/pay/9/90'],
  [
    'inventedPay for all chapters',
    (a) => a.inventedPay({ comicId: 9 }),
    'POST',
    '/api/v1/comic/chapter/rebate',
    { comicId: 9 },
  ],
  [
    'inventedPay for one chapter',
    (a) => a.inventedPay({ comicId: 9, chapterId: 90 }),
    'POST',
    '/api/v1/comic/chapter/rebate',
    { comicId: 9, chapterId: 90 },
  ],
  [
    'saveAutomatic on',
    (a) => a.saveAutomatic({ comicId: 9, automatic: 'TRUE' }),
    'POST',
    '/api/v1/comic/renew/9/TRUE',
  ],
  [
    'payAli',
    (a) => a.payAli({ comicId: 9, chapterId: 90 }),
    'POST',
    '/api/v1/pay/ali/app',
    { comicId: 9, chapterId: 90 },
  ],
  ['payWx', (a) => a.payWx({ comicId: 9 }), 'POST', '/api/v1/pay/wx/app', { comicId: 9 }],
];

// `body` has a default so that rows without one are not taken for a done-callback test.
test.each(operations)('%s', async (_, call, method, url, body = undefined) => {
  // Rows without a body expect `undefined`, while `aliAccontSms` expects `{}`, so sending an empty
  // object and sending nothing are told apart.
  await expect(sent(call)).resolves.toEqual({ method, url, body });
});

test('a nickname holding "&" and "=" reaches the service whole, as one value', async () => {
  await service.account.updateNickName('a&b=c');

  const [{ url, body }] = server.received;
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  // Decoded the way a server does it: left unescaped, the value would split into two entries,
  // `nickanme` = `a` and `b` = `c`.
  expect([...query.entries()]).toEqual([['nickanme', 'a&b=c']]);
  expect(body).toBe('');
});

test('a phone number cannot reach another path', async () => {
  // Unescaped, the two ".." would fold the address into `/api/v1/phone/login`. With each "/" sent
  // as `%2F` the whole value stays one segment.
  await expect(sent((a) => a.getCode('1/../../login'))).resolves.toMatchObject({
    url: '/api/v1/phone/code/1%2F..%2F..%2Flogin',
  });
});

test('openAuth is sent as a form request', async () => {
  await service.account.openAuth();

  expect(server.received[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
});

test('updateAvatar posts the picture as field `file` to the upload address, signed in', async () => {
  const { shell, account } = service;
  // The upload takes its `authorization` header from the signed-in user in the store, hence the
  // `T7` expected below.
  shell.store.dispatch(shell.setUser({ avatar: '', nickname: '读者', userId: 7, token: 'T7' }));
  const form = new FormData();
  form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), 'avatar.png');

  await account.updateAvatar(form);

  const [{ method, url, headers, body }] = server.received;
  expect({ method, url }).toEqual({ method: 'POST', url: '/upload/api/v1/user/update/avatar' });
  // The header names the boundary the body is really written with.
  const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(
    headers['content-type'] ?? '',
  )?.[1];
  // A header that does not fit the pattern leaves `boundary` undefined; without this check the
  // lines below would search the body for `--undefined`.
  expect(boundary).toBeDefined();
  expect(headers.authorization).toBe('T7');
  // In a multipart body a part opens with `--` and the boundary, and the last one is closed by the
  // same text with `--` after it.
  expect(body).toContain(`--${boundary}\r\n`);
  expect(body).toContain(`--${boundary}--`);
  expect(body).toContain('Content-Disposition: form-data; name="file"; filename="avatar.png"');
  expect(body).toContain('PNGDATA');
  // The store lives as long as the shared service, so the user is taken out again and a test added
  // below does not send `T7`.
  shell.store.dispatch(shell.setUser({}));
});

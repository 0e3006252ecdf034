/*
 * Drives the service's HTTP client against a real local server and checks both what reaches the
 * wire and what a caller gets back. `client` loads a service for the phone or the browser
 * transport with its toasts and login notices recorded, `server.respondWith` picks the answer, and
 * `server.received` is read afterwards. The groups cover envelopes, failures turned into problems,
 * headers, addresses and bodies. One server is shared, so its record and answer are reset before
 * each test. Tests of timing put the client's timers on a fake clock while socket traffic stays
 * real.
 */
import { loadService, nodeFetch, type LoadedService } from './testing/loadService';
import type { CommentBody, ReplyBody } from './types';
import {
  refusingOrigin,
  startRecordingServer,
  type RecordingServer,
  type ServerAnswer,
} from './testing/recordingServer';

// Jest has no XMLHttpRequest, so the phones' axios client goes out through axios's Node
// transport here; everything above the transport is the app's own.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const NETWORK_ERROR = '网络错误，请稍后重试';
const comment: CommentBody = { content: '好看', comicId: 9 };
const reply: ReplyBody = { content: '同意', commentId: 3, replyId: '' };

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, since the server keeps pushing to this same array. Left-over entries would
  // upset the tests that count requests or wait for the first one.
  server.received.length = 0;
  server.respondWith(() => ({ body: { code: 1, data: null, message: '成功' } }));
});

afterEach(() => {
  // Done here and not at the end of a test, so that a test failing halfway cannot leave the next
  // one on a frozen clock.
  jest.useRealTimers();
});

/** A fresh client on the test server, with the toast and the login notice watched. The toast's
 * own display (and its hide timer) is left out: only what the client asks of it counts here. */
type Transport = 'phone' | 'browser';
const transports: Transport[] = ['phone', 'browser'];

/**
 * An `undefined` argument takes its default, so `client(undefined, undefined, 'browser')` changes
 * the transport alone. `notices` is returned as a live array: payloads published after this call
 * still show up in it.
 */
function client(base = `${server.origin}/`, timeoutMs = 5000, transport: Transport = 'phone') {
  const service = loadService(
    { apiBase: base, timeoutMs },
    transport === 'browser' ? { fetch: nodeFetch } : undefined,
  );
  const toast = jest.spyOn(service.shell.Toast, 'show').mockImplementation(() => undefined);
  const notices: unknown[] = [];
  service.shell.subscribe('UpdateMine', (payload) => notices.push(payload));
  return { ...service, toast, notices };
}

/**
 * Meant for use after the call under test was awaited. Throwing gives a clear message where an
 * absent request would otherwise surface as a read of `undefined`.
 */
const lastRequest = () => {
  const request = server.received.at(-1);
  if (!request) {
    throw new Error('no request reached the server');
  }
  return request;
};

describe('answer rule', () => {
  test('10003 toasts the message for 1 s, raises one login notice and still hands back the envelope', async () => {
    server.respondWith(() => ({ body: { code: 10003, data: null, message: 'M' } }));
    const { http, toast, notices } = client();

    // `send` reports an expired login before it returns the envelope, so once this await is over
    // the toast and the notice can be checked without further waiting.
    await expect(http.http.get('api/v1/user/info')).resolves.toEqual({
      code: 10003,
      data: null,
      message: 'M',
    });
    expect(toast.mock.calls).toEqual([['M', 1]]);
    expect(notices).toEqual([{ type: 'UpdateLogin' }]);
  });

  // The last column says whether toast and notice are expected. `isLoginExpired` compares the
  // option with `false`, so a request that declares nothing still raises the notice; 10003 ignores
  // the option altogether.
  test.each([
    ['the comment submission', (s: LoadedService) => s.content.submitcomment(comment), false],
    ['a reply submission', (s: LoadedService) => s.content.submitreply(reply), true],
    ['a read', (s: LoadedService) => s.account.coinTaskList(), true],
    [
      'a request that declares the notice off',
      (s: LoadedService) =>
        s.http.http.get('api/v1/coin/task/list', undefined, { loginNoticeOn10004: false }),
      false,
    ],
  ] as const)('10004 on %s', async (_, call, notice) => {
    server.respondWith(() => ({ body: { code: 10004, data: null, message: '请重新登录' } }));
    const loaded = client();
    const { toast, notices } = loaded;

    const envelope = await call(loaded);

    expect(envelope).toEqual({ code: 10004, data: null, message: '请重新登录' });
    expect(toast.mock.calls).toEqual(notice ? [['请重新登录', 1]] : []);
    expect(notices).toEqual(notice ? [{ type: 'UpdateLogin' }] : []);
  });

  // 10804 is neither of the two login codes, so `send` hands the envelope on with its `data`
  // intact and leaves the refusal to the caller.
  test('another code is no failure: the envelope comes back without toast or notice', async () => {
    server.respondWith(() => ({ body: { code: 10804, data: { a: 1 }, message: '余额不足' } }));
    const { http, toast, notices } = client();

    await expect(http.http.post('/api/v1/comic/chapter/rebate', { comicId: 9 })).resolves.toEqual({
      code: 10804,
      data: { a: 1 },
      message: '余额不足',
    });
    expect(toast).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  describe('a refusal sent with a failure status is the service answering', () => {
    const tooMany = { code: 10429, data: null, message: '操作太频繁了，请稍后再试' };
    // Two transports times three statuses make six cases. What counts is the envelope with its
    // refusal code; the same 503 with an empty body ends as a `refused` problem in the last test
    // of this file.
    test.each(
      transports.flatMap((transport) => [429, 403, 503].map((status) => ({ transport, status }))),
    )(
      'on the $transport transport, HTTP $status with an envelope comes back as it is, with no network toast',
      async ({ transport, status }) => {
        // `setImmediate`, `nextTick` and `queueMicrotask` stay real because Node's sockets and
        // promises need them to make progress; with those faked, the answer might never arrive.
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
        server.respondWith(() => ({ status, body: tooMany }));
        const { http, toast, notices } = client(`${server.origin}/`, 5000, transport);

        const answer = http.http.get('api/v1/phone/code/13800138000');
        await expect(answer).resolves.toEqual(tooMany);
        // A failure toast comes 10 ms late, so checking at once would prove little. Moving the
        // clock a full second fires such a timer if one was set.
        jest.advanceTimersByTime(1000);
        expect(toast).not.toHaveBeenCalled();
        expect(notices).toEqual([]);
      },
    );

    test.each(transports)(
      'on the %s transport, a login-expired envelope with HTTP 401 raises the notice as with 200',
      async (transport) => {
        server.respondWith(() => ({
          status: 401,
          body: { code: 10003, data: null, message: '登录已失效，请重新登录' },
        }));
        const { http, toast, notices } = client(`${server.origin}/`, 5000, transport);

        // Nobody signs in during this test, so the token is the same before and after the request
        // and the check against outdated answers in `send` lets the notice through.
        await expect(http.http.get('api/v1/user/info')).resolves.toMatchObject({ code: 10003 });
        expect(toast.mock.calls).toEqual([['登录已失效，请重新登录', 1]]);
        expect(notices).toEqual([{ type: 'UpdateLogin' }]);
      },
    );
  });

  // `undefined` stands for a missing field because JSON leaves such a key out. In all four cases
  // `send` copies the envelope with `message: ''`, so a screen that toasts it gets a text.
  test.each([
    ['an object', { text: '余额不足' }],
    ['a number', 7],
    ['null', null],
    ['missing', undefined],
  ])('a message that is %s reads as an empty text', async (_, message) => {
    server.respondWith(() => ({ body: { code: 10804, data: null, message } }));
    const { http } = client();

    await expect(http.http.get('api/v1/user/info')).resolves.toEqual({
      code: 10804,
      data: null,
      message: '',
    });
  });

  test('an expired answer to a request of an earlier sign-in leaves the new user signed in', async () => {
    const loaded = client();
    const { shell, http, toast, notices } = loaded;
    // The old token must be in the store before the call, because `send` reads it once at the
    // start and compares it with the store's token when the answer is in.
    shell.store.dispatch(shell.setUser({ token: 'old', nickname: '', userId: 1, avatar: '' }));
    server.respondWith(() => {
      // While the request is out, somebody signs in afresh.
      shell.store.dispatch(shell.setUser({ token: 'new', nickname: '', userId: 2, avatar: '' }));
      return { body: { code: 10003, data: null, message: '请先登录' } };
    });

    // The answer handler above signs the new user in after the request has left and before its
    // answer returns, which is just the gap this test needs.
    await http.http.get('api/v1/user/info');

    // Shows that the request really went out under the old sign-in; without this, the missing
    // notice below could have another cause.
    expect(lastRequest().headers.authorization).toBe('old');
    expect(toast).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
    expect(shell.selectToken(shell.store.getState())).toBe('new');
  });

  // Expired answers are not merged: each call reports its own, even when both were on their way
  // together.
  test('two expired answers give two toasts and two notices', async () => {
    server.respondWith(() => ({ body: { code: 10003, data: null, message: 'M' } }));
    const { http, toast, notices } = client();

    await Promise.all([http.http.get('api/v1/user/info'), http.http.get('api/v1/checkin/list')]);

    expect(toast).toHaveBeenCalledTimes(2);
    expect(notices).toHaveLength(2);
  });
});

describe('failures', () => {
  /** Lets real I/O run while the fake clock stands still. */
  async function until(condition: () => boolean) {
    // The bound turns a condition that never holds into a failed expectation instead of an endless
    // loop. Each turn waits for a real `setImmediate`, so callers that fake the clock have to
    // leave that function out.
    for (let turn = 0; turn < 100000 && !condition(); turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(condition()).toBe(true);
  }

  const timeoutMs = 300;
  // Each row is a name, the server's answer and the expected problem kind. A status of 500
  // outweighs an envelope that claims success, and a 302 is refused even with a refusal code in
  // its body. With a good status the envelope's shape decides: a list, or a `code` of `'1'` as
  // text, is malformed.
  const answers: [string, ServerAnswer | 'hang', string][] = [
    [
      'status 500 claiming success',
      { status: 500, body: { code: 1, data: null, message: '成功' } },
      'refused',
    ],
    ['status 404', { status: 404, body: 'not found' }, 'refused'],
    [
      'status 302 with an envelope',
      { status: 302, body: { code: 10429, data: null, message: 'M' } },
      'refused',
    ],
    ['status 502 from a proxy', { status: 502, body: '<html>Bad Gateway</html>' }, 'refused'],
    ['malformed JSON', { body: '{"code": 1, "data": ' }, 'malformed'],
    ['a JSON list', { body: [1, 2] }, 'malformed'],
    ['JSON without a numeric code', { body: { code: '1', data: null, message: '' } }, 'malformed'],
    ['an empty body', { body: '' }, 'malformed'],
    ['no answer within the time-out', 'hang', 'timeout'],
  ];

  // Two transports times nine answers give 18 cases.
  test.each(
    transports.flatMap((transport) =>
      answers.map(([name, answer, kind]) => ({ transport, name, answer, kind })),
    ),
  )(
    'on the $transport transport, $name: the overlay it was sent under is released, toast after 10 ms, then the call completes with a $kind problem',
    async ({ transport, answer, kind }) => {
      server.respondWith(() => answer);
      const service = client(`${server.origin}/`, timeoutMs, transport);
      const dismiss = jest.fn();
      const removeHost = service.easyLoading.registerLoadingHost({ show: jest.fn(), dismiss });
      // The overlay has to be up before the request is sent, since `send` takes its hold on the
      // overlay as its first step.
      service.easyLoading.EasyLoading.show('支付中...');
      // Faked before the request goes out, so that the 10 ms timer set in `fail` lands on the
      // clock this test moves by hand.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

      const completed = jest.fn();
      const failure = jest.fn();
      // Both handlers go into one `then`, so `settled` resolves whichever way the call ends and a
      // rejection is recorded for the check below instead of breaking off the test.
      const settled = service.http.http.get('api/v1/checkin/list').then(completed, failure);

      // Wait for the request to arrive before touching the clock; otherwise the time-out could
      // strike before the server had seen anything.
      await until(() => server.received.length === 1);
      if (answer === 'hang') {
        jest.advanceTimersByTime(timeoutMs);
      }
      // `send` releases the overlay and sets the 10 ms timer in the same run, so once the
      // dismissal is seen the timer is waiting too.
      await until(() => dismiss.mock.calls.length > 0);
      // Nine milliseconds and then one pin the delay from both sides: at 9 there is neither toast
      // nor result, at 10 the toast is there. The call is resolved in that same timer callback,
      // after the toast.
      jest.advanceTimersByTime(9);
      expect(service.toast).not.toHaveBeenCalled();
      expect(completed).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(service.toast.mock.calls).toEqual([[NETWORK_ERROR, 1]]);

      await settled;
      expect(failure).not.toHaveBeenCalled();
      // The failure arrives as a value with a `kind`, not as a rejection, so callers tell the
      // outcomes apart by looking at the result.
      expect(completed).toHaveBeenCalledWith(expect.objectContaining({ kind }));
      expect(service.notices).toEqual([]);
      removeHost();
    },
  );

  describe('a failure closes only the overlay it was sent under', () => {
    // The payment hangs until its time-out; the online-time report fails at once.
    const payOrHang = () =>
      server.respondWith((request) =>
        request.url.includes('timer') ? { status: 500, body: '' } : 'hang',
      );

    // Does not show the overlay itself: whether `show` comes before or after a request is what the
    // tests below vary.
    function withOverlay() {
      const service = client(`${server.origin}/`, timeoutMs);
      const dismiss = jest.fn();
      const removeHost = service.easyLoading.registerLoadingHost({ show: jest.fn(), dismiss });
      const pay = () => service.http.http.post('/api/v1/pay/ali/app', { comicId: 9 });
      return { ...service, dismiss, removeHost, pay, overlay: service.easyLoading.EasyLoading };
    }

    test('a background request sent while no overlay was up closes none', async () => {
      payOrHang();
      const { account, overlay, dismiss, removeHost, pay } = withOverlay();
      // Sent before `show`, so the hold it takes finds no overlay. Swapping these two lines would
      // turn this into the next test's situation.
      const report = account.taskTimer({ timeType: 1, type: 3 });
      overlay.show('支付中...');
      const payment = pay();
      await expect(report).resolves.toMatchObject({ kind: 'refused' });
      expect(dismiss).not.toHaveBeenCalled();

      // The payment's own failure does close it.
      await expect(payment).resolves.toMatchObject({ kind: 'timeout' });
      expect(dismiss).toHaveBeenCalledTimes(1);
      removeHost();
    });

    test('none while another request sent under the same overlay is still on its way', async () => {
      payOrHang();
      const { account, overlay, dismiss, removeHost, pay } = withOverlay();
      overlay.show('支付中...');
      const payment = pay();
      await expect(account.taskTimer({ timeType: 1, type: 3 })).resolves.toMatchObject({
        kind: 'refused',
      });
      // The report has failed and let go, but the payment still holds the same overlay, which
      // therefore stays up.
      expect(dismiss).not.toHaveBeenCalled();
      await expect(payment).resolves.toMatchObject({ kind: 'timeout' });
      // The last request to end closes it, and the count of one shows that the earlier failure did
      // not.
      expect(dismiss).toHaveBeenCalledTimes(1);
      removeHost();
    });

    test('none that was shown again since the request was sent', async () => {
      server.respondWith(() => ({ status: 500, body: '' }));
      const { account, overlay, dismiss, removeHost } = withOverlay();
      overlay.show('加载中...');
      const first = account.checkinList();
      // Closing and showing again makes a new overlay, although the first request is still out and
      // was sent under the old one.
      overlay.dismiss();
      overlay.show('支付中...');
      await expect(first).resolves.toMatchObject({ kind: 'refused' });
      // The one call counted is the explicit `overlay.dismiss()` above; a second would mean that
      // the old request's failure had closed the payment's overlay.
      expect(dismiss).toHaveBeenCalledTimes(1);
      removeHost();
    });
  });

  test.each(transports)(
    'on the %s transport a refused connection completes as a network problem after the toast',
    async (transport) => {
      // The clock is real here, so awaiting the call includes the 10 ms delay and the toast has
      // been shown by the time it is checked.
      const { http, toast } = client(`${await refusingOrigin()}/`, 5000, transport);

      await expect(http.http.get('api/v1/checkin/list')).resolves.toMatchObject({
        kind: 'network',
      });

      expect(toast.mock.calls).toEqual([[NETWORK_ERROR, 1]]);
    },
  );
});

describe('headers', () => {
  test('Authorization is empty while signed out and the token, unchanged, once signed in', async () => {
    const { http, shell } = client();

    await http.http.get('api/v1/user/info');
    // Signed out, the phone transport sends the header with an empty value; it is not left out.
    expect(lastRequest().headers.authorization).toBe('');

    shell.store.dispatch(
      shell.setUser({ avatar: 'a.png', nickname: '读者', userId: 7, token: 'tok.en-1' }),
    );
    await http.http.get('api/v1/user/info');
    expect(lastRequest().headers.authorization).toBe('tok.en-1');

    // An empty user signs out. The next request is affected at once because the token is read from
    // the store for each call.
    shell.store.dispatch(shell.setUser({}));
    await http.http.get('api/v1/user/info');
    expect(lastRequest().headers.authorization).toBe('');
  });

  const form = () => {
    const picture = new FormData();
    picture.append('file', new Blob(['PNG'], { type: 'image/png' }), 'a.png');
    return picture;
  };

  // The bodies are given as functions so that each is built when its test runs. The anchored
  // patterns also reject extras such as a charset after the type.
  test.each([
    ['a multipart form', 'multipart', form, /^multipart\/form-data; boundary=\S+$/],
    ['a urlencoded form', 'urlencoded', () => ({ a: 1 }), /^application\/x-www-form-urlencoded$/],
    ['JSON, unless declared', undefined, () => ({ type: 1 }), /^application\/json$/],
  ] as const)('Content-Type of %s', async (_, type, body, contentType) => {
    const { http } = client();

    // With `type` undefined the options argument is `undefined` as well, which exercises the JSON
    // default.
    await http.http.post('api/v1/coin/task/submit', body(), type && { form: type });

    expect(lastRequest().headers['content-type']).toMatch(contentType);
  });

  test('on the browser transport a multipart form arrives typed with the boundary its body uses', async () => {
    const { http } = client(undefined, undefined, 'browser');
    const form = new FormData();
    form.append('file', new Blob(['picture'], { type: 'image/jpeg' }), 'avatar.jpg');

    await http.http.post('api/v1/user/update/avatar', form, { form: 'multipart' });

    const { headers, body } = lastRequest();
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(
      headers['content-type'] ?? '',
    )?.[1];
    // The server can split the form only if the header names the boundary used in the body. Were
    // the header to lack one, `boundary` would be `undefined` and `--undefined` would not be
    // found.
    expect(body).toContain(`--${boundary}`);
    expect(body).toContain('filename="avatar.jpg"');
  });

  test('a read while signed out carries the JSON type and an empty Authorization', async () => {
    const { http } = client();

    await http.http.get('api/v1/checkin/list');

    const { headers } = lastRequest();
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe('');
  });
});

describe('addresses', () => {
  // `address` strips slashes from the end of the base and from the start of the path, then joins
  // them with one. For the last row, base `/` and path `//api/v1/comic/recommend` become
  // `/api/v1/comic/recommend`.
  test.each([
    ['/svc/', 'api/v1/checkin/list', '/svc/api/v1/checkin/list'],
    ['/svc/', '/api/v1/comic/recommend', '/svc/api/v1/comic/recommend'],
    ['/svc', 'api/v1/checkin/list', '/svc/api/v1/checkin/list'],
    ['/svc', '/api/v1/comic/recommend', '/svc/api/v1/comic/recommend'],
    ['/', '//api/v1/comic/recommend', '/api/v1/comic/recommend'],
  ])('base %s and path %s meet at one "/"', async (basePath, path, received) => {
    const { http } = client(`${server.origin}${basePath}`);

    await http.http.get(path);

    expect(lastRequest().url).toBe(received);
  });

  test('query fields are URL-encoded in their order; undefined and null are left out', async () => {
    const { http } = client();

    await http.http.get('api/v1/comic/search', {
      q: '海贼 王&x=1',
      page: 1,
      channel: '',
      loginUserId: undefined,
      order: null,
      read: true,
    });

    // The space becomes `%20`, `&` becomes `%26` and `=` becomes `%3D`, so the search text cannot
    // start a field of its own. The empty `channel` is a value and stays as `channel=`.
    expect(lastRequest().url).toBe(
      '/api/v1/comic/search?q=%E6%B5%B7%E8%B4%BC%20%E7%8E%8B%26x%3D1&page=1&channel=&read=true',
    );
  });

  test('a path that carries its own query is sent as written, the query record after it', async () => {
    const { http } = client();

    await http.http.get('api/v1/order/list?page=2&size=10', { page: 2, size: 10 });
    // Nothing is merged: the record is appended after `&`, so `page` and `size` appear twice.
    expect(lastRequest().url).toBe('/api/v1/order/list?page=2&size=10&page=2&size=10');

    await http.http.get('api/v1/order/list?page=2', {});
    // An empty record yields an empty search string, and `address` then returns the URL without a
    // trailing `&`.
    expect(lastRequest().url).toBe('/api/v1/order/list?page=2');
  });
});

describe('wrappers', () => {
  // The last two columns are the method and the raw body the server received. `post` has no
  // default body and sends nothing, while `put` and `patch` default to `{}` and so send two
  // characters.
  const calls: [string, (service: LoadedService) => Promise<unknown>, string, string][] = [
    ['post without body', ({ http }) => http.http.post('api/v1/checkin/submit'), 'POST', ''],
    [
      'post with body',
      ({ http }) => http.http.post('api/v1/login', { phone: '1' }),
      'POST',
      '{"phone":"1"}',
    ],
    [
      'put without body',
      ({ http }) => http.http.put('api/v1/user/info/ali/account/sms'),
      'PUT',
      '{}',
    ],
    [
      'put with a list',
      ({ http }) => http.http.put('api/v1/bookshelf/batch', [3, 7]),
      'PUT',
      '[3,7]',
    ],
    ['patch without body', ({ http }) => http.http.patch('api/v1/x'), 'PATCH', '{}'],
    [
      'delete with body',
      ({ http }) => http.http.delete('api/v1/x', { ids: [1] }),
      'DELETE',
      '{"ids":[1]}',
    ],
  ];

  test.each(transports.flatMap((transport) => calls.map((c) => [transport, ...c] as const)))(
    'on the %s transport, %s',
    async (transport, _, call, method, body) => {
      const service = client(undefined, undefined, transport);

      await call(service);

      expect(lastRequest()).toMatchObject({ method, body });
    },
  );

  test('every call makes exactly one request', async () => {
    // A 503 with an empty body is a failure that invites another attempt; the count below shows
    // that the client makes none.
    server.respondWith(() => ({ status: 503, body: '' }));
    const { http } = client();

    await expect(http.http.get('api/v1/checkin/list')).resolves.toMatchObject({ kind: 'refused' });

    expect(server.received).toHaveLength(1);
  });
});

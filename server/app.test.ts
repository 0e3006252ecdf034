/*
 * Sends requests to a running service and checks the envelope (`code`, `message`, `data`) it
 * answers with, along with CORS headers and version settings. One service and one sign-in token,
 * made in the outer `before`, are shared by the tests, so what one test changes on the shelf stays
 * for the next. Tests that need other options build a service of their own and close it
 * themselves. Requests go in through `inject` or the service's `call` helper, except where the
 * HTTP parser itself is under test and a raw socket is needed.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { notableComics } from './db/generateCatalogue.ts';
import { testService, type TestService } from './testing/testService.ts';

/**
 * Both are filled by `before`, which runs after the `describe` bodies have been collected, so read
 * them only inside hooks and test callbacks, not while building a case table.
 */
let service: TestService;
let token = '';

before(async () => {
  service = await testService();
  token = await service.signIn('13322223333');
});
after(() => service.close());

describe('bad input gets an error envelope, never a server error', () => {
  // A comic that exists, so that in the rows using it the refusal comes from the other, bad part
  // of the request.
  const comic = notableComics.famous;
  // Each row holds the test name, the method, the address and optional request settings. Because
  // the loop below accepts any code but 1, a row for an operation that needs a session must set
  // `signedIn`, or it could pass merely for lacking one.
  const cases: [
    string,
    string,
    string,
    { body?: unknown; headers?: Record<string, string>; signedIn?: boolean }?,
  ][] = [
    ['id text', 'GET', '/api/v1/comic/abc'],
    ['id zero', 'GET', '/api/v1/comic/0'],
    ['id negative', 'GET', '/api/v1/comic/-1'],
    ['id fraction', 'GET', '/api/v1/comic/1.5'],
    ['id too large', 'GET', '/api/v1/comic/99999999999'],
    ['unknown comic', 'GET', '/api/v1/comic/99999'],
    ['page 0', 'GET', '/api/v1/comic/rank/1/list?page=0&size=10'],
    ['page text', 'GET', '/api/v1/comic/rank/1/list?page=abc&size=10'],
    ['size 101', 'GET', '/api/v1/comic/rank/1/list?page=1&size=101'],
    ['size 0', 'GET', '/api/v1/comic/rank/1/list?page=1&size=0'],
    ['rank type 5', 'GET', '/api/v1/comic/rank/5/list?page=1&size=10'],
    ['top type 4', 'GET', '/api/v1/comic/top/4/list'],
    ['unknown category', 'GET', '/api/v1/comic/category/comic/list?category=99&page=1&size=6'],
    ['empty search', 'GET', '/api/v1/comic/search?page=1&size=10&q=%20'],
    ['long search', 'GET', `/api/v1/comic/search?page=1&size=10&q=${'a'.repeat(51)}`],
    [
      'chapter order',
      'GET',
      `/api/v1/comic/chapter/${comic}?property=order&size=20&direction=UP&page=1`,
    ],
    ['chapter of another comic', 'GET', `/api/v1/chapter/image/${comic}/999999?size=5&page=1`],
    [
      'comment order',
      'GET',
      `/api/v1/comment/comic/${comic}/list?comicId=${comic}&size=10&page=1&order=3`,
    ],
    ['platform', 'GET', '/api/v1/version/check/windows?channel=&currentVersion=1.0.0'],
    [
      'malformed JSON',
      'POST',
      '/api/v1/login',
      { body: '{"phone":', headers: { 'content-type': 'application/json' } },
    ],
    ['array body', 'POST', '/api/v1/login', { body: [] }],
    [
      'text body',
      'POST',
      '/api/v1/login',
      { body: 'phone=1', headers: { 'content-type': 'text/plain' } },
    ],
    [
      'unknown content type',
      'POST',
      '/api/v1/login',
      { body: 'x', headers: { 'content-type': 'application/xml' } },
    ],
    [
      'oversized body',
      'POST',
      '/api/v1/comment/submit',
      { body: JSON.stringify({ content: 'x'.repeat(1_100_000), comicId: 1 }), signedIn: true },
    ],
    [
      'login without code',
      'POST',
      '/api/v1/login',
      { body: { phone: '13322223333', channel: '', deviceId: '' } },
    ],
    [
      'shelf batch not a list',
      'PUT',
      '/api/v1/bookshelf/batch',
      { body: { ids: [1] }, signedIn: true },
    ],
    ['shelf batch empty', 'PUT', '/api/v1/bookshelf/batch', { body: [], signedIn: true }],
    ['shelf batch bad id', 'PUT', '/api/v1/bookshelf/batch', { body: [1, 'x'], signedIn: true }],
    [
      'shelf batch too long',
      'PUT',
      '/api/v1/bookshelf/batch',
      { body: Array.from({ length: 101 }, (_, i) => i + 1), signedIn: true },
    ],
    ['history position', 'POST', `/api/v1/read-history/${comic}/1?potion=-5`, { signedIn: true }],
    [
      'comment too long',
      'POST',
      '/api/v1/comment/submit',
      { body: { content: '字'.repeat(501), comicId: comic }, signedIn: true },
    ],
    [
      'comment blank',
      'POST',
      '/api/v1/comment/submit',
      { body: { content: '   ', comicId: comic }, signedIn: true },
    ],
    [
      'comment comic',
      'POST',
      '/api/v1/comment/submit',
      { body: { content: 'x', comicId: 'abc' }, signedIn: true },
    ],
    [
      'reply to nothing',
      'POST',
      '/api/v1/comment/reply/submit',
      { body: { content: 'x', commentId: 999999, replyId: '' }, signedIn: true },
    ],
    [
      'report module',
      'POST',
      '/api/v1/report/submit',
      { body: { module: 3, targetId: 1 }, signedIn: true },
    ],
    ['like nothing', 'POST', '/api/v1/user/like/comment', { signedIn: true }],
    ['nickname missing', 'POST', '/api/v1/user/update/nickname', { signedIn: true }],
    [
      'timer kind',
      'POST',
      '/api/v1/coin/task/timer',
      { body: { timeType: 3, type: 3 }, signedIn: true },
    ],
    ['task type', 'POST', '/api/v1/coin/task/submit', { body: { type: 'x' }, signedIn: true }],
    ['claim id', 'POST', '/api/v1/coin/task/claim?userTaskId=abc', { signedIn: true }],
    ['withdraw amount', 'POST', '/api/v1/pay/ali/transfer/abc', { signedIn: true }],
    [
      'records type',
      'GET',
      '/api/v1/change/log/list?changeType=2&page=1&size=10',
      { signedIn: true },
    ],
    ['automatic flag', 'POST', `/api/v1/comic/renew/${comic}/MAYBE`, { signedIn: true }],
    [
      'purchase body',
      'POST',
      '/api/v1/comic/chapter/rebate',
      { body: { chapterId: 1 }, signedIn: true },
    ],
    ['pay data chapter', 'GET', `/api/v1/comic/pay/${comic}/0`, { signedIn: true }],
    ['unknown route', 'GET', '/api/v1/nothing/here'],
  ];

  for (const [name, method, url, options = {}] of cases) {
    // An object or array body is serialised and labelled as JSON, so `[]` goes out as the text
    // "[]". A string body goes out exactly as written, which lets the cut-off `{"phone":` reach
    // the JSON parser. A row's own headers are spread after the default content type and so
    // replace it.
    test(name, async () => {
      // The cast only satisfies the type of `inject`; at run time the row's real method is sent.
      const response = await service.app.inject({
        method: method as 'GET',
        url,
        headers: {
          ...(options.body !== undefined && typeof options.body !== 'string'
            ? { 'content-type': 'application/json' }
            : {}),
          ...(options.body !== undefined && typeof options.body === 'string' && !options.headers
            ? { 'content-type': 'application/json' }
            : {}),
          ...options.headers,
          ...(options.signedIn ? { authorization: token } : {}),
        },
        payload:
          options.body === undefined
            ? undefined
            : typeof options.body === 'string'
              ? options.body
              : JSON.stringify(options.body),
      });
      assert.ok(response.statusCode < 500, `status ${response.statusCode}`);
      // Refused input still answers HTTP 200 and carries the failure in `code`: `page=0` gives
      // status 200 with a code other than 1. Only the row named 'unknown route' expects 404, so
      // renaming that row changes what is checked.
      assert.equal(response.statusCode, name === 'unknown route' ? 404 : 200);
      const body = response.json() as { code: number; message: string; data: unknown };
      // Code 1 means success, as the tests further down assert for accepted requests.
      assert.notEqual(body.code, 1);
      assert.match(body.message, /[\u4e00-\u9fff]/, 'a Chinese message');
      // This searches the raw text rather than the parsed message, so a stack line such as "at
      // x.ts:12" is caught in any field.
      assert.doesNotMatch(response.body, /at .*\.ts:\d+|Error:/, 'no stack trace');
    });
  }

  // The table above only asks for some refusal; this one pins the exact code, and does so without
  // signing in.
  test('an oversized body is refused as too large', async () => {
    const response = await service.call('POST', '/api/v1/login', {
      body: JSON.stringify({ code: 'x'.repeat(1_100_000) }),
    });
    assert.deepEqual([response.status, response.body.code], [200, 10413]);
  });
});

describe('what the router and the HTTP parser refuse is answered in the envelope', () => {
  let port = 0;
  // This hook runs after the outer `before`, so the service already exists. `inject` bypasses
  // Node's HTTP parser and its header limits, so these cases need a port that really listens.
  before(async () => {
    port = Number(new URL(await service.listen()).port);
  });

  /** Sends `request` as written and answers the status, the head and the body. */
  const raw = async (request: string) => {
    // The answer counts as complete when the connection closes, so a request that kept the
    // connection open would leave this waiting. After an error, the `close` that follows has no
    // effect, since the promise is already rejected.
    const text = await new Promise<string>((done, fail) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
      let answer = '';
      socket.on('data', (chunk: Buffer) => {
        answer += chunk.toString('utf8');
      });
      socket.on('close', () => done(answer));
      socket.on('error', fail);
    });
    // The first blank line parts head from body. An answer without one gets an empty body, which
    // then fails in `JSON.parse`.
    const [head, body = ''] = text.split('\r\n\r\n', 2);
    // The status is the second word of the first line: "HTTP/1.1 414 …" gives 414. An empty answer
    // gives NaN, which fails the status check.
    return { status: Number(head.split(' ')[1]), head, body };
  };

  // The numbers are the HTTP status and the envelope code, here 10000 plus the status: 414 goes
  // with 10414. Unlike the refusals in the first table, these keep their real HTTP status. Each
  // request text stops after a complete line and leaves out the blank line that ends the headers.
  const cases: [string, string, number, number][] = [
    [
      'a broken %ff escape in the path',
      'GET /api/v1/comic/%ff HTTP/1.1\r\nHost: x\r\n',
      400,
      10400,
    ],
    [
      'an over-long path part',
      `GET /api/v1/comic/${'1'.repeat(500)} HTTP/1.1\r\nHost: x\r\n`,
      414,
      10414,
    ],
    [
      'huge headers',
      `GET /api/v1/comic/1 HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n`,
      431,
      10431,
    ],
    ['a request line that is not HTTP', 'NOT HTTP AT ALL\r\n', 400, 10400],
    ['an unknown path', 'GET /nothing HTTP/1.1\r\nHost: x\r\n', 404, 10404],
  ];
  for (const [name, request, status, code] of cases) {
    test(name, async () => {
      // The added header makes the server close the connection, which `raw` waits for, and the
      // blank line after it ends the request.
      const answer = await raw(`${request}Connection: close\r\n\r\n`);
      assert.equal(answer.status, status);
      // Header names may be written in any case, hence the `i` flag.
      assert.match(answer.head, /content-type: application\/json; charset=utf-8/i);
      const body = JSON.parse(answer.body) as { code: unknown; message: string; data: unknown };
      assert.equal(body.code, code);
      assert.equal(body.data, null);
      assert.match(body.message, /[\u4e00-\u9fff]/);
    });
  }
});

describe('a query key given more than once takes its last value', () => {
  test('in paging, searching and picking', async () => {
    // The order of the rows is kept, so the comparisons below cover order as well as content.
    const ids = async (url: string) =>
      (await service.call<{ comicId: number }[]>('GET', url)).body.data.map((row) => row.comicId);
    const second = await ids('/api/v1/comic/rank/1/list?page=2&size=3');
    // Without this check, two empty lists would count as equal and prove nothing.
    assert.equal(second.length, 3);
    // If the first values won, this would be page 1 with up to ten ids. Only page 2 with size 3
    // gives the same three, so one request proves the rule for both keys.
    assert.deepEqual(await ids('/api/v1/comic/rank/1/list?page=1&size=10&page=2&size=3'), second);
    assert.deepEqual(
      await ids('/api/v1/comic/category/comic/list?category=1&category=0&page=1&size=4'),
      await ids('/api/v1/comic/category/comic/list?category=0&page=1&size=4'),
    );
    // The repeated values are identical here, so the check is only that repeating a key is not
    // refused.
    const orders = await service.call('GET', '/api/v1/order/list?page=1&size=10&page=1&size=10', {
      token,
    });
    assert.equal(orders.body.code, 1);
  });
});

describe("the app's odd requests", () => {
  test('paths without a leading slash and doubled slashes reach the same operation', async () => {
    const plain = await service.app.inject({
      url: '/api/v1/checkin/list',
      headers: { authorization: token },
    });
    const doubled = await service.app.inject({
      url: '//api/v1/checkin/list',
      headers: { authorization: token },
    });
    // Two identical refusals would also be equal, so success is checked before the answers are
    // compared.
    assert.equal(doubled.json().code, 1);
    assert.deepEqual(doubled.json(), plain.json());
  });

  // A JSON parser given an empty text would fail, so this holds the service to treating a missing
  // body as no body.
  test('POST with a JSON content type and no body is fine', async () => {
    const response = await service.call('POST', `/api/v1/bookshelf/${notableComics.famous}`, {
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(response.body.code, 1);
  });

  test('the shelf batch takes ids as numbers or texts', async () => {
    // Both comics go on the shelf first, because the answer counts what was removed. If the text
    // '7' were passed over, the count would be 1 instead of 2.
    for (const comicId of [3, 7])
      await service.call('POST', `/api/v1/bookshelf/${comicId}`, { token });
    const removed = await service.call<{ removed: number }>('PUT', '/api/v1/bookshelf/batch', {
      token,
      body: [3, '7'],
    });
    assert.equal(removed.body.data.removed, 2);
  });
});

describe('CORS', () => {
  // Takes the service as an argument so that the same request can be put to the shared one and to
  // one in production mode.
  const preflight = (target: TestService, origin: string) =>
    target.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/bookshelf/batch',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  test('the app origins get their preflight answered with the headers and methods the app uses', async () => {
    for (const origin of [
      'http://localhost:8081',
      'http://127.0.0.1:8081',
      'http://localhost:19006',
    ]) {
      const response = await preflight(service, origin);
      assert.equal(response.statusCode, 204);
      // The answer names the asking origin itself; a "*" would fail here.
      assert.equal(response.headers['access-control-allow-origin'], origin);
      // The match is case-sensitive while the preflight asks in lower case, so merely echoing the
      // requested names would not pass.
      assert.match(String(response.headers['access-control-allow-headers']), /Authorization/);
      assert.match(String(response.headers['access-control-allow-headers']), /Content-Type/);
      for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
        assert.match(String(response.headers['access-control-allow-methods']), new RegExp(method));
      }
    }
  });

  test('other origins get no permission; production mode allows only the configured ones', async () => {
    // Refusal shows as a missing header, not as an error status; the browser then withholds the
    // answer from the page.
    assert.equal(
      (await preflight(service, 'http://evil.example')).headers['access-control-allow-origin'],
      undefined,
    );
    const production = await testService({ dev: false, origins: ['https://app.example'] });
    try {
      assert.equal(
        (await preflight(production, 'http://localhost:19006')).headers[
          'access-control-allow-origin'
        ],
        undefined,
      );
      assert.equal(
        (await preflight(production, 'https://app.example')).headers['access-control-allow-origin'],
        'https://app.example',
      );
    } finally {
      // Closed in `finally`, so a failed assertion does not leave the extra service open.
      await production.close();
    }
  });
});

describe('version', () => {
  test('the current version, force flag and package address are settable', async () => {
    const configured = await testService({ versionCurrent: '1.2.0', versionForce: true });
    try {
      const check = await configured.call<{ version: string }>(
        'GET',
        '/api/v1/version/check/android?channel=&currentVersion=1.0.0',
      );
      assert.equal(check.body.data.version, '1.2.0');
      const apk = await configured.call<{ force: number; updateUrl: string }>(
        'GET',
        '/api/v1/version/home/android',
      );
      // The boolean option `versionForce` reaches the app as the number 1.
      assert.equal(apk.body.data.force, 1);
      // `inject` needs no network address, so only the path of the package link is requested,
      // which shows that the service answers at the link it hands out.
      const page = await configured.app.inject({ url: new URL(apk.body.data.updateUrl).pathname });
      assert.equal(page.statusCode, 200);
    } finally {
      await configured.close();
    }
    // The shared service was built without version options, so this shows the default and that the
    // settings above stayed with their own instance.
    const standard = await service.call<{ version: string }>(
      'GET',
      '/api/v1/version/check/ios?channel=&currentVersion=1.0.0',
    );
    assert.equal(standard.body.data.version, '1.0.0');
  });
});

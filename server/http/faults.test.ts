/*
 * Sends requests to a development-mode service, mostly through `inject`, and checks how the
 * tooling under /dev guards itself, bends the answers of other routes and records what was asked.
 * Faults go in through POST /dev/faults, and the next matching requests show their effect. Tests
 * that need other start options build a second service and close it themselves. The log tests
 * compare what /dev/requests lists, and what is printed, with the requests just sent.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { testService, type TestService } from '../testing/testService.ts';

let service: TestService;

// Several tests leave their fault rules in force when they end, so they depend on each test
// getting its own service.
beforeEach(async () => {
  service = await testService();
});
afterEach(() => service.close());

/**
 * Goes through the route, so the table is checked by `parseFaultTable` and merged into the rules
 * already set. A refused table still comes back as HTTP 200; callers must look at `code` in the
 * envelope. The default address is a loopback one because the guard answers others with 403.
 */
const setFaults = (table: unknown, remoteAddress = '127.0.0.1') =>
  service.app.inject({
    method: 'POST',
    url: '/dev/faults',
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(table),
  });

describe('fault switch', () => {
  test('answers only to this machine', async () => {
    for (const [method, url] of [
      ['GET', '/dev/faults'],
      ['POST', '/dev/faults'],
      ['DELETE', '/dev/faults'],
      ['GET', '/dev/requests'],
      ['DELETE', '/dev/requests'],
    ] as const) {
      // The guard runs in `onRequest`, ahead of body parsing, so the POST gets its 403 even though
      // it carries no table.
      const response = await service.app.inject({ method, url, remoteAddress: '192.168.1.20' });
      assert.equal(response.statusCode, 403, `${method} ${url}`);
      assert.equal(response.json().code, 10403);
    }
    assert.deepEqual(
      (await service.app.inject({ url: '/dev/faults', remoteAddress: '::1' })).json().data,
      {},
    );
  });

  test('the SMS inbox answers only this machine and no page of another origin', async () => {
    // Puts a message with this number in the inbox. Without it, the checks that the number does
    // not appear would pass on an empty inbox.
    await service.call('GET', '/api/v1/phone/code/13700000009');
    for (const url of ['/dev/sms', '/dev/sms.json']) {
      const remote = await service.app.inject({ url, remoteAddress: '10.0.0.7' });
      assert.equal(remote.statusCode, 403, url);
      assert.equal(remote.json().code, 10403);
      assert.doesNotMatch(remote.body, /13700000009/);
      for (const headers of [
        { origin: 'http://localhost:8081' },
        { origin: 'https://evil.example' },
        { 'sec-fetch-site': 'cross-site' },
        { 'sec-fetch-site': 'same-site' },
      ]) {
        const page = await service.app.inject({ url, headers });
        assert.equal(page.statusCode, 403, `${url} ${JSON.stringify(headers)}`);
        // The guard removes this header before sending its 403, so a browser does not let the page
        // read even the refusal.
        assert.equal(page.headers['access-control-allow-origin'], undefined);
        assert.doesNotMatch(page.body, /13700000009/);
      }
    }
    const local = await service.app.inject({ url: '/dev/sms.json' });
    assert.equal(local.statusCode, 200);
    // The JSON inbox is a bare array without an envelope, and it shows the phone number unmasked.
    assert.equal(local.json()[0].phone, '13700000009');
    const sameOrigin = await service.app.inject({
      url: '/dev/sms',
      headers: {
        host: 'localhost:3030',
        origin: 'http://localhost:3030',
        'sec-fetch-site': 'same-origin',
      },
    });
    assert.equal(sameOrigin.statusCode, 200);
    assert.match(sameOrigin.body, /13700000009/);
  });

  test('production mode has no /dev route, even for this machine', async () => {
    const production = await testService({ dev: false });
    try {
      for (const [method, url] of [
        ['GET', '/dev/faults'],
        ['POST', '/dev/faults'],
        ['DELETE', '/dev/faults'],
        ['GET', '/dev/requests'],
        ['DELETE', '/dev/requests'],
        ['GET', '/dev/sms'],
        ['GET', '/dev/sms.json'],
      ] as const) {
        const response = await production.app.inject({ method, url, remoteAddress: '127.0.0.1' });
        // The request comes from loopback, so a mounted route would have let it in; 404 rather
        // than 403 shows that the route does not exist.
        assert.equal(response.statusCode, 404, `${method} ${url}`);
        assert.equal(response.json().code, 10404);
      }
    } finally {
      await production.close();
    }
  });

  test('an HTTP status by operation name, lifted again by DELETE', async () => {
    // The key is an operation name, which `operations.ts` takes from the name of the handler
    // function.
    assert.equal((await setFaults({ getCategoryMenu: { status: 503 } })).json().code, 1);
    const failed = await service.app.inject({ url: '/api/v1/comic/category/list' });
    assert.equal(failed.statusCode, 503);
    assert.equal(failed.body, '服务暂时不可用', 'no envelope: the app reads a network failure');
    assert.equal(
      (await service.app.inject({ url: '/api/v1/comic/top/1/list' })).statusCode,
      200,
      'other operations untouched',
    );
    // A rule without `times` stays in the table after it has been applied; only a clear or a
    // replacement ends it.
    assert.deepEqual((await service.app.inject({ url: '/dev/faults' })).json().data, {
      getCategoryMenu: { status: 503 },
    });
    await service.app.inject({ method: 'DELETE', url: '/dev/faults' });
    assert.equal(
      (await service.app.inject({ url: '/api/v1/comic/category/list' })).statusCode,
      200,
    );
  });

  test('a broken body by path prefix, for a number of requests', async () => {
    // Keys starting with "/" match by path prefix, so the first rule covers
    // `/api/v1/comic/top/2/list`.
    await setFaults({
      '/api/v1/comic/top/': { malformed: true, times: 2 },
      '/api/v1/carousel/': { malformed: 'shape' },
    });
    // These two requests use the rule up: `take` lowers `times` from 2 to 1, then to 0 and deletes
    // it. The third request below is answered normally.
    for (let index = 0; index < 2; index += 1) {
      const broken = await service.app.inject({ url: '/api/v1/comic/top/2/list' });
      assert.equal(broken.statusCode, 200);
      assert.throws(() => JSON.parse(broken.body));
    }
    assert.equal((await service.app.inject({ url: '/api/v1/comic/top/2/list' })).json().code, 1);
    // "shape" gives JSON that parses but has no `code`, `data` or `message`, unlike the cut-off
    // text above.
    assert.deepEqual((await service.app.inject({ url: '/api/v1/carousel/list/index' })).json(), {
      unexpected: true,
    });
  });

  test('a delay, and a dropped connection over real HTTP', async () => {
    await setFaults({ getcomicinfor: { delayMs: 150 }, getCarouselList: { drop: true } });
    // A real port lets `fetch` see the connection break as a client would.
    const base = await service.listen();
    const started = performance.now();
    const slow = await fetch(`${base}/api/v1/comic/1`);
    assert.equal(((await slow.json()) as { code: number }).code, 1);
    // The limit is 10 ms below the configured delay, which leaves room for timer rounding.
    assert.ok(performance.now() - started >= 140);
    await assert.rejects(fetch(`${base}/api/v1/carousel/list/index`));
  });

  test('faults can be set at start; a bad table is refused', async () => {
    const started = await testService({ faults: { '/api/': { status: 500 } } });
    try {
      assert.equal(
        (await started.app.inject({ url: '/api/v1/comic/category/list' })).statusCode,
        500,
      );
      // This path lies outside the `/api/` prefix, so the rule does not touch it.
      assert.equal((await started.app.inject({ url: '/images/face/aizou.png' })).statusCode, 200);
    } finally {
      await started.close();
    }
    // One table for each kind of refusal: not an object, a status outside 400..599, a negative
    // delay, an unknown field, and a rule that is not an object.
    for (const table of [
      [],
      { x: { status: 200 } },
      { x: { delayMs: -1 } },
      { x: { unknown: 1 } },
      { x: 'slow' },
    ]) {
      assert.equal((await setFaults(table)).json().code, 10400, JSON.stringify(table));
    }
  });
});

describe('request log', () => {
  test('counts the requests a flow makes, with operation, status and time, leaving out its own', async () => {
    await service.app.inject({ method: 'DELETE', url: '/dev/requests' });
    await service.app.inject({ url: '/api/v1/comic/category/list' });
    await service.app.inject({ url: '/api/v1/comic/search?q=a&page=1&size=10' });
    // No route matches, so the entry has no operation name and `op` is null.
    await service.app.inject({ url: '/api/v1/nothing' });
    const flow = (await service.app.inject({ url: '/dev/requests' })).json().data as {
      method: string;
      path: string;
      query: string;
      op: string | null;
      status: number;
      ms: number;
    }[];
    // Exactly three entries: neither the DELETE before the flow nor the GET that reads the log
    // appears.
    assert.deepEqual(
      flow.map((entry) => [entry.op, entry.path, entry.status]),
      [
        ['getCategoryMenu', '/api/v1/comic/category/list', 200],
        ['getSearchList', '/api/v1/comic/search', 200],
        [null, '/api/v1/nothing', 404],
      ],
    );
    assert.equal(flow[1].query, 'q=a&page=1&size=10');
    assert.ok(flow.every((entry) => entry.ms >= 0 && entry.method === 'GET'));
  });

  test('credentials in query values never reach the log or stdout; phone numbers are masked', async () => {
    const notices: string[] = [];
    const logged = await testService({ logRequests: true, log: (line) => notices.push(line) });
    const printed: string[] = [];
    let code = '';
    // Bound to its stream so that it can be put back unchanged once the capture ends.
    const write = process.stdout.write.bind(process.stdout);
    process.stdout.write = ((chunk: string | Uint8Array) => {
      printed.push(String(chunk));
      return true;
    }) as typeof process.stdout.write;
    try {
      // Values containing SECRET must disappear, while SAFEword must stay. In the second address
      // `%26` is an escaped "&" inside the token, so the whole value up to `&lang` has to be
      // masked as one.
      for (const url of [
        '/sandbox/taskwall?ticket=7.1900000000000.SECRETticketSIGNATURExx',
        '/sandbox/pay/status?token=app_id%3Dx%26sign%3DSECRETsig&lang=zh',
        '/sandbox/pay?prepayid=wxSECRETprepay',
        '/api/v1/comic/search?q=SAFEword&access_token=SECRETaccess&page=1',
        '/api/v1/phone/code/13800138000',
        '/api/v1/comic/search?q=13912345678&page=1',
      ]) {
        await logged.app.inject({ url });
      }
      // Only one code has been requested so far, so the first inbox entry is the one for
      // 13800138000.
      code = logged.app.inkleaf.sms.list()[0].code;
      await logged.app.inject({
        method: 'POST',
        url: '/api/v1/login',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ channel: '', code, deviceId: '', phone: '13800138000' }),
      });
    } finally {
      // Must happen even when a request fails, or later output of the process would keep going
      // into `printed`.
      process.stdout.write = write;
    }
    const entries = (await logged.app.inject({ url: '/dev/requests' })).json().data as {
      path: string;
      query: string;
    }[];
    await logged.close();
    // In request order. The two empty texts belong to the SMS code request, whose number is in the
    // path, and to the login, whose data is in the body.
    assert.deepEqual(
      entries.map((entry) => entry.query),
      [
        'ticket=***',
        'token=***&lang=zh',
        'prepayid=***',
        'q=SAFEword&access_token=***&page=1',
        '',
        'q=139****5678&page=1',
        '',
      ],
    );
    assert.equal(entries[4].path, '/api/v1/phone/code/138****8000');
    const stdout = printed.join('') + notices.join('\n');
    // Shows that the capture worked; on empty output the absence checks below would pass without
    // proving anything.
    assert.match(stdout, /SAFEword/);
    assert.match(stdout, /138\*{4}8000/, 'the SMS notice names the phone masked');
    // The login code itself is also searched for, since it passed through both the SMS notice and
    // the login body.
    for (const secret of [/SECRET/, /13800138000/, /13912345678/, new RegExp(code)])
      assert.doesNotMatch(stdout, secret);
  });
});

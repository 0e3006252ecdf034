/*
 * Holds raw TCP connections open with unfinished input and checks that the service ends them. Each
 * test starts its own service with short limits in milliseconds, then awaits a promise that
 * settles when the socket closes and carries the text received. Elapsed time and the status line
 * show which limit acted. The service is closed in a finally block, so a failed assertion does not
 * leave it listening.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';

import { testService } from '../testing/testService.ts';

/** Opens a connection and writes `text`; resolves with what came back once the service closed it. */
function halfSent(origin: string, text: string): { socket: Socket; closed: Promise<string> } {
  const { hostname, port } = new URL(origin);
  const socket = connect(Number(port), hostname);
  socket.write(text);
  const closed = new Promise<string>((resolve) => {
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8');
    });
    // An 'error' event without a listener would throw and end the test run; 'close' still follows
    // it, so the promise resolves with what had arrived.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received));
  });
  return { socket, closed };
}

describe('time-outs', () => {
  test('a request whose head never ends is answered 408 and closed; a whole one is served', async () => {
    const service = await testService({
      timeouts: { headersMs: 300, requestMs: 2000, checkEveryMs: 50 },
    });
    try {
      const origin = await service.listen();
      const started = Date.now();
      // No blank line ends the head, so the header limit applies.
      const slow = Array.from({ length: 50 }, () =>
        halfSent(origin, 'GET /api/v1/comic/category/list HTTP/1.1\r\nHost: x\r\nX-Slow: 1'),
      );
      const answers = await Promise.all(slow.map((connection) => connection.closed));
      // The bound lies below requestMs (2000), so a pass cannot come from the request limit.
      assert.ok(Date.now() - started < 1500, 'closed soon after the header time-out');
      for (const answer of answers) assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.ok(slow.every(({ socket }) => socket.destroyed));

      const whole = await fetch(`${origin}/api/v1/comic/category/list`);
      assert.equal((await whole.json()).code, 1);
    } finally {
      await service.close();
    }
  });

  test('a connection that sends nothing is closed after the idle time-out', async () => {
    const service = await testService({
      timeouts: { headersMs: 5000, requestMs: 5000, idleMs: 300, checkEveryMs: 1000 },
    });
    try {
      const origin = await service.listen();
      const started = Date.now();
      // Writing an empty text puts no bytes on the wire.
      await halfSent(origin, '').closed;
      const waited = Date.now() - started;
      assert.ok(waited >= 250 && waited < 1500, `closed after ${waited} ms`);
    } finally {
      await service.close();
    }
  });

  test('a body that stops half-way is cut off by the request time-out', async () => {
    const service = await testService({
      timeouts: { headersMs: 300, requestMs: 600, idleMs: 0, checkEveryMs: 50 },
    });
    try {
      const origin = await service.listen();
      const started = Date.now();
      // The head is complete here, but only 9 of the 100 promised body bytes follow.
      const answer = await halfSent(
        origin,
        'POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"phone":',
      ).closed;
      assert.ok(Date.now() - started < 2000);
      assert.match(answer, /^HTTP\/1\.1 408 /);
    } finally {
      await service.close();
    }
  });
});

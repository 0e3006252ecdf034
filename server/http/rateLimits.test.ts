/*
 * Checks which requests share a count and what a caller gets once a limit is passed. Each test
 * starts a service with very small limits, sends a few requests too many, and varies the address,
 * the user or the forwarded header to show what the count belongs to. A new service for each case
 * keeps earlier requests out of its counts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { notableComics } from '../db/generateCatalogue.ts';
import { testService, type TestService } from '../testing/testService.ts';

/**
 * In milliseconds. The refusals expected below depend on a test's requests falling within one
 * window.
 */
const minute = 60_000;

describe('rate limits', () => {
  test('an address past its limit gets HTTP 429 with the envelope and a Chinese message; other addresses go on', async () => {
    const service = await testService({ rateLimits: { perAddress: { max: 5, windowMs: minute } } });
    try {
      const ask = (remoteAddress: string) =>
        service.app.inject({ url: '/api/v1/comic/category/list', remoteAddress });
      // Uses up the whole allowance of 5, so the next request from this address is the first one
      // over.
      for (let index = 0; index < 5; index += 1)
        assert.equal((await ask('10.0.0.1')).json().code, 1);
      const refused = await ask('10.0.0.1');
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(refused.json(), {
        code: 10429,
        data: null,
        message: '操作太频繁了，请稍后再试',
      });
      // Whole seconds and at least 1, as `TooMany` rounds them: 0.2 would become 1.
      assert.match(String(refused.headers['retry-after']), /^[1-9]\d*$/);
      assert.equal((await ask('10.0.0.2')).json().code, 1);
      assert.equal(
        (await service.app.inject({ url: '/dev/requests', remoteAddress: '127.0.0.1' })).json()
          .code,
        1,
        'the tooling is not counted',
      );
    } finally {
      await service.close();
    }
  });

  test('one user is limited across addresses, and comment writes have a tighter limit', async () => {
    const service = await testService({
      rateLimits: {
        perUser: { max: 8, windowMs: minute },
        writesPerUser: { max: 2, windowMs: minute },
      },
    });
    try {
      const token = await service.signIn('13900001111');
      const other = await service.signIn('13900002222');
      const comment = (user: string, remoteAddress: string) =>
        service.app.inject({
          method: 'POST',
          url: '/api/v1/comment/submit',
          remoteAddress,
          headers: { authorization: user, 'content-type': 'application/json' },
          payload: JSON.stringify({ comicId: notableComics.famous, content: '好看' }),
        });
      // Each write comes from a new address, so a limit per address cannot explain the refusal of
      // the third.
      const codes = [];
      for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3'])
        codes.push((await comment(token, address)).json().code);
      assert.deepEqual(codes, [1, 1, 10429]);
      // Uses the address that was just refused, with another user. Only the limit code is ruled
      // out; whether the comment is accepted is not checked here.
      assert.notEqual((await comment(other, '10.0.0.3')).json().code, 10429);

      const info = (user: string, remoteAddress: string) =>
        service.app.inject({
          url: '/api/v1/user/info',
          remoteAddress,
          headers: { authorization: user },
        });
      const answers = [];
      // Together with the earlier comments these reads exceed 8 for the user, whether or not the
      // refused comment counts: 2 + 8 = 10 or 3 + 8 = 11. Only the last answer is checked, so the
      // exact read at which the limit strikes stays open.
      for (let index = 0; index < 8; index += 1)
        answers.push((await info(token, `10.0.1.${index}`)).json().code);
      assert.equal(answers.at(-1), 10429, `answers ${answers.join(',')}`);
      assert.equal((await info(other, '10.0.1.9')).json().code, 1);
    } finally {
      await service.close();
    }
  });

  test("SMS codes from one address stop after a burst, and after an hour's worth", async () => {
    const hourly = await testService({
      rateLimits: { codesPerAddressHourly: { max: 2, windowMs: 60 * minute } },
    });
    try {
      const answers = [];
      // The last digit changes with each request, 13700000010 to 13700000012, so no number asks
      // twice and the refusal belongs to the address.
      for (let index = 0; index < 3; index += 1) {
        const response = await hourly.app.inject({
          url: `/api/v1/phone/code/1370000001${index}`,
          remoteAddress: '10.0.0.8',
        });
        answers.push(response.json().code);
      }
      assert.deepEqual(answers, [1, 1, 10429]);
    } finally {
      await hourly.close();
    }
    const service = await testService({
      rateLimits: { codesPerAddress: { max: 3, windowMs: minute } },
    });
    try {
      const answers = [];
      for (let index = 0; index < 5; index += 1) {
        const response = await service.app.inject({
          url: `/api/v1/phone/code/1370000000${index}`,
          remoteAddress: '10.0.0.9',
        });
        answers.push(response.json().code);
      }
      assert.deepEqual(answers, [1, 1, 1, 10429, 10429]);
      // Five requests but three messages: a refused request must not send a code.
      assert.equal(service.app.inkleaf.sms.list().length, 3);
    } finally {
      await service.close();
    }
  });

  describe('behind a proxy', () => {
    const limited = { rateLimits: { perAddress: { max: 2, windowMs: minute } } };
    const ask = (service: TestService, client: string) =>
      service.app.inject({
        url: '/api/v1/comic/category/list',
        remoteAddress: '10.1.1.1',
        headers: { 'x-forwarded-for': client },
      });

    test("a trusted proxy's forwarded address is the one counted", async () => {
      const service = await testService({ ...limited, trustProxy: ['10.1.1.1'] });
      try {
        for (const client of ['203.0.113.5', '203.0.113.5'])
          assert.equal((await ask(service, client)).statusCode, 200);
        assert.equal((await ask(service, '203.0.113.5')).statusCode, 429);
        // This is the fourth request over the same socket address, so it would be refused if the
        // proxy's own address were counted.
        assert.equal((await ask(service, '203.0.113.6')).statusCode, 200, 'another client');
      } finally {
        await service.close();
      }
    });

    test('hops count from the socket: one hop believes the last forwarded address', async () => {
      const service = await testService({ ...limited, trustProxy: 1 });
      try {
        const forged = (real: string) => `198.51.100.1, ${real}`;
        assert.equal((await ask(service, forged('203.0.113.7'))).statusCode, 200);
        assert.equal((await ask(service, forged('203.0.113.7'))).statusCode, 200);
        assert.equal((await ask(service, forged('203.0.113.7'))).statusCode, 429);
        // The first forwarded address is the same in all four requests; counting by it would
        // refuse this one too.
        assert.equal((await ask(service, forged('203.0.113.8'))).statusCode, 200);
      } finally {
        await service.close();
      }
    });

    test('without --trust-proxy a forwarded header changes nothing', async () => {
      const service = await testService(limited);
      try {
        assert.equal((await ask(service, '203.0.113.1')).statusCode, 200);
        assert.equal((await ask(service, '203.0.113.2')).statusCode, 200);
        // Three different forwarded addresses, yet the third request is refused, because all of
        // them count for the socket address 10.1.1.1.
        assert.equal((await ask(service, '203.0.113.3')).statusCode, 429);
      } finally {
        await service.close();
      }
    });
  });
});

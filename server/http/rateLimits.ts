import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashToken } from './hashToken.ts';
import { Code, failure, tooManyMessage } from './envelope.ts';

export interface LimitRule {
  max: number;
  windowMs: number;
}

/** How many requests are answered in a window; a request past one of them is refused. */
export interface RateLimitTable {
  /** Every request from one address (the /dev tooling aside). */
  perAddress: LimitRule;
  /** Every request carrying one token. */
  perUser: LimitRule;
  /** Login and account SMS codes asked from one address: a burst, and over an hour. */
  codesPerAddress: LimitRule;
  codesPerAddressHourly: LimitRule;
  /** Comments, replies, likes, reports and deletions by one user (or address, signed out). */
  writesPerUser: LimitRule;
}

/** Far above what a reader, the tests or a demo do; they stop floods and scripted bursts. */
export const defaultRateLimits: RateLimitTable = {
  perAddress: { max: 20_000, windowMs: 60_000 },
  perUser: { max: 6000, windowMs: 60_000 },
  codesPerAddress: { max: 20, windowMs: 60_000 },
  codesPerAddressHourly: { max: 200, windowMs: 3_600_000 },
  writesPerUser: { max: 60, windowMs: 60_000 },
};

const codeOperations = new Set(['getCode', 'aliAccontSms']);
const writeOperations = new Set([
  'submitcomment',
  'submitreply',
  'like',
  'likereply',
  'report',
  'delcomment',
  'delreply',
]);

const tokenOf = (request: FastifyRequest) => {
  const header = request.headers.authorization;
  return typeof header === 'string' ? header.trim() : '';
};
const userKey = (request: FastifyRequest) => {
  const token = tokenOf(request);
  return token === '' ? `address:${request.ip}` : `user:${hashToken(token)}`;
};

/**
 * Limits per address and per user (with @fastify/rate-limit's counters). The address is the
 * client's as `trustProxy` yields it behind a proxy; signed-in requests also count per token. A
 * refused request gets HTTP 429 and `Retry-After`, with an envelope with 10429 and a Chinese
 * message like the service's other refusals.
 */
export async function mountRateLimits(app: FastifyInstance, table: RateLimitTable): Promise<void> {
  await app.register(rateLimit, { global: false });
  const limiter = (rule: LimitRule, keyGenerator: (request: FastifyRequest) => string) =>
    app.createRateLimit({ max: rule.max, timeWindow: rule.windowMs, keyGenerator });

  const checks: {
    applies: (request: FastifyRequest, op: string | undefined) => boolean;
    check: ReturnType<typeof limiter>;
  }[] = [
    { applies: () => true, check: limiter(table.perAddress, (request) => request.ip) },
    { applies: (request) => tokenOf(request) !== '', check: limiter(table.perUser, userKey) },
    {
      applies: (_request, op) => op !== undefined && codeOperations.has(op),
      check: limiter(table.codesPerAddress, (request) => request.ip),
    },
    {
      applies: (_request, op) => op !== undefined && codeOperations.has(op),
      check: limiter(table.codesPerAddressHourly, (request) => request.ip),
    },
    {
      applies: (_request, op) => op !== undefined && writeOperations.has(op),
      check: limiter(table.writesPerUser, userKey),
    },
  ];

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/dev/') || request.method === 'OPTIONS') return;
    const op = request.routeOptions.config.op;
    for (const { applies, check } of checks) {
      if (!applies(request, op)) continue;
      const outcome = await check(request);
      if (outcome.isAllowed || !outcome.isExceeded) continue;
      // A status a proxy or a client library can see, with the envelope the app reads.
      return reply
        .code(429)
        .header('Retry-After', String(Math.max(1, outcome.ttlInSeconds)))
        .send(failure(Code.tooManyRequests, tooManyMessage));
    }
  });
}

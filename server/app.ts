/*
 * Builds the HTTP service as one Fastify instance and returns it without listening. `buildApp`
 * resolves the options, opens the database and seeds it when it holds no seed marker, then gathers
 * database, clock, secrets, logs and caches in one `AppContext`. The route groups receive that
 * context as a parameter, and it also hangs on the instance as `inkleaf`. Body parsers, CORS,
 * request hooks and rate limits are set up before the operations are mounted. Errors from reading
 * a body reach the error handler, where `inputError` turns them into the app's envelope.
 */
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { AppContext } from './AppContext.ts';
import { resolveOptions, type AppOptions } from './appOptions.ts';
import { seedDatabase } from './db/seedDatabase.ts';
import { openLedger } from './logic/ledger.ts';
import { Sql } from './db/Sql.ts';
import { allowedOrigin } from './http/allowedOrigin.ts';
import { clientErrorHandler } from './http/clientErrorHandler.ts';
import { mountDevRoutes } from './http/devRoutes.ts';
import { Code, failure } from './http/envelope.ts';
import { FaultSwitch } from './http/FaultSwitch.ts';
import { frameworkError } from './http/frameworkError.ts';
import { mountOperations } from './http/operations.ts';
import { mountRateLimits } from './http/rateLimits.ts';
import { parseQuery } from './http/parseQuery.ts';
import { mountRequestHooks } from './http/requestHooks.ts';
import { RequestLog } from './http/RequestLog.ts';
import { SmsOutbox } from './logic/SmsOutbox.ts';
import { PictureCache } from './pictures/PictureCache.ts';
import { mountPictureRoutes } from './pictures/pictureRoutes.ts';
import { accountRoutes } from './routes/account.ts';
import { chapterRoutes } from './routes/chapters.ts';
import { commentRoutes } from './routes/comments.ts';
import { contentRoutes } from './routes/content.ts';
import { payRoutes } from './routes/pay.ts';
import { rewardRoutes } from './routes/rewards.ts';
import { shelfRoutes } from './routes/shelf.ts';
import { walletRoutes } from './routes/wallet.ts';
import { mountInfoPages, mountSandbox } from './sandbox/mountSandbox.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Operation name, as the app's service functions are called; faults and the request log use it. */
    op?: string;
  }
  // The value comes from `app.decorate('inkleaf', ctx)` in `buildApp`; a Fastify instance made any
  // other way has this type but no such property.
  interface FastifyInstance {
    inkleaf: AppContext;
  }
}

/**
 * 1,048,576 bytes. Fastify refuses a longer body with FST_ERR_CTP_BODY_TOO_LARGE, which
 * `inputError` maps to `Code.tooLarge`.
 */
export const bodyLimit = 1024 * 1024;

/** Memory the rendered pictures may hold. */
const pictureCacheBytes = 64 * 1024 * 1024;

/** The configured secret, else one generated once and kept in the database under `key`. */
function secretOf(sql: Sql, configured: string | null, key: string): string {
  // A configured secret wins and is not written to the database, so taking it out of the
  // configuration brings back the stored one, or creates one.
  if (configured) return configured;
  const stored = sql.get<{ value: string }>('SELECT value FROM settings WHERE key = ?', key);
  if (stored) return stored.value;
  // 32 random bytes make 43 base64url characters. The value is stored because a new one at each
  // start would not match anything signed before the restart.
  const secret = randomBytes(32).toString('base64url');
  sql.run('INSERT INTO settings (key, value) VALUES (?, ?)', key, secret);
  return secret;
}

/** Fastify's `trustProxy` for a number of hops or a list of addresses; none by default. */
function trustProxyOf(
  setting: number | string[] | false,
): false | string[] | ((address: string, hop: number) => boolean) {
  // Lists and `false` are passed on as they are. With a setting of 1, hop 0 (the socket's peer) is
  // believed and hop 1 is not, so the client address is the last one in X-Forwarded-For. With 0 no
  // hop is believed.
  if (typeof setting !== 'number') return setting;
  return (_address, hop) => hop < setting;
}

/** Error envelopes for what the framework refuses before a route runs (bad JSON, sizes, types). */
function inputError(error: FastifyError): { code: number; message: string } | null {
  // The specific codes must be tested first: this error and the media type one carry 4xx statuses
  // too, so the general test at the end would give them the plain bad request code.
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
    return { code: Code.tooLarge, message: '请求内容过大' };
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
    return { code: Code.unsupportedType, message: '不支持的请求内容类型' };
  // The SyntaxError comes from the JSON parser registered in `buildApp`. It has no `statusCode`,
  // so without this branch it would count as a 500.
  if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return { code: Code.badRequest, message: '请求内容不是合法的JSON' };
  }
  // An error without a status is taken as 500 and yields null, which leaves it to the caller to
  // report as internal.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { code: Code.badRequest, message: '请求不正确' };
  return null;
}

/** Builds the comic service; `listen` is left to the caller. */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const resolved = resolveOptions(options);
  // In production a write is on disk before it is acknowledged, even if the machine loses power.
  const sql = new Sql(resolved.db, { synchronous: resolved.dev ? 'NORMAL' : 'FULL' });
  // The `seed` row in settings marks a filled database, so a restart keeps the existing data and
  // leaves the ledger as it is.
  if (!sql.get("SELECT value FROM settings WHERE key = 'seed'")) {
    seedDatabase(sql, {
      seed: resolved.seed,
      comics: resolved.comics,
      hugeComic: resolved.hugeComic,
    });
    openLedger(sql, resolved.now());
  }

  const { timeouts } = resolved;
  // Node refuses to create a server whose headers time-out exceeds a non-zero request time-out,
  // hence the `Math.min`: a `requestMs` of 5,000 lowers the default `headersMs` of 10,000 to
  // 5,000. A `requestMs` of 0 switches the request limit off, and `headersMs` then stands alone.
  const app = Fastify({
    logger: false,
    bodyLimit,
    trustProxy: trustProxyOf(resolved.trustProxy),
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout:
        timeouts.requestMs > 0
          ? Math.min(timeouts.headersMs, timeouts.requestMs)
          : timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    routerOptions: {
      ignoreTrailingSlash: true,
      ignoreDuplicateSlashes: true,
      querystringParser: parseQuery,
    },
    clientErrorHandler,
    frameworkErrors: frameworkError,
  });

  const ctx: AppContext = {
    sql,
    options: resolved,
    now: resolved.now,
    // A function, because the real port is known only once the server listens. When listening on
    // port 0, the port the system chose is used; before listening `address()` is null and the
    // configured port stands in.
    publicUrl: () => {
      if (resolved.publicUrl) return resolved.publicUrl;
      const address = app.server.address() as AddressInfo | null;
      return `http://localhost:${address?.port ?? resolved.port}`;
    },
    secret: secretOf(sql, resolved.paySecret, 'pay_secret'),
    channelKey: resolved.dev
      ? secretOf(sql, resolved.channelKey, 'channel_key')
      : resolved.channelKey,
    faults: new FaultSwitch(resolved.faults),
    requests: new RequestLog(resolved.requestLogSize),
    sms: new SmsOutbox(),
    pictures: new PictureCache(pictureCacheBytes),
    log: resolved.log,
  };
  app.decorate('inkleaf', ctx);
  // Closing the instance is what releases the database, so callers need to close only the app.
  app.addHook('onClose', async () => sql.close());

  // Fastify's own JSON parser rejects an empty body. The replacement hands it on as undefined, so
  // a request may declare JSON and send nothing.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      // Passed on unwrapped, since `inputError` recognises it by its SyntaxError class.
      done(error as SyntaxError, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // Every value arrives as a string, and a repeated key keeps its last value: `a=1&a=2`
      // becomes `{ a: '2' }`.
      const text = String(body);
      done(null, text === '' ? undefined : Object.fromEntries(new URLSearchParams(text)));
    },
  );
  // The body stays one undecoded Buffer held in memory; splitting it into parts is up to the
  // route.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  // Awaited so that the plugin's hook is registered ahead of the hooks below; Fastify runs hooks
  // of the same kind in order of registration. Browsers may reuse a preflight answer for 600
  // seconds.
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, allowedOrigin(origin, resolved.origins, resolved.dev)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  mountRequestHooks(app, ctx);
  await mountRateLimits(app, resolved.rateLimits);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const known = inputError(error);
    // Refused input is answered with HTTP 200; the client learns of the failure from the code in
    // the envelope.
    if (known) return reply.code(200).send(failure(known.code, known.message));
    // The stack goes to stderr only, and the client gets a fixed message.
    process.stderr.write(`${error.stack ?? String(error)}\n`);
    return reply.code(500).send(failure(Code.internal, '服务器内部错误'));
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(failure(Code.notFound, '接口不存在')),
  );

  mountOperations(app, ctx, [
    ...contentRoutes(ctx),
    ...chapterRoutes(ctx),
    ...commentRoutes(ctx),
    ...shelfRoutes(ctx),
    ...accountRoutes(ctx),
    ...rewardRoutes(ctx),
    ...walletRoutes(ctx),
    ...payRoutes(ctx),
  ]);
  mountPictureRoutes(app, ctx);
  mountInfoPages(app);
  // In production there is no payment sandbox, task-wall sandbox or /dev route at all: orders
  // are settled only by the channel's signed notices, and behind a proxy every caller looks local.
  if (resolved.dev) {
    mountSandbox(app, ctx);
    mountDevRoutes(app, ctx);
  } else if (ctx.channelKey === null) {
    // Only a notice; the service still starts. In development `secretOf` supplies a key, so null
    // can occur in production alone.
    ctx.log('[pay] no channel key (INKLEAF_CHANNEL_KEY): channel payments cannot be settled');
  }
  return app;
}

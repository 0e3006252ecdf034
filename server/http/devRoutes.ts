import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { mountSmsInbox } from '../sandbox/smsInbox.ts';
import { Code, Fail, failure, ok } from './envelope.ts';
import { parseFaultTable } from './FaultSwitch.ts';
import { isLoopback } from './isLoopback.ts';

/** A browser page of another site asking (a read through CORS or a cross-site fetch). */
function crossOrigin(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  return origin !== `${request.protocol}://${request.host}`;
}

/**
 * Development tooling, mounted only in development mode and answered only to this
 * machine, never to a page of another origin:
 * - GET /dev/faults, POST /dev/faults (body: a fault table, merged in), DELETE /dev/faults;
 * - GET /dev/requests (the latest requests, oldest first), DELETE /dev/requests;
 * - GET /dev/sms and /dev/sms.json, the inbox of sent login codes.
 */
export function mountDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(request)) return reply.code(403).send(failure(Code.forbidden, '仅限本机访问'));
    if (crossOrigin(request)) {
      reply.removeHeader('access-control-allow-origin');
      return reply.code(403).send(failure(Code.forbidden, '不允许其他网站读取'));
    }
  };
  mountSmsInbox(app, ctx, guard);

  app.get('/dev/faults', { onRequest: guard }, async () => ok(ctx.faults.table()));
  app.post('/dev/faults', { onRequest: guard }, async (request) => {
    try {
      ctx.faults.set(parseFaultTable(request.body));
      return ok(ctx.faults.table(), '已设置');
    } catch (error) {
      if (error instanceof Fail) return failure(error.code, error.message);
      throw error;
    }
  });
  app.delete('/dev/faults', { onRequest: guard }, async () => {
    ctx.faults.clear();
    return ok({}, '已清除');
  });

  app.get('/dev/requests', { onRequest: guard }, async () => ok(ctx.requests.list()));
  app.delete('/dev/requests', { onRequest: guard }, async () => {
    ctx.requests.clear();
    return ok([], '已清除');
  });
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { Code, Fail, failure, ok } from './envelope.ts';
import { parseFaultTable } from './FaultSwitch.ts';
import { isLoopback } from './isLoopback.ts';

/**
 * Test tooling, answered only to this machine:
 * - GET /dev/faults, POST /dev/faults (body: a fault table, merged in), DELETE /dev/faults;
 * - GET /dev/requests (the latest requests, oldest first), DELETE /dev/requests.
 */
export function mountDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(request)) return reply.code(403).send(failure(Code.forbidden, '仅限本机访问'));
  };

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

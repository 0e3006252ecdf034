import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../AppContext.ts';
import { calendar } from '../logic/calendar.ts';
import { maskPhones } from '../logic/maskPhone.ts';
import { redactQuery } from './redactQuery.ts';
import type { RequestEntry } from './RequestLog.ts';

/** Request timing, the request log and the fault switch. */
export function mountRequestHooks(app: FastifyInstance, ctx: AppContext): void {
  const started = new WeakMap<FastifyRequest, number>();

  const record = (request: FastifyRequest, status: number) => {
    const at = request.url.indexOf('?');
    // Phone numbers (the code request carries one in its path) are written masked.
    const path = maskPhones(at >= 0 ? request.url.slice(0, at) : request.url);
    const query = at >= 0 ? maskPhones(redactQuery(request.url.slice(at + 1))) : '';
    const entry: RequestEntry = {
      time: calendar.dateTime(Date.now()),
      method: request.method,
      path,
      query,
      op: request.routeOptions.config.op ?? null,
      status,
      ms: Math.round((performance.now() - (started.get(request) ?? performance.now())) * 10) / 10,
    };
    // The tooling's own calls stay out of the list it reads.
    if (!path.startsWith('/dev/')) ctx.requests.add(entry);
    if (ctx.options.logRequests) process.stdout.write(`${JSON.stringify(entry)}\n`);
  };

  app.addHook('onRequest', async (request, reply) => {
    started.set(request, performance.now());
    const path = request.url.split('?', 1)[0];
    if (path.startsWith('/dev/')) return;
    const rule = ctx.faults.take(request.routeOptions.config.op, path);
    if (!rule) return;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      record(request, 0);
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // A failing server or proxy: no envelope, so the app takes it for a network failure (a refusal
    // envelope with a failure status is the service answering, as over a limit).
    if (rule.status)
      return reply.code(rule.status).type('text/plain; charset=utf-8').send('服务暂时不可用');
    if (rule.malformed) {
      const body = rule.malformed === 'shape' ? '{"unexpected":true}' : '{"code":1,"data":';
      return reply.code(200).type('application/json; charset=utf-8').send(body);
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    record(request, reply.statusCode);
  });
}

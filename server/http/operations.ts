import type { FastifyInstance, HTTPMethods } from 'fastify';

import type { Envelope } from '../../app/service/types.ts';
import type { AppContext } from '../AppContext.ts';
import { Call } from './Call.ts';
import { Fail, failure, TooMany } from './envelope.ts';

export type Operation = (call: Call) => Envelope<unknown> | Promise<Envelope<unknown>>;

export interface OperationRoute {
  method: HTTPMethods;
  url: string;
  handler: Operation;
  /** Largest request body in bytes, when other than the app's limit. */
  bodyLimit?: number;
}

/** A route answered by `handler`; the handler's name is the operation name (the app's function name). */
export function operation(
  method: HTTPMethods,
  url: string,
  handler: Operation,
  bodyLimit?: number,
): OperationRoute {
  return { method, url, handler, bodyLimit };
}

/** Registers operations; a `Fail` thrown by one becomes its envelope, anything else a server error. */
export function mountOperations(
  app: FastifyInstance,
  ctx: AppContext,
  routes: OperationRoute[],
): void {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: route.url,
      bodyLimit: route.bodyLimit,
      config: { op: route.handler.name },
      handler: async (request, reply) => {
        try {
          return await route.handler(new Call(request, ctx));
        } catch (error) {
          if (error instanceof TooMany)
            reply.code(429).header('Retry-After', String(error.retryAfter));
          if (error instanceof Fail) return failure(error.code, error.message);
          throw error;
        }
      },
    });
  }
}

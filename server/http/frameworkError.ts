import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { Code, failure } from './envelope.ts';

/** Addresses the router refuses before a route runs (a broken escape, an over-long part). */
export function frameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    reply.code(414).send(failure(Code.uriTooLong, '请求地址过长'));
  } else if (error.code === 'FST_ERR_BAD_URL') {
    reply.code(400).send(failure(Code.badRequest, '请求地址不正确'));
  } else {
    reply.code(500).send(failure(Code.internal, '服务器内部错误'));
  }
}

import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { Code, failure } from './envelope.ts';

/** The answer to a request the HTTP parser refused before any route saw it. */
function refusalOf(error: NodeJS.ErrnoException): {
  status: number;
  code: number;
  message: string;
} {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT')
    return { status: 408, code: Code.timeout, message: '请求超时' };
  if (error.code === 'HPE_HEADER_OVERFLOW')
    return { status: 431, code: Code.headersTooLarge, message: '请求头过大' };
  return { status: 400, code: Code.badRequest, message: '请求格式不正确' };
}

/** Answers a malformed, over-large or too slow request in the envelope, then closes the connection. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const refusal = refusalOf(error);
  const body = JSON.stringify(failure(refusal.code, refusal.message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

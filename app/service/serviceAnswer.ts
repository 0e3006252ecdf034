import { isAnswerStatus } from './isAnswerStatus';
import { TransportFailure } from './transportFailure';

/** A body in the shape of the service's envelope that refuses: a numeric `code` other than 1. */
const isRefusal = (body: unknown): boolean =>
  typeof body === 'object' &&
  body !== null &&
  !Array.isArray(body) &&
  typeof (body as { code?: unknown }).code === 'number' &&
  (body as { code: number }).code !== 1;

/**
 * The body a transport hands on as the service's answer. A 2xx or 304 answer always is one; a 4xx
 * or 5xx is one only when it carries a refusal envelope (the service answers a limit with 429 and
 * {code: 10429}), so its message reaches the screen as any refusal's would. Any other status, or
 * a failure status without an envelope, is a transport failure and throws a `refused` one.
 */
export function serviceAnswer(status: number, body: unknown, url: string): unknown {
  if (isAnswerStatus(status)) return body;
  if (status >= 400 && status < 600 && isRefusal(body)) return body;
  throw new TransportFailure('refused', `The service answered ${url} with HTTP ${status}`);
}

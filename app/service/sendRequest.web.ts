import { settings } from '../shell';
import type { OutgoingRequest } from './sendRequest';
import { serviceAnswer } from './serviceAnswer';
import { takeEarlyAnswer } from './takeEarlyAnswer';
import { TransportFailure } from './transportFailure';

/**
 * Sends one request through the browser's fetch. Completes with the decoded answer, a text when
 * it is not JSON; fails with a `TransportFailure` on a broken connection, the time-out, or a
 * status outside 2xx and 304 that carries no refusal envelope.
 */
export async function sendRequest({
  method,
  url,
  headers,
  body,
}: OutgoingRequest): Promise<unknown> {
  const given = { ...headers };
  // The browser writes a multipart form's type itself, with the boundary it picked.
  if (body instanceof FormData) delete given['Content-Type'];
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new TransportFailure('timeout', `No answer to ${url} within the time-out`));
    }, settings.timeoutMs);
  });
  const ask = () => fetch(url, { method, headers: given, body, signal: abort.signal });
  const early = takeEarlyAnswer(method, url, given);
  try {
    return await Promise.race([
      timedOut,
      // An early request that failed is asked again, as the app would have asked it.
      (early ? early.then((response) => response ?? ask()) : ask()).then(async (response) => {
        const text = await response.text();
        let decoded: unknown = text;
        try {
          decoded = JSON.parse(text) as unknown;
        } catch {
          // not JSON: the text itself
        }
        return serviceAnswer(response.status, decoded, url);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

import { settings } from '../shell';
import type { OutgoingRequest } from './sendRequest';

/**
 * Sends one request through the browser's fetch. Completes with the decoded answer, a text when
 * it is not JSON; fails on a transport failure, the time-out or a status outside 2xx and 304.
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
  const timer = setTimeout(() => abort.abort(), settings.timeoutMs);
  try {
    const response = await fetch(url, { method, headers: given, body, signal: abort.signal });
    if (!((response.status >= 200 && response.status < 300) || response.status === 304)) {
      throw new Error(`The service answered ${url} with HTTP ${response.status}`);
    }
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  } finally {
    clearTimeout(timer);
  }
}

import { create, isAxiosError } from 'axios';

import { settings } from '../shell';
import { serviceAnswer } from './serviceAnswer';
import { TransportFailure } from './transportFailure';

export interface OutgoingRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The whole address, query included. */
  url: string;
  /** Exactly the headers the app gives the request; the transport may add its own. */
  headers: Record<string, string>;
  /** The encoded body; undefined for a request without one. */
  body?: string | FormData;
}

const client = create({
  timeout: settings.timeoutMs,
  // Every status is read: a refusal with a failure status still carries the service's answer.
  validateStatus: () => true,
  // The body comes encoded, and an absent one stays absent.
  transformRequest: [(data: unknown) => data],
});
// The request carries exactly the app's headers, without axios's own Accept.
delete client.defaults.headers.common.Accept;

/**
 * Sends one request through the phone's networking (axios over XMLHttpRequest, which also reads
 * a form's files by their address). Completes with the decoded answer, a text when it is not
 * JSON; fails with a `TransportFailure` on a broken connection, the time-out, or a status outside
 * 2xx and 304 that carries no refusal envelope.
 */
export async function sendRequest({
  method,
  url,
  headers,
  body,
}: OutgoingRequest): Promise<unknown> {
  // XMLHttpRequest drops Content-Type when the data is undefined; null keeps the header and
  // still sends no body.
  let response;
  try {
    response = await client.request<unknown>({ method, url, headers, data: body ?? null });
  } catch (error) {
    throw new TransportFailure(failureKind(error), `${method} ${url} brought no answer`);
  }
  return serviceAnswer(response.status, response.data, url);
}

function failureKind(error: unknown): 'timeout' | 'network' {
  if (isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')) {
    return 'timeout';
  }
  return 'network';
}

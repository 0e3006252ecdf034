import queryString from 'query-string';

import { selectToken, settings, store } from '../shell';
import { answersAhead } from './answersAhead';
import { notifier } from './notifier';
import { requestHeaders } from './requestHeaders';
import type { OutgoingRequest } from './sendRequest';
import { problemKindOf } from './transportFailure';
import { ResultCode, type Answer, type Envelope, type Problem, type ProblemKind } from './types';

export type QueryValue = string | number | boolean | null | undefined;

/** Fields without a value (undefined or null) are left out of the query string. */
export type QueryRecord = Readonly<Record<string, QueryValue>>;

/** A record or a list, sent as JSON; a FormData is sent as a multipart form. */
export type RequestBody = object;

/** What an operation declares about its request, where the operation is defined. */
export interface RequestOptions {
  /** How the body is typed; JSON unless said otherwise. */
  form?: 'multipart' | 'urlencoded';
  /**
   * Whether a 10004 answer raises the login-expired notice (true unless said otherwise). The
   * comment submission shows that answer's message itself.
   */
  loginNoticeOn10004?: boolean;
}

const contentTypes = {
  json: 'application/json',
  multipart: 'multipart/form-data',
  urlencoded: 'application/x-www-form-urlencoded',
} as const;

const isAbsolute = (path: string) => /^https?:\/\//i.test(path);

/** Relative to the base address, so that base and path meet with exactly one "/". */
function address(path: string, query: QueryRecord | undefined): string {
  const url = isAbsolute(path)
    ? path
    : `${settings.apiBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const search = query ? queryString.stringify(query, { skipNull: true, sort: false }) : '';
  if (search === '') {
    return url;
  }
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

function isEnvelope<T>(value: unknown): value is Envelope<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { code?: unknown }).code === 'number'
  );
}

const isLoginExpired = (code: number, options: RequestOptions) =>
  code === ResultCode.loginExpired ||
  (code === ResultCode.loginInvalid && options.loginNoticeOn10004 !== false);

/** The notice comes a moment after the failure, then the call completes with the problem. */
function fail(kind: ProblemKind, cause: unknown): Promise<Problem> {
  const problem: Problem = { kind, cause };
  return new Promise((resolve) => {
    setTimeout(() => {
      notifier().problem(problem);
      resolve(problem);
    }, 10);
  });
}

interface Outgoing {
  method: OutgoingRequest['method'];
  path: string;
  query?: QueryRecord;
  body?: RequestBody;
  options?: RequestOptions;
}

function encode(body: RequestBody, options: RequestOptions): string | FormData {
  if (body instanceof FormData) return body;
  if (options.form === 'urlencoded') {
    return queryString.stringify(body as QueryRecord, { skipNull: true, sort: false });
  }
  return JSON.stringify(body);
}

/** The request as the transport sends it, with the token read at the moment of sending. */
function outgoingRequest(
  { method, path, query, body, options = {} }: Outgoing,
  token: string,
): OutgoingRequest {
  return {
    method,
    url: address(path, query),
    headers: requestHeaders({
      contentType: contentTypes[options.form ?? 'json'],
      token,
      hasBody: body !== undefined,
    }),
    body: body === undefined ? undefined : encode(body, options),
  };
}

async function send<T>(outgoing: Outgoing): Promise<Answer<T>> {
  // A failure without an answer leaves no screen step to hide the overlay it was sent under.
  const overlay = notifier().hold();
  const sentToken = selectToken(store.getState());
  let answer: unknown;
  try {
    answer = await answersAhead.sendOrTake(outgoingRequest(outgoing, sentToken));
  } catch (error) {
    overlay.release(true);
    return fail(problemKindOf(error), error);
  }
  if (!isEnvelope<T>(answer)) {
    overlay.release(true);
    return fail(
      'malformed',
      new Error(`The service answered ${outgoing.path} without an envelope`),
    );
  }
  overlay.release(false);
  // Screens toast a refusal's message as it comes; anything but a text would break the notice.
  const envelope: Envelope<T> =
    typeof answer.message === 'string' ? answer : { ...answer, message: '' };
  // An answer about a sign-in that has since ended or been replaced (an old request coming
  // back after a new sign-in) must not sign the new user out.
  const options = outgoing.options ?? {};
  if (isLoginExpired(envelope.code, options) && sentToken === selectToken(store.getState())) {
    notifier().loginExpired(envelope.message);
  }
  return envelope as Answer<T>;
}

/**
 * The one client of the comic service. Every wrapper makes exactly one request and completes
 * with the answer's envelope, whatever its code, or with a problem when no envelope arrived;
 * it never rejects.
 */
export const http = {
  get: <T = unknown>(path: string, query?: QueryRecord, options?: RequestOptions) =>
    send<T>({ method: 'GET', path, query, options }),
  /**
   * Sends a GET now for a screen that is about to ask for it: that screen's `get` of the same
   * address takes the answer. No overlay, no notice; a failure is met when the screen asks.
   */
  ahead: (path: string, query?: QueryRecord): void =>
    answersAhead.send(
      outgoingRequest({ method: 'GET', path, query }, selectToken(store.getState())),
    ),
  post: <T = unknown>(path: string, body?: RequestBody, options?: RequestOptions) =>
    send<T>({ method: 'POST', path, body, options }),
  put: <T = unknown>(path: string, body: RequestBody = {}, options?: RequestOptions) =>
    send<T>({ method: 'PUT', path, body, options }),
  patch: <T = unknown>(path: string, body: RequestBody = {}, options?: RequestOptions) =>
    send<T>({ method: 'PATCH', path, body, options }),
  delete: <T = unknown>(path: string, body: RequestBody, options?: RequestOptions) =>
    send<T>({ method: 'DELETE', path, body, options }),
};

import { AxiosHeaders, create, type Method } from 'axios';
import queryString from 'query-string';

import { emit, releaseLoadingOnFailure, selectToken, settings, store, Toast } from '../shell';
import { ResultCode, type Envelope } from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The path as the operation wrote it; it picks the content type. */
    operationPath?: string;
  }
}

export type QueryValue = string | number | boolean | null | undefined;

/** Fields without a value (undefined or null) are left out of the query string. */
export type QueryRecord = Readonly<Record<string, QueryValue>>;

/** A record or a list, sent as JSON; a FormData is sent as a multipart form. */
export type RequestBody = object;

export const NETWORK_ERROR_TEXT = '网络错误，请稍后重试';

const MULTIPART = 'multipart/form-data; boundary=-----------------------------264141203718551';

// The avatar upload goes to its own service address, so that address counts as its path too.
const contentTypes = new Map<string, string>([
  ['api/v1/user/update/avatar', MULTIPART],
  [settings.avatarUploadUrl, MULTIPART],
  ['api/v1/velmora/open/auth', 'application/x-www-form-urlencoded'],
]);

/** The comment composer shows this answer's message itself, so 10004 is not a login notice here. */
const COMMENT_SUBMIT_PATH = '/api/v1/comment/submit';

const client = create({
  baseURL: settings.apiBase,
  timeout: settings.timeoutMs,
  validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
});

// The header set is replaced at the moment of sending, so a login or sign-out counts from the
// next request on.
client.interceptors.request.use((config) => {
  const path = config.operationPath ?? '';
  config.headers = new AxiosHeaders({
    'Content-Type': contentTypes.get(path) ?? 'application/json',
    Authorization: selectToken(store.getState()),
  });
  return config;
});

const isAbsolute = (path: string) => /^https?:\/\//i.test(path);

/** Relative to the base address, so that base and path meet with exactly one "/". */
function address(path: string, query: QueryRecord | undefined): string {
  const url = isAbsolute(path) ? path : path.replace(/^\/+/, '');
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

const isLoginExpired = (code: number, path: string) =>
  code === ResultCode.loginExpired ||
  (code === ResultCode.loginInvalid && path !== COMMENT_SUBMIT_PATH);

/** No answer to act on: no screen step will hide its overlay, so it is released here. */
function fail(reason: unknown): Promise<never> {
  releaseLoadingOnFailure();
  return new Promise((_, reject) => {
    setTimeout(() => {
      Toast.show(NETWORK_ERROR_TEXT, 1);
      reject(reason);
    }, 10);
  });
}

interface Outgoing {
  method: Method;
  path: string;
  query?: QueryRecord;
  body?: RequestBody;
}

async function send<T>({ method, path, query, body }: Outgoing): Promise<Envelope<T>> {
  let answer: unknown;
  try {
    const response = await client.request<unknown>({
      method,
      url: address(path, query),
      data: body,
      operationPath: path,
      // The XHR transport of phones and browsers drops Content-Type when the data is undefined;
      // null keeps the header and still sends no body.
      ...(body === undefined && { transformRequest: () => null }),
    });
    answer = response.data;
  } catch (error) {
    return fail(error);
  }
  if (!isEnvelope<T>(answer)) {
    return fail(new Error(`The service answered ${path} without an envelope`));
  }
  if (isLoginExpired(answer.code, path)) {
    Toast.show(typeof answer.message === 'string' ? answer.message : '', 1);
    emit('UpdateMine', { type: 'UpdateLogin' });
  }
  return answer;
}

/**
 * The one client of the comic service. Every wrapper makes exactly one request and completes
 * with the answer's envelope, whatever its code; it fails only when no envelope arrived.
 */
export const http = {
  get: <T = unknown>(path: string, query?: QueryRecord) => send<T>({ method: 'GET', path, query }),
  post: <T = unknown>(path: string, body?: RequestBody) => send<T>({ method: 'POST', path, body }),
  put: <T = unknown>(path: string, body: RequestBody = {}) =>
    send<T>({ method: 'PUT', path, body }),
  patch: <T = unknown>(path: string, body: RequestBody = {}) =>
    send<T>({ method: 'PATCH', path, body }),
  delete: <T = unknown>(path: string, body: RequestBody) =>
    send<T>({ method: 'DELETE', path, body }),
};

/*
 * Checks what the app hands to `XMLHttpRequest` through axios: address, headers and body for
 * reads, posts with and without a body, and a form. The fake class gathers one record per instance
 * and puts it in `sent` when the request goes out; tests then compare that record. The fake is
 * installed before the service is loaded and removed at the end.
 */
import { loadService, type LoadedService } from './testing/loadService';
import type { SentRequest } from './testing/SentRequest';

// Phones send through axios's XHR transport; this fake stands in for the platform's
// XMLHttpRequest, records what the app hands it and answers every request with success.

const sent: SentRequest[] = [];

class FakeXMLHttpRequest {
  /**
   * Being declared, even as null, matters: axios looks for `onloadend` on the request object and
   * falls back to `onreadystatechange` if it is missing.
   */
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  timeout = 0;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  private readonly request: SentRequest = { method: '', url: '', headers: {}, body: undefined };

  open(method: string, url: string) {
    this.request.method = method;
    this.request.url = url;
  }

  setRequestHeader(name: string, value: string) {
    // Header names are case-insensitive, so they are stored in lower case and the expectations are
    // written that way.
    this.request.headers[name.toLowerCase()] = value;
  }

  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }

  send(body: unknown) {
    this.request.body = body;
    sent.push(this.request);
    // Answers after `send` has returned, as a real request would. Status and text are set before
    // `onloadend`, because axios reads them inside that handler.
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      this.responseText = JSON.stringify({ code: 1, data: null, message: '成功' });
      this.onloadend?.();
    }, 0);
  }
}

const platform = globalThis as { XMLHttpRequest?: unknown };
let service: LoadedService;

beforeAll(() => {
  // Has to come before the load: axios looks for `XMLHttpRequest` while its module is evaluated.
  platform.XMLHttpRequest = FakeXMLHttpRequest;
  service = loadService({ apiBase: 'http://service.test/' });
});

afterAll(() => {
  delete platform.XMLHttpRequest;
});

beforeEach(() => {
  sent.length = 0;
});

type Case = [string, (loaded: LoadedService) => Promise<unknown>, string, string, unknown];

/**
 * Columns: name, call, method with address, content type, body. Unlike in the browser, a type is
 * expected even without a body, and axios then passes `null` to `send`.
 */
const cases: Case[] = [
  [
    'a read',
    ({ account }) => account.coinTaskList(),
    'GET http://service.test/api/v1/coin/task/list',
    'application/json',
    null,
  ],
  [
    'the task wall, posted without a body',
    ({ account }) => account.openAuth(),
    'POST http://service.test/api/v1/velmora/open/auth',
    'application/x-www-form-urlencoded',
    null,
  ],
  [
    'a reading position, posted without a body',
    ({ content }) => content.savehistory(12, 345, 0),
    'POST http://service.test/api/v1/read-history/12/345?potion=0',
    'application/json',
    null,
  ],
  [
    'a task reward, posted with a body',
    ({ account }) => account.coinTaskSubmit({ type: 3 }),
    'POST http://service.test/api/v1/coin/task/submit',
    'application/json',
    '{"type":3}',
  ],
];

test.each(cases)(
  'on the XHR transport of phones %s carries Content-Type and Authorization',
  async (_, call, request, contentType, body) => {
    await expect(call(service)).resolves.toMatchObject({ code: 1 });

    expect(sent).toHaveLength(1);
    const [{ method, url, headers }] = sent;
    expect(`${method} ${url}`).toBe(request);
    // An exact match, so any further header, such as a default one from axios, would fail here.
    expect(headers).toEqual({ 'content-type': contentType, authorization: '' });
    expect(sent[0].body).toEqual(body);
  },
);

test('an avatar form goes to the XHR transport as it is, typed as a multipart form', async () => {
  const form = new FormData();
  form.append('file', 'picture');

  await service.account.updateAvatar(form);

  expect(sent).toHaveLength(1);
  expect(sent[0].headers).toEqual({ 'content-type': 'multipart/form-data', authorization: '' });
  // `toBe` asks for the same object: axios must not have turned the form into text or a copy.
  expect(sent[0].body).toBe(form);
});

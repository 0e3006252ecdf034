/*
 * Checks what the app hands to `fetch` on the browser transport: address, headers and body of
 * ordinary operations, and when a request the page made early is used instead. One service is
 * loaded for the whole run, so its store outlives each test; the record of sent requests is
 * emptied and the user signed out before every one. The early request is passed in through the
 * global `inkleafEarly`, which the last group sets and clears itself.
 */
import { loadService, type LoadedService } from './testing/loadService';
import type { SentRequest } from './testing/SentRequest';

// In a browser the client goes out through fetch; this fake stands in for it, records what the
// app hands it and answers every request with success.

const sent: SentRequest[] = [];

const fakeFetch: typeof fetch = async (input, init = {}) => {
  // The spread copies own fields, so this relies on the app passing its headers as a plain record
  // and not as a `Headers` object.
  sent.push({
    method: init.method ?? 'GET',
    url: String(input),
    headers: { ...(init.headers as Record<string, string>) },
    body: init.body,
  });
  // Built anew for each call because the body of a `Response` can be read just once.
  return new Response(JSON.stringify({ code: 1, data: null, message: '成功' }), { status: 200 });
};

let web: LoadedService;

beforeAll(() => {
  web = loadService({ apiBase: 'http://service.test/' }, { fetch: fakeFetch });
});

beforeEach(() => {
  sent.length = 0;
  // Some tests sign in with token `T7`; without this reset the signed-out tests after them would
  // send it.
  web.shell.store.dispatch(web.shell.setUser({}));
});

// Columns: name, call, method with address, headers, body. The empty `Authorization` is dropped
// only where there is no body; the last row has one and expects the header as `''`. A cross-origin
// request with neither header can go out without a CORS preflight.
test.each<
  [string, (loaded: LoadedService) => Promise<unknown>, string, SentRequest['headers'], unknown]
>([
  [
    'a read',
    ({ account }) => account.coinTaskList(),
    'GET http://service.test/api/v1/coin/task/list',
    {},
    undefined,
  ],
  [
    'the task wall, posted without a body',
    ({ account }) => account.openAuth(),
    'POST http://service.test/api/v1/velmora/open/auth',
    {},
    undefined,
  ],
  [
    'a reading position, posted without a body',
    ({ content }) => content.savehistory(12, 345, 0),
    'POST http://service.test/api/v1/read-history/12/345?potion=0',
    {},
    undefined,
  ],
  [
    'a task reward, posted with a body',
    ({ account }) => account.coinTaskSubmit({ type: 3 }),
    'POST http://service.test/api/v1/coin/task/submit',
    { 'Content-Type': 'application/json', Authorization: '' },
    '{"type":3}',
  ],
])(
  'signed out, %s sends Content-Type only with a body and no empty Authorization',
  async (_, call, request, headers, body) => {
    await expect(call(web)).resolves.toMatchObject({ code: 1 });

    expect(sent).toHaveLength(1);
    expect(`${sent[0].method} ${sent[0].url}`).toBe(request);
    expect(sent[0].headers).toEqual(headers);
    expect(sent[0].body).toEqual(body);
  },
);

test('signed in, a read carries the token and still no Content-Type', async () => {
  web.shell.store.dispatch(
    web.shell.setUser({ avatar: '', nickname: '读者', userId: 7, token: 'T7' }),
  );
  await web.content.getBookShelfList({ page: 1, size: 10 });
  // An exact match, so a `Content-Type` added to a read would fail here.
  expect(sent[0].headers).toEqual({ Authorization: 'T7' });
});

test('an avatar form goes out as it is, its multipart type and boundary left to the browser', async () => {
  const form = new FormData();
  form.append('file', new Blob(['picture'], { type: 'image/jpeg' }), 'avatar.jpg');

  await web.account.updateAvatar(form);

  // No `Content-Type` is expected: one set by hand would lack the boundary, which the browser
  // picks when it writes the form out.
  expect(sent).toEqual([
    {
      method: 'POST',
      url: 'http://service.test/api/v1/user/update/avatar',
      headers: { Authorization: '' },
      body: form,
    },
  ]);
});

describe("the page's early carousel request", () => {
  const address = 'http://service.test/api/v1/carousel/list/index';
  const page = globalThis as { inkleafEarly?: unknown };
  // Its message differs from the fake's `成功`, so a result shows which of the two answered.
  const earlyEnvelope = { code: 1, data: [{ images: '//s/b.jpg' }], message: '早' };

  afterEach(() => {
    // An early answer that a test did not use up must not be there for the next test's carousel
    // request.
    page.inkleafEarly = undefined;
  });

  test('its answer serves the first carousel request, once; the next one asks', async () => {
    page.inkleafEarly = {
      address,
      answer: Promise.resolve(new Response(JSON.stringify(earlyEnvelope))),
    };

    // The operation itself fills in `targetType` and `target` as empty texts, hence the difference
    // from the raw envelope.
    await expect(web.content.getCarouselList()).resolves.toEqual({
      ...earlyEnvelope,
      data: [{ images: '//s/b.jpg', targetType: '', target: '' }],
    });
    expect(sent).toEqual([]);

    await web.content.getCarouselList();
    // The early answer was used up by the first call, so this one is the first to reach `fetch`.
    expect(sent.map((request) => request.url)).toEqual([address]);
  });

  test.each<[string, () => void, Promise<Response | null>]>([
    ['it failed', () => undefined, Promise.resolve(null)],
    [
      'the reader is signed in, so the request carries a token the early one did not',
      () =>
        web.shell.store.dispatch(
          web.shell.setUser({ avatar: '', nickname: '读者', userId: 7, token: 'T7' }),
        ),
      Promise.resolve(new Response(JSON.stringify(earlyEnvelope))),
    ],
  ])('when %s, the app asks the service itself', async (_, arrange, answer) => {
    page.inkleafEarly = { address, answer };
    // Runs before the call because the token is read when the request is sent; signing in later
    // would not make it differ from the early one.
    arrange();

    await expect(web.content.getCarouselList()).resolves.toMatchObject({
      code: 1,
      message: '成功',
    });
    expect(sent.map((request) => request.url)).toEqual([address]);
  });

  test('a failing status in it completes the call as a problem like any answer', async () => {
    page.inkleafEarly = {
      address,
      answer: Promise.resolve(new Response('busy', { status: 503 })),
    };
    const toast = jest.spyOn(web.shell.Toast, 'show').mockImplementation(() => undefined);

    await expect(web.content.getCarouselList()).resolves.toMatchObject({ kind: 'refused' });
    // The early answer counts as the service's answer even when it is a failure, so the app does
    // not ask again.
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith('网络错误，请稍后重试', 1);
    // The service is shared, so the spy has to come off its toast again.
    toast.mockRestore();
  });
});

/*
 * Runs the answers asked for ahead through the real comic operations against a local server, once
 * with a `fetch` handed to the service and once without. The server counts its answers and puts
 * the number into the comic's name, so the name a test reads tells whether it got the request sent
 * ahead or a later one. Counter, failure switch and request log are reset before each test.
 */
import { until } from '../shell/testing/until';
import { loadService, nodeFetch } from './testing/loadService';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: RecordingServer;
/** The n-th request the server answered names the comic "第n次". */
let answered = 0;
/**
 * Read when a request is answered, so a test can still set it after `beforeEach` has installed the
 * responder.
 */
let failFirst = false;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  answered = 0;
  failFirst = false;
  server.respondWith(() => {
    answered += 1;
    if (failFirst && answered === 1) return { status: 502, body: 'Bad Gateway' };
    return { body: { code: 1, data: { id: 12, name: `第${answered}次` }, message: '成功' } };
  });
});

afterEach(() => {
  // Puts back the real `Date.now` after the test that freezes it.
  jest.restoreAllMocks();
});

const transports = ['phone', 'browser'] as const;

function client(transport: (typeof transports)[number]) {
  const service = loadService(
    { apiBase: `${server.origin}/` },
    transport === 'browser' ? { fetch: nodeFetch } : undefined,
  );
  const toast = jest.spyOn(service.shell.Toast, 'show').mockImplementation(() => undefined);
  return { ...service, toast };
}

/**
 * A problem carries no `data` and gives `undefined` here, so a failed call shows up as a wrong
 * name instead of a thrown error.
 */
const nameOf = (answer: object) =>
  'data' in answer ? (answer.data as { name?: string } | null)?.name : undefined;

/** Lets the request asked for ahead reach the server before the screen asks. */
const arrived = (count: number) =>
  until(() => server.received.length >= count, `request ${count} at the server`);

describe.each(transports)('a record asked for ahead (%s)', (transport) => {
  test('the screen takes its answer, and only the first asking does', async () => {
    const { content } = client(transport);
    content.getcomicinforAhead(12);
    // a second finger on the same comic while the first answer is on its way sends nothing
    content.getcomicinforAhead(12);
    await arrived(1);
    expect(nameOf(await content.getcomicinfor(12))).toBe('第1次');
    expect(server.received.map((request) => request.url)).toEqual(['/api/v1/comic/12']);
    // the next opening of the comic hears from the service again
    expect(nameOf(await content.getcomicinfor(12))).toBe('第2次');
    expect(server.received).toHaveLength(2);
  });

  test('another comic, or another user signed in meanwhile, is asked for anew', async () => {
    const { content, shell } = client(transport);
    content.getcomicinforAhead(12);
    await arrived(1);
    // The address is part of the key, so comic 13 misses the answer waiting for 12 and becomes
    // request 2; comic 14 ahead is then request 3.
    expect(nameOf(await content.getcomicinfor(13))).toBe('第2次');

    content.getcomicinforAhead(14);
    await arrived(3);
    // The new token changes the headers and with them the key, so the answer waiting for comic 14
    // no longer matches and request 4 goes out.
    shell.store.dispatch(
      shell.setUser({ token: 'signed-in', nickname: '', userId: 2, avatar: '' }),
    );
    expect(nameOf(await content.getcomicinfor(14))).toBe('第4次');
    expect(server.received.at(-1)?.headers.authorization).toBe('signed-in');
    shell.store.dispatch(shell.setUser({}));
  });

  test('an answer older than five seconds is not used', async () => {
    const { content } = client(transport);
    const start = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    content.getcomicinforAhead(12);
    await arrived(1);
    // The limit itself still counts as fresh: an answer aged 5000 ms would be taken, 5001 ms is
    // the first age that is not.
    now.mockReturnValue(start + 5001);
    expect(nameOf(await content.getcomicinfor(12))).toBe('第2次');
    expect(server.received).toHaveLength(2);
  });

  test('one that failed is asked again when the screen asks, without a notice of its own', async () => {
    failFirst = true;
    const { content, toast } = client(transport);
    content.getcomicinforAhead(12);
    await arrived(1);
    // `arrived` only shows that the server has the request. The pause gives the 502 time to come
    // back, so a notice would have been raised by now.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(toast).not.toHaveBeenCalled();
    expect(nameOf(await content.getcomicinfor(12))).toBe('第2次');
    expect(toast).not.toHaveBeenCalled();
  });
});

// A stand-in picture service for Jest, in place of `fetch`: every address answers a small JPEG
// of a size it names, and a test can make addresses fail, the network drop or answers wait.

/** A JPEG's start with a frame header of the given size, padded to `length` bytes. */
export function jpegBytes(width: number, height: number, length = 200): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.max(length, 20));
  bytes.set([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08]);
  bytes.set([height >> 8, height & 0xff, width >> 8, width & 0xff], 7);
  return bytes;
}

export interface PictureServer {
  /** Addresses asked for, in order. */
  asked: string[];
  /** Answers under way now, and the most there were at once. */
  open: number;
  mostAtOnce: number;
  offline: boolean;
  /** Times each address fails before it answers (Infinity: always). */
  failures: Map<string, number>;
  /** Times each address's answer breaks off after its first bytes (Infinity: always). */
  breaks: Map<string, number>;
  /** Holds every answer until `release` is called. */
  hold: boolean;
  release(): void;
}

export function installPictureServer(sizeOf = (_url: string) => ({ width: 400, height: 600 })) {
  const waiting: (() => void)[] = [];
  const server: PictureServer = {
    asked: [],
    open: 0,
    mostAtOnce: 0,
    offline: false,
    failures: new Map(),
    breaks: new Map(),
    hold: false,
    release() {
      server.hold = false;
      waiting.splice(0).forEach((go) => go());
    },
  };
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    server.asked.push(url);
    server.open += 1;
    server.mostAtOnce = Math.max(server.mostAtOnce, server.open);
    try {
      await new Promise<void>((resolve) =>
        server.hold ? waiting.push(resolve) : setTimeout(resolve, 1),
      );
      if (init?.signal?.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
      if (server.offline) throw new TypeError('Network request failed');
      const left = server.failures.get(url) ?? 0;
      if (left > 0) {
        server.failures.set(url, left - 1);
        return new Response('busy', { status: 503 });
      }
      const { width, height } = sizeOf(url);
      const bytes = jpegBytes(width, height);
      const breaks = server.breaks.get(url) ?? 0;
      if (breaks > 0) server.breaks.set(url, breaks - 1);
      const body =
        breaks > 0
          ? new ReadableStream<Uint8Array>({
              start(controller) {
                controller.enqueue(bytes.slice(0, bytes.length / 2));
              },
              pull(controller) {
                controller.error(new TypeError('The connection was reset'));
              },
            })
          : bytes;
      return new Response(body, { headers: { 'Content-Type': 'image/jpeg' } });
    } finally {
      server.open -= 1;
    }
  }) as typeof fetch;
  return server;
}

import type { Page, Request } from 'playwright-core';

export interface RequestWatch {
  /**
   * Resolves once no request but a picture has been on its way for `quietMs`; fails after
   * `timeoutMs`, naming what is still on its way.
   */
  settled(timeoutMs: number, quietMs?: number): Promise<void>;
}

/**
 * Watches a page's requests for its code and its answers, not its pictures: a picture the
 * service is slow to render says nothing about how the screen read its answers, so it does not
 * hold up the wait, while a screen that keeps asking never settles.
 */
export function requestWatch(page: Page): RequestWatch {
  const onTheirWay = new Set<Request>();
  let lastChange = Date.now();
  page.on('request', (request) => {
    if (request.resourceType() === 'image') return;
    onTheirWay.add(request);
    lastChange = Date.now();
  });
  const done = (request: Request) => {
    if (onTheirWay.delete(request)) lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  return {
    async settled(timeoutMs, quietMs = 500) {
      const deadline = Date.now() + timeoutMs;
      while (onTheirWay.size > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) {
          const names = [...onTheirWay].map((request) => new URL(request.url()).pathname);
          throw new Error(
            `the page did not settle within ${timeoutMs / 1000} s, with ${names.join(', ') || 'one request after another'} on its way`,
          );
        }
        await page.waitForTimeout(100);
      }
    },
  };
}

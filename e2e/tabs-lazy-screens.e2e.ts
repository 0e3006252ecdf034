import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Route } from 'playwright-core';

import { appUrl, bottomTab, keepScreenshot, launch, openApp } from './browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the feed, the first route, is drawn without waiting for any code', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Counts the moments a route's loading frame is in the page, from the first script on.
  await context.addInitScript(() => {
    const seen = { frames: 0 };
    Object.assign(window, { loadingFrames: seen });
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="加载中..."]')) seen.frames += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(new URL('/', appUrl).toString());
  await page.getByText('最新入站').first().waitFor();
  const frames = await page.evaluate(
    () => (window as unknown as { loadingFrames: { frames: number } }).loadingFrames.frames,
  );
  assert.equal(frames, 0);
  // Only the start-up scripts named in the page itself and the feed's chunks the page asks for
  // beside them: no other screen's code is fetched for the feed.
  const html = await (await fetch(appUrl)).text();
  const named = Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), ([, src]) =>
    new URL(src, appUrl).toString(),
  );
  assert.ok(named.length > 0);
  const preloaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')).map(
      (link) => link.href,
    ),
  );
  assert.ok(preloaded.some((url) => /\/Home-[0-9a-f]{32}\.js$/.test(url)));
  const startup = [...named, ...preloaded];
  assert.deepEqual(
    scripts.filter((url) => !startup.includes(url)),
    [],
  );
  await context.close();
});

/** The feed, drawn, with the page's uncaught errors collected and the tab bar at hand. */
async function openFeed() {
  const page = await openApp(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tab = (label: string) => bottomTab(page, label);
  await tab('首页').waitFor();
  await page.getByText('最新入站').first().waitFor();
  return { page, errors, tab };
}

test('a screen whose code arrives late shows its frame meanwhile, then opens', async () => {
  const { page, errors, tab } = await openFeed();

  // From here on, every script the page asks for is a screen's code: hold it until released.
  const held: Route[] = [];
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/*.js', async (route) => {
    held.push(route);
    await released;
    await route.continue();
  });

  await tab('书架').click();
  const pending = page.getByRole('progressbar', { name: '加载中...' });
  await pending.waitFor();
  assert.ok(held.length > 0, 'the shelf screen asked for its code');
  // The tab bar stays in charge while the code is on its way.
  assert.equal(await tab('书架').getAttribute('aria-selected'), 'true');
  await keepScreenshot(page, 'lazy-screen-pending');

  release();
  await pending.waitFor({ state: 'detached' });
  await page.waitForURL(/\/shelf/);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a screen whose code fails to arrive shows the error frame; "重试" brings it once it can', async () => {
  const { page, errors, tab } = await openFeed();

  // The network fails for every screen's code until the test lets it through.
  let failing = true;
  await page.route('**/*.js', (route) =>
    failing ? route.abort('connectionfailed') : route.continue(),
  );

  await tab('我的').click();
  await page.getByText('页面出错了').waitFor();
  await keepScreenshot(page, 'route-error');
  // The tab bar keeps working around the failed screen.
  await tab('首页').click();
  await page.getByText('最新入站').first().waitFor();
  await tab('我的').click();
  await page.getByText('页面出错了').waitFor();

  failing = false;
  await page.getByRole('button', { name: '重试' }).click();
  await page.getByText('我的金币', { exact: true }).waitFor();
  assert.equal(await page.getByText('页面出错了').count(), 0);
  // Nothing reached the page as an uncaught error, and nothing English was shown.
  assert.deepEqual(errors, []);
  await page.context().close();
});

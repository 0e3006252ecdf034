import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Route } from 'playwright-core';

import { keepScreenshot, launch, openApp } from './browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('a screen whose code arrives late shows its frame meanwhile, then opens', async () => {
  const page = await openApp(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tab = (label: string) => page.getByRole('tab', { name: label });
  await tab('首页').waitFor();
  await page.getByText('最新入站').first().waitFor();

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

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { keepScreenshot, launch, openApp } from './browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the tab bar shows the three tabs and switches between them', async () => {
  const page = await openApp(browser);
  const tab = (label: string) => page.getByRole('tab', { name: label });
  for (const label of ['首页', '书架', '我的']) await tab(label).waitFor();

  await tab('书架').click();
  await page.waitForURL(/\/shelf/);
  assert.equal(await tab('书架').getAttribute('aria-selected'), 'true');

  await tab('我的').click();
  await page.waitForURL(/\/mine/);
  assert.equal(await tab('我的').getAttribute('aria-selected'), 'true');

  await tab('首页').click();
  assert.equal(await tab('首页').getAttribute('aria-selected'), 'true');
  await keepScreenshot(page, 'tabs');
  await page.context().close();
});

/*
 * Checks that the bottom tab bar switches screens, both on a plain start and when the app is told
 * of a new version whose package it cannot get. The tests share one browser, launched before them
 * and closed after, but each works in a context it closes itself. Signed out, opening the shelf
 * raises the login dialog, which has to be closed before the next tap.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { appUrl, bottomTab, keepScreenshot, launch, openApp } from './browser.ts';

let browser: Browser;

/**
 * Expects the dialog to be showing. It waits until the text is gone, since a dialog still closing
 * could catch the next tap.
 */
async function closeLoginDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByText('呀儿咯?为什么要登录?').waitFor({ state: 'detached' });
}

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the tab bar shows the three tabs and switches between them', async () => {
  const page = await openApp(browser);
  const tab = (label: string) => bottomTab(page, label);
  for (const label of ['首页', '书架', '我的']) await tab(label).waitFor();

  await tab('书架').click();
  await page.waitForURL(/\/shelf/);
  assert.equal(await tab('书架').getAttribute('aria-selected'), 'true');
  // Signed out, the shelf asks for a sign-in over the whole screen; closing it frees the tabs.
  await closeLoginDialog(page);
  // The shelf has drawn its own top tabs, a "书架" among them; the bar's is still the one meant.
  await page.getByRole('tab', { name: '历史', exact: true }).waitFor();
  assert.equal(await tab('书架').getAttribute('aria-selected'), 'true');

  await tab('我的').click();
  await page.waitForURL(/\/mine/);
  assert.equal(await tab('我的').getAttribute('aria-selected'), 'true');

  await tab('首页').click();
  assert.equal(await tab('首页').getAttribute('aria-selected'), 'true');
  await keepScreenshot(page, 'tabs');
  await page.context().close();
});

// Two ways to get no package: the connection breaks, or a readable answer arrives with code 0 and
// null data. The name completes the test's title.
for (const [name, failPackage] of [
  ['fails', (route: Route) => route.abort('connectionfailed')],
  [
    'is refused',
    (route: Route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ code: 0, data: null, message: '暂无安装包' }),
      }),
  ],
] as const) {
  test(`the tab bar answers taps when the package request ${name} after a version change`, async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.route('**/api/v1/version/check/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ code: 1, data: { version: '9.9.9' }, message: '' }),
      }),
    );
    await page.route('**/api/v1/version/home/**', failPackage);
    // The wait starts before the page loads and is awaited after, so a request sent during loading
    // is not missed.
    const packageAsked = page.waitForRequest('**/api/v1/version/home/**');
    await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
    await packageAsked;

    // A click waits until the tab can receive it, so a bar left covered fails here after 5
    // seconds.
    await bottomTab(page, '书架').click({ timeout: 5000 });
    await page.waitForURL(/\/shelf/);
    await closeLoginDialog(page);
    await bottomTab(page, '我的').click({ timeout: 5000 });
    await page.waitForURL(/\/mine/);
    await context.close();
  });
}

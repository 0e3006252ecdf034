/*
 * Drives the app in headless Chromium and checks what keyboard and screen-reader users depend on:
 * dialog names, focus held inside, closing on Escape, and the document's language. The hooks that
 * start and close the shared browser are registered by `browserForFile()`, so `browser()` works
 * only once the tests run and throws before that. Each test opens a page in a context of its own,
 * so a login made in one is unknown to the others.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserForFile, keepScreenshot, openApp } from './browser.ts';
import { signInThroughDialog } from './signIn.ts';

const browser = browserForFile();

test('the shelf login dialog is named, keeps the focus, closes on Escape and covers the tab bar', async () => {
  const page = await openApp(browser(), '/shelf');
  const dialog = page.getByRole('dialog', { name: '登录' });
  await dialog.waitFor();
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  await keepScreenshot(page, 'shelf-login-dialog');

  // Tabbing round the dialog never reaches the page under it.
  for (let step = 0; step < 8; step += 1) {
    await page.keyboard.press('Tab');
    // `document.activeElement` is `body` when nothing holds the focus, which counts as outside, as
    // does a dialog that is gone.
    const inside = await page.evaluate(
      () => document.querySelector('[role="dialog"]')?.contains(document.activeElement) ?? false,
    );
    assert.ok(inside, `focus left the dialog after ${step + 1} tabs`);
  }

  // The tab bar lies under the dialog's dimmed backdrop: the point at its middle belongs to the
  // dialog, so a tap there cannot reach a tab.
  const homeTab = page.getByRole('tab', { name: '首页' });
  const box = await homeTab.boundingBox();
  assert.ok(box);
  const topmost = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="dialog"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.ok(topmost, 'the tab bar is above the dialog');

  await page.keyboard.press('Escape');
  // Detached means gone from the DOM; a dialog merely hidden would not pass.
  await dialog.waitFor({ state: 'detached' });
});

test('the check-in dialog on Mine is named and closes on Escape', async () => {
  const page = await openApp(browser(), '/mine');
  await page.getByRole('button', { name: '登录', exact: true }).first().click();
  await signInThroughDialog(page);
  await page.getByRole('button', { name: '签到', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '每日签到' });
  await dialog.getByRole('button', { name: '今日签到' }).waitFor();
  await keepScreenshot(page, 'mine-checkin-dialog');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // closed without checking in: the entry opens the dialog again
  await page.getByRole('button', { name: '签到', exact: true }).click();
  // The locator is looked up afresh at each use, so it finds the newly opened dialog.
  await dialog.getByRole('button', { name: '今日签到' }).waitFor();
});

test('the page declares its language, so readers voice it in Chinese', async () => {
  const page = await openApp(browser(), '/');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
});

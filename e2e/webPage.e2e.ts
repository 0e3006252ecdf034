// The embedded web page reached from a web address: trusted hosts only, in a frame that cannot
// navigate the app's tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiUrl, appUrl, browserForFile, openApp } from './browser.ts';

const browser = browserForFile();

const address = (webUrl: string, title: string) =>
  `/web?title=${encodeURIComponent(title)}&webUrl=${encodeURIComponent(webUrl)}`;

test('a crafted /web address to an outside host shows "无法打开此页面" and not its title', async () => {
  const page = await openApp(browser(), address('https://evil.example.com/login', '官方客服'));
  await page.getByText('无法打开此页面').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.getByText('官方客服').count(), 0);
  await page.close();
});

test("a page of the service's own loads in a frame that cannot navigate the app's tab", async () => {
  const page = await openApp(browser(), address(`${apiUrl}/sandbox/promo/1`, '活动'));
  const frame = page.locator('iframe');
  await frame.waitFor();
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  assert.ok(sandbox.includes('allow-scripts'), sandbox);
  assert.ok(!sandbox.includes('allow-top-navigation'), sandbox);
  assert.ok(!sandbox.includes('allow-popups'), sandbox);
  await page.getByText('活动').first().waitFor();

  // A script of the framed page trying to replace the app leaves the app where it is.
  const inner = page.frames().find((candidate) => candidate.url().startsWith(apiUrl));
  assert.ok(inner, 'the framed page');
  await inner
    .evaluate(() => {
      try {
        window.top!.location.href = 'https://evil.example.com/';
      } catch {
        // refused by the sandbox
      }
    })
    .catch(() => undefined);
  await page.waitForTimeout(500);
  assert.ok(page.url().startsWith(appUrl), page.url());
  await page.close();
});

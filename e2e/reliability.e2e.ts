/*
 * Injects faults into the service and watches how the app copes. One test breaks the feed's
 * requests and then restores them; the other delays the rank list and counts its requests. Faults
 * outlive a page, so they are cleared after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import {
  browserForFile,
  clearServiceRequests,
  keepScreenshot,
  openApp,
  serviceRequests,
  setFaults,
} from './browser.ts';

const browser = browserForFile();
afterEach(async () => {
  await setFaults({});
});

test('a failing service leaves the feed usable, and it loads once the service is back', async () => {
  // Each feed request fails in its own way, so the error handling meets more than a plain HTTP
  // 500.
  await setFaults({
    getCarouselList: { status: 500 },
    '/api/v1/comic/top/1/': { drop: true },
    '/api/v1/comic/top/2/': { malformed: 'shape' },
    '/api/v1/comic/top/3/': { malformed: 'json' },
  });
  const page = await openApp(browser());
  await page.getByText('网络错误，请稍后重试').first().waitFor();
  for (const title of ['经典推荐', '最新入站', '完结推荐']) {
    await page.getByText(title, { exact: true }).waitFor();
  }
  assert.equal(await page.getByRole('button', { name: '轮播图1' }).count(), 0);
  await page.getByRole('tab', { name: '书架' }).waitFor();
  await keepScreenshot(page, 'feed-offline');

  await setFaults({});
  // Leaving the feed and returning is what triggers the new load; the page itself is not reloaded.
  await page.getByRole('tab', { name: '分类' }).click();
  await page.getByRole('tab', { name: '推荐' }).click();
  await page.getByRole('button', { name: '轮播图1' }).waitFor();
  await page.getByText('01', { exact: true }).waitFor();
  await page.context().close();
});

test('a slow rank page is asked for once however often the list reaches its end', async () => {
  const page = await openApp(browser());
  await page.getByRole('button', { name: '人气榜' }).waitFor();
  await clearServiceRequests();
  // Set before the list is opened, so that the first two rank requests are the slow ones.
  await setFaults({ getRankList: { delayMs: 1500, times: 2 } });
  await page.getByRole('button', { name: '人气榜' }).click();
  await page.getByText('暂无数据').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[aria-label]').length > 12, null, {
    timeout: 10_000,
  });
  // The pauses add up to 900 ms, under the 1500 ms delay, so the end can be reached repeatedly
  // while a page is still pending.
  for (let i = 0; i < 6; i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(2000);
  const pages = (await serviceRequests())
    .filter((r) => r.op === 'getRankList')
    .map((r) => new URLSearchParams(r.query).get('page'));
  assert.ok(pages.length >= 2, `expected the second page to be asked for, got ${pages.join(',')}`);
  // A set drops repeats: 1, 2, 2 would shrink to 1, 2 and no longer match.
  assert.deepEqual(pages, [...new Set(pages)], 'no page is asked for twice');
  assert.deepEqual(pages.slice(0, 2), ['1', '2']);
  await page.context().close();
});

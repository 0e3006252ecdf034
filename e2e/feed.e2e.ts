/*
 * Drives the feed in a real browser and checks that its images carry alternative text, and that a
 * long pull from the top sends the four feed requests again while a short one sends none. The
 * waits in feedShown mark the feed as drawn, and feedRequests reads back what the service
 * recorded. That record also holds the first load, so the pull test clears it before dragging. The
 * pull test is registered once for each kind of drag.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  browserForFile,
  clearServiceRequests,
  keepScreenshot,
  openApp,
  picturesLoaded,
  serviceRequests,
} from './browser.ts';

const browser = browserForFile();

/**
 * Listed in sorted order because feedRequests sorts its paths and the comparison is by position.
 */
const feedPaths = [
  '/api/v1/carousel/list/index',
  '/api/v1/comic/top/1/list',
  '/api/v1/comic/top/2/list',
  '/api/v1/comic/top/3/list',
];

async function feedRequests(): Promise<string[]> {
  // Sorting removes the order of arrival, which may vary between parallel requests. Repeats are
  // kept, so a path asked for twice makes the comparison fail.
  return (await serviceRequests())
    .filter((r) => r.method === 'GET' && ['getCarouselList', 'getTopList'].includes(r.op ?? ''))
    .map((r) => r.path)
    .sort();
}

async function feedShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: '轮播图1' }).waitFor();
  await page.getByText('01', { exact: true }).waitFor();
}

test('every picture on the feed has a text alternative, down to its end', async () => {
  const page = await openApp(browser());
  await feedShown(page);
  // Twelve turns of 500 pixels move up to 6000 pixels, with a pause after each so that content
  // loaded on the way can extend the page.
  for (let i = 0; i < 12; i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await picturesLoaded(page);
  // A missing alt and a blank one both count as unnamed. The addresses are returned, so a failure
  // shows which pictures are meant.
  const unnamed = await page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => (img.getAttribute('alt') ?? '').trim() === '')
      .map((img) => img.src),
  );
  assert.deepEqual(unnamed, [], 'pictures without a text alternative');
  // Without this count an empty page would pass, since it has no unnamed pictures either.
  const pictures = await page.evaluate(() => document.images.length);
  assert.ok(pictures > 20, `the feed shows its pictures (${pictures})`);
  await page.context().close();
});

/** Drags from the top of the feed down by `distance`, with the mouse or by touch. */
const drags: [string, (page: Page, distance: number) => Promise<void>][] = [
  [
    'with the mouse',
    async (page, distance) => {
      await page.mouse.move(200, 300);
      await page.mouse.down();
      // Ten equal steps make a gradual drag rather than a jump: a distance of 60 gives y = 306,
      // 312 and so on up to 360.
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(200, 300 + (distance * step) / 10);
      await page.mouse.up();
    },
  ],
  [
    'by touch',
    async (page, distance) => {
      // Playwright's own touchscreen offers taps, not drags, so the touch events go through the
      // Chromium DevTools protocol.
      const cdp = await page.context().newCDPSession(page);
      const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
        });
      await touch('touchStart', 300);
      for (let step = 1; step <= 10; step += 1)
        await touch('touchMove', 300 + (distance * step) / 10);
      await touch('touchEnd', 300 + distance);
    },
  ],
];

for (const [how, drag] of drags) {
  test(`pulling the feed down ${how} rebuilds it: the four feed requests go out again`, async () => {
    // Touch support can only be set when a context is created, hence a context made here instead
    // of openApp.
    const context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      hasTouch: how === 'by touch',
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await feedShown(page);
    await page.getByRole('tab', { name: '分类' }).click();
    await page.getByRole('tab', { name: '推荐' }).click();
    await feedShown(page);

    // a short pull springs back and asks for nothing
    await clearServiceRequests();
    await drag(page, 60);
    // A request that must not happen cannot be waited for, so the test allows it time to show up.
    await page.waitForTimeout(800);
    assert.deepEqual(await feedRequests(), []);
    assert.equal(page.url().replace(/\/$/, ''), appUrl.replace(/\/$/, ''));

    await drag(page, 300);
    await feedShown(page);
    // feedShown can be satisfied by content that was already on screen, so the pause leaves time
    // for the requests to be recorded.
    await page.waitForTimeout(500);
    assert.deepEqual(await feedRequests(), feedPaths);
    // the rebuilt home shows "推荐" again, and the pull opened no comic
    assert.equal(
      await page.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(await page.getByRole('tab', { name: '首页' }).isVisible(), true);
    await keepScreenshot(page, `feed-pulled-${how === 'by touch' ? 'touch' : 'mouse'}`);
    await context.close();
  });
}

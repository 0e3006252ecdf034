/*
 * Checks the hand-over between the banner the page draws by itself and the one the app draws
 * later. Each test holds the app script back, looks at the page as it stands, then calls `release`
 * and looks again. Anything about the early picture has to be measured before the release, because
 * the app removes that element when it takes over. The request log shows whether the app reused
 * the early answer or asked again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  browserForFile,
  clearServiceRequests,
  keepScreenshot,
  pageWithHeldScript,
  serviceRequests,
} from './browser.ts';

const browser = browserForFile();
/**
 * Counts requests that reached the service; one aborted inside the browser leaves no entry.
 */
const carouselAsked = async () =>
  (await serviceRequests()).filter((r) => r.op === 'getCarouselList').length;

/**
 * Gives null when the element is absent. `complete` is also true for a picture that failed to
 * load, so the natural width is tested as well.
 */
const earlyBanner = (page: Page) =>
  page.evaluate(() => {
    const picture = document.getElementById('early-banner');
    if (!(picture instanceof HTMLImageElement)) return null;
    const { x, y, width, height } = picture.getBoundingClientRect();
    return {
      src: picture.src,
      loaded: picture.complete && picture.naturalWidth > 0,
      x,
      y,
      width,
      height,
    };
  });

test('before the app script arrives the page draws the first banner, and the app takes over the same answer and picture', async () => {
  await clearServiceRequests();
  const { page, release } = await pageWithHeldScript(browser());
  const pictureRequests: string[] = [];
  // Attached before the navigation so that the early picture's own request is counted.
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictureRequests.push(request.url());
  });
  // Returns once the response starts to arrive; waiting for the load event could wait on the held
  // script.
  await page.goto(appUrl, { waitUntil: 'commit' });

  await page.waitForFunction(() => {
    const picture = document.getElementById('early-banner');
    return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
  });
  const early = await earlyBanner(page);
  assert.ok(early);
  // An empty root proves that the banner seen so far is not the app's.
  assert.equal(await page.evaluate(() => document.getElementById('root')?.childElementCount), 0);
  await keepScreenshot(page, 'early-banner');

  release();
  const drawn = page.locator('#root img[alt="轮播图1"]');
  await page.waitForFunction(
    () =>
      document.getElementById('early-banner') === null &&
      Array.from(document.querySelectorAll<HTMLImageElement>('#root img[alt="轮播图1"]')).some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
  );
  const box = await drawn.first().boundingBox();
  assert.ok(box);
  assert.equal(
    await drawn.first().getAttribute('src'),
    early.src,
    'the app asks for the same picture',
  );
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    // Allows for rounding in layout: 16 against 16.4 passes, 16 against 16.5 fails.
    assert.ok(
      Math.abs(box[side] - early[side]) < 0.5,
      `${side}: app ${box[side]}, early ${early[side]}`,
    );
  }
  assert.equal(await carouselAsked(), 1, 'the carousel is asked for once');
  assert.equal(
    pictureRequests.filter((url) => url === early.src).length,
    1,
    'the banner picture is fetched once',
  );
  await keepScreenshot(page, 'early-banner-app');
  await page.context().close();
});

test('when the early carousel request fails, the app asks again and draws the banner', async () => {
  await clearServiceRequests();
  const { page, release } = await pageWithHeldScript(browser());
  let refused = false;
  await page.route(/\/api\/v1\/carousel\/list\/index$/, async (route) => {
    if (!refused) {
      // Set before the abort is awaited, so a second request arriving meanwhile is let through.
      refused = true;
      await route.abort('connectionfailed');
      return;
    }
    await route.continue();
  });
  await page.goto(appUrl, { waitUntil: 'commit' });
  // The app is released after the page has set its early state, so it starts with that state in
  // place.
  await page.waitForFunction(
    () => (window as { inkleafEarly?: unknown }).inkleafEarly !== undefined,
  );
  release();

  await page.getByRole('button', { name: '轮播图1' }).waitFor();
  assert.equal(await earlyBanner(page), null);
  // One, not two: the first request was aborted before it left the browser.
  assert.equal(await carouselAsked(), 1);
  await page.context().close();
});

test('on another address the page neither asks early nor draws a banner over the screen', async () => {
  const { page, release } = await pageWithHeldScript(browser());
  await page.goto(new URL('/search', appUrl).toString(), { waitUntil: 'commit' });
  await page.waitForFunction(() => document.getElementById('root') !== null);
  assert.equal(
    await page.evaluate(() => (window as { inkleafEarly?: unknown }).inkleafEarly),
    undefined,
  );
  release();
  await page.getByRole('textbox').first().waitFor();
  assert.equal(await earlyBanner(page), null);
  await page.context().close();
});

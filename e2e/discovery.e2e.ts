/*
 * Drives the app in a real browser through the feed, categories, a rank page, a web banner and
 * search, checking both what is drawn and what the service was asked for. Each test opens its own
 * page and closes that page's context at the end. The service's request log outlives a page, so
 * the tests that count requests empty it before opening the app. They wait for something on screen
 * first and read the log afterwards, since a request not yet sent would be missed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiUrl,
  browserForFile,
  clearServiceRequests,
  keepScreenshot,
  openApp,
  picturesLoaded,
  serviceRequests,
} from './browser.ts';

const browser = browserForFile();

/**
 * Reads the log afresh on each call, so the result holds all requests of that kind since the last
 * clear, in log order.
 */
const requestsFor = async (op: string) => (await serviceRequests()).filter((r) => r.op === op);

/**
 * The pointer is moved over the list first because a wheel event goes to whatever lies beneath it.
 * The pause after each turn gives the list time to ask for its next page.
 */
async function scrollToEnd(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
  }
}

test('the feed shows its banners and three sections, asking for each list once', async () => {
  await clearServiceRequests();
  const page = await openApp(browser());
  await page.getByRole('button', { name: '轮播图1' }).waitFor();
  for (const title of ['经典推荐', '最新入站', '完结推荐']) {
    await page.getByText(title, { exact: true }).waitFor();
  }
  await page.getByText('01', { exact: true }).waitFor();
  await picturesLoaded(page);
  await keepScreenshot(page, 'feed');

  const feed = (await serviceRequests()).filter((r) =>
    ['getCarouselList', 'getTopList'].includes(r.op ?? ''),
  );
  // Sorted because the lists may be asked for in any order. Comparing the whole array also catches
  // a repeat: a second request for one list would make five paths.
  assert.deepEqual(feed.map((r) => r.path).sort(), [
    '/api/v1/carousel/list/index',
    '/api/v1/comic/top/1/list',
    '/api/v1/comic/top/2/list',
    '/api/v1/comic/top/3/list',
  ]);
  // covers are asked for at the width they are drawn, not at full size
  const coverWidths = (await page.evaluate(() =>
    Array.from(document.images)
      .map((img) => new URL(img.src).searchParams.get('w'))
      .filter((w): w is string => w !== null),
  )) as string[];
  // `every` passes on an empty array, so without this check a feed with no sized covers would pass
  // the next line.
  assert.ok(coverWidths.length > 0);
  assert.ok(coverWidths.every((w) => Number(w) <= 400 * 2));
  await page.context().close();
});

test('"分类" pages through a category, six comics at a time', async () => {
  await clearServiceRequests();
  const page = await openApp(browser());
  await page.getByRole('tab', { name: '分类' }).click();
  await page.getByRole('tab', { name: '全部' }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[aria-label]').length > 10);
  await scrollToEnd(page, 3);
  await page.waitForTimeout(500);
  const pages = (await requestsFor('getCategoryList')).map((r) =>
    new URLSearchParams(r.query).get('page'),
  );
  assert.deepEqual(pages.slice(0, 2), ['1', '2']);
  // A repeat shrinks the set: pages 1, 2, 2 give a set of 2 against a length of 3.
  assert.equal(new Set(pages).size, pages.length, 'no page is asked for twice');
  assert.equal(
    new URLSearchParams((await requestsFor('getCategoryList'))[0].query).get('size'),
    '6',
  );

  // another chip starts again from page 1 of that category
  const chip = page.getByRole('tab', { name: '奇幻' });
  await chip.click();
  await page.waitForTimeout(500);
  // The log is not cleared before the chip is clicked, so the newest entry has to be the chip's.
  // Had the click sent nothing, this would still be a later page of the first category and the
  // page check would fail.
  const last = (await requestsFor('getCategoryList')).at(-1)!;
  const query = new URLSearchParams(last.query);
  assert.equal(query.get('page'), '1');
  assert.notEqual(query.get('category'), '');
  await keepScreenshot(page, 'categories');
  await page.context().close();
});

test('a rank entry opens its page over the hidden tab bar; back and forward move through the stack', async () => {
  const page = await openApp(browser());
  await page.getByRole('button', { name: '连载榜' }).click();
  await page.getByText('连载榜', { exact: true }).last().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[aria-label]').length > 8);
  // `isVisible` answers at once without waiting, so it comes after the waits for the rank page.
  assert.equal(await page.getByRole('tab', { name: '首页' }).isVisible(), false);
  await picturesLoaded(page);
  await keepScreenshot(page, 'rank');

  // the browser's back and forward buttons move through the Home stack
  await page.goBack();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.goForward();
  await page.waitForURL(/\/rank/);
  await page.getByText('连载榜', { exact: true }).last().waitFor();
  await page.context().close();
});

test('a banner with a web address opens it in the embedded web page', async () => {
  const page = await openApp(browser());
  const banners = (await (await fetch(`${apiUrl}/api/v1/carousel/list/index`)).json()) as {
    data: { targetType: string; target: string }[];
  };
  const index = banners.data.findIndex((banner) => banner.targetType !== 'SYSTEM');
  assert.ok(index >= 0, 'the seed has a web banner');
  // Labels count from 1 and the array from 0: index 2 is 轮播图3. `force` skips Playwright's checks
  // that the button is still and uncovered.
  await page.getByRole('button', { name: `轮播图${index + 1}` }).click({ force: true });
  await page.waitForURL(/\/web\?/);
  const frame = page.locator('iframe');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), banners.data[index].target);
  assert.equal(await page.getByRole('tab', { name: '首页' }).isVisible(), false);
  await keepScreenshot(page, 'web-banner');
  await page.context().close();
});

test('search: results, no result, then the history of both', async () => {
  const page = await openApp(browser());
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText('暂无搜索记录~').waitFor();
  const input = page.getByRole('textbox', { name: '请输入搜索内容' });

  await input.fill('花园');
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByRole('button', { name: /花园/ }).first().waitFor();
  await keepScreenshot(page, 'search-results');

  await input.fill('没有这样的漫画');
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText('搜遍也交不出粮了...').waitFor();
  await page.getByText('最新入站').last().waitFor();
  await keepScreenshot(page, 'search-none');

  await input.fill('');
  await page.getByText('搜索历史').waitFor();
  // The pattern is anchored at both ends so that a longer button name that merely contains 花园 is
  // not taken for a history entry.
  const chips = await page
    .getByRole('button', { name: /^(花园|没有这样的漫画)$/ })
    .allTextContents();
  // Newest first, and a search that found nothing is kept too.
  assert.deepEqual(chips, ['没有这样的漫画', '花园']);
  await page.context().close();
});

import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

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

async function categoryPages(): Promise<{ page: string | null; status: number }[]> {
  return (await serviceRequests())
    .filter((r) => r.op === 'getCategoryList')
    .map((r) => ({ page: new URLSearchParams(r.query).get('page'), status: r.status }));
}

/** Rows of the category list: its comics' buttons. */
const rows = (page: Page) => page.getByTestId('category-list').getByRole('button').count();

async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 20_000);
  await page.waitForTimeout(400);
}

test('a category page that fails once appears after the next scroll at the end', async () => {
  const page = await openApp(browser());
  await page.getByRole('tab', { name: '分类' }).click();
  await page.getByTestId('category-list').getByRole('button').first().waitFor();
  // The first page of six fills the screen; whatever followed at once is loaded by now.
  await page.waitForTimeout(1000);
  await clearServiceRequests();
  // The failure comes after the scroll has come to rest, so only a new scroll can ask again.
  await setFaults({ getCategoryList: { delayMs: 800, status: 500, times: 1 } });

  const shown = await rows(page);
  await scrollToEnd(page);
  await page.getByText('网络错误，请稍后重试').first().waitFor();
  await page.waitForTimeout(1000);
  const failed = await categoryPages();
  assert.equal(failed.length, 1, 'one page was asked for');
  assert.equal(failed[0].status, 500);
  assert.equal(await rows(page), shown, 'the failed page added nothing');

  // A small scroll that stays within the end of the list asks for the same page again: the
  // list need not be left and reached anew.
  await page.mouse.wheel(0, -30);
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="category-list"] [role="button"]').length > count,
    shown,
    { timeout: 10_000 },
  );
  const pages = await categoryPages();
  assert.deepEqual(
    pages.slice(0, 2),
    [
      { page: failed[0].page, status: 500 },
      { page: failed[0].page, status: 200 },
    ],
    'the failed page is asked for again, not the one after it',
  );
  await keepScreenshot(page, 'category-page-retried');
  await page.context().close();
});

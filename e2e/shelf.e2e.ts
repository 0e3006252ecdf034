/*
 * Drives the shelf, the reading history and the shelf's retry button through a browser, as a
 * signed-in user. Each test opens the app at /shelf, signs in through the login dialog and closes
 * its browser context at the end. Comics reach the shelf through their detail pages, and the title
 * read there is what later steps look for in the list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiUrl,
  appUrl,
  bottomTab,
  browserForFile,
  keepScreenshot,
  openApp,
  picturesLoaded,
} from './browser.ts';
import { signInThroughDialog } from './signIn.ts';

const browser = browserForFile();

/** Opens a comic's detail page in the home tab and puts it on the shelf; returns its title. */
async function shelve(page: Page, comicId: number): Promise<string> {
  await page.goto(new URL(`/comic/${comicId}`, appUrl).toString());
  const add = page.getByRole('button', { name: '加入书架' });
  await add.waitFor();
  const heading = page.getByRole('heading').first();
  // The add button may show before the title does, and textContent does not wait for text. Without
  // this wait the function could return '', which tells no comic from another.
  await page.waitForFunction(
    () => (document.querySelector('[role="heading"]')?.textContent ?? '').trim() !== '',
  );
  const title = (await heading.textContent())?.trim() ?? '';
  await add.click();
  // The confirmation must show before returning: callers load another address next, which could
  // cut off a request still on its way.
  await page.getByText('已经加入书架').waitFor();
  return title;
}

test('shelve two comics, see them on the shelf and delete one in edit mode', async () => {
  const page = await openApp(browser(), '/shelf');
  await signInThroughDialog(page);
  await page.getByText('未添加书架').waitFor();

  const first = await shelve(page, 1);
  const second = await shelve(page, 2);
  // Cards are found below by the first 8 characters of a title, as a substring of the button's
  // name, so both titles must exist and differ.
  assert.ok(first !== '' && second !== '' && first !== second);

  // The detail hides the tab bar; open the shelf tab by its address.
  await page.goto(new URL('/shelf', appUrl).toString());
  const grid = page.getByTestId('shelf-list');
  await grid
    .getByRole('button', { name: first.slice(0, 8), exact: false })
    .first()
    .waitFor();
  await grid
    .getByRole('button', { name: second.slice(0, 8), exact: false })
    .first()
    .waitFor();
  await picturesLoaded(page);
  await keepScreenshot(page, 'shelf');

  await page.getByRole('button', { name: '管理' }).click();
  await page.getByText('管理书架').waitFor();
  await page.getByRole('checkbox', { name: `选择${first}` }).click();
  await page.getByText('已选择1话').waitFor();
  await keepScreenshot(page, 'shelf-edit');
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByText('确认删除?').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('删除成功').waitFor();
  await page.getByText('管理书架').waitFor({ state: 'detached' });
  // The second comic is awaited first because count() does not wait: on a list still being redrawn
  // it could give 0 without proving the deletion.
  await grid
    .getByRole('button', { name: second.slice(0, 8), exact: false })
    .first()
    .waitFor();
  assert.equal(
    await grid.getByRole('button', { name: first.slice(0, 8), exact: false }).count(),
    0,
  );
  await page.context().close();
});

test('a chapter read shows in the history, and a detail opened there goes back to it', async () => {
  const page = await openApp(browser(), '/shelf');
  await signInThroughDialog(page);

  await page.goto(new URL('/comic/3', appUrl).toString());
  await page.getByRole('button', { name: '开始观看' }).click();
  await page.waitForURL(/\/read/);
  await page.getByRole('img').first().waitFor();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '返回' }).first().click();
  // The label was 开始观看 before the chapter was opened; 继续观看 shows that the detail knows of the
  // reading.
  await page.getByRole('button', { name: '继续观看' }).waitFor();
  await page.getByRole('button', { name: '返回' }).first().click();

  await bottomTab(page, '书架').click();
  await page.getByRole('tab', { name: '历史' }).click();
  const history = page.getByTestId('history-list');
  await history.getByText(/续看第1话/).waitFor();
  await keepScreenshot(page, 'history');

  await history.getByRole('button').first().click();
  await page.getByRole('button', { name: /开始观看|继续观看/ }).waitFor();
  await page.getByRole('button', { name: '返回' }).first().click();
  // Back from a detail opened in the history: the history tab again, reloaded.
  await page
    .getByTestId('history-list')
    .getByText(/续看第1话/)
    .waitFor();
  assert.equal(await page.getByRole('tab', { name: '历史' }).getAttribute('aria-selected'), 'true');
  await page.context().close();
});

test('a shelf whose first page failed shows the retry in its place and recovers on a tap', async () => {
  const page = await openApp(browser(), '/shelf');
  await signInThroughDialog(page);
  const title = await shelve(page, 4);

  // The shelf's page request fails on the way, until the route is taken away.
  const shelfPage = (url: URL) =>
    url.origin === new URL(apiUrl).origin && url.pathname === '/api/v1/bookshelf';
  // Only GETs fail; other methods pass. The match is on the pathname, so a query string makes no
  // difference.
  await page.route(shelfPage, (route) =>
    route.request().method() === 'GET' ? route.abort('failed') : route.continue(),
  );
  await page.goto(new URL('/shelf', appUrl).toString());
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await retry.waitFor();
  // A failed load must not pass for an empty shelf. count() reads once, so the retry button is
  // awaited before it.
  assert.equal(await page.getByText('未添加书架').count(), 0);
  await keepScreenshot(page, 'shelf-retry');

  // unroute takes the same function that route was given, and must come before the tap, or the
  // retry would be aborted too.
  await page.unroute(shelfPage);
  await retry.click();
  await page
    .getByTestId('shelf-list')
    .getByRole('button', { name: title.slice(0, 8), exact: false })
    .first()
    .waitFor();
  assert.equal(await retry.count(), 0);
  await page.context().close();
});

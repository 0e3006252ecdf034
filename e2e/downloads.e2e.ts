// Downloads in the browser against the reference service: a chapter downloaded from the
// catalogue, read offline from the catalogue and from "我的下载", the offline text of a chapter
// not downloaded, and deleting it freeing the storage shown.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserForFile, keepScreenshot, picturesLoaded } from './browser.ts';
import { newReader, ok, openAsUser } from './signIn.ts';

const browser = browserForFile();

interface Row {
  id: number;
  name: string;
  feeType: string | number;
}

/** The banner's comic: its first chapter has 12 pictures. */
const comicId = 12;

const readerBody = (page: Page) => page.getByTestId('reader-body');

/** Scrolls the reader down until its last picture is drawn from its stored copy. */
async function readToTheEnd(page: Page, count: number) {
  const last = page.getByRole('img', { name: `第${count}页` }).locator('img');
  for (let step = 0; step < 120; step += 1) {
    if ((await last.count()) > 0 && (await isStoredAndDrawn(last))) return;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  assert.fail(`the reader did not draw picture ${count} from storage`);
}

const isStoredAndDrawn = (img: Locator) =>
  img
    .first()
    .evaluate(
      (element) =>
        element instanceof HTMLImageElement &&
        element.src.startsWith('blob:') &&
        element.complete &&
        element.naturalWidth > 0,
    );

/** Waits until the picture has been drawn from a stored copy. */
async function drawnFromStorage(img: Locator) {
  await img.waitFor();
  for (let tries = 0; tries < 100; tries += 1) {
    if (await isStoredAndDrawn(img)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('the picture was not drawn from storage');
}

const firstPictureDrawnFromStorage = (page: Page) =>
  drawnFromStorage(page.getByRole('img', { name: '第1页' }).locator('img'));

const usedSpace = async (page: Page) =>
  (await page
    .getByText(/^已用空间 /)
    .first()
    .textContent()) ?? '';

test('a downloaded chapter reads offline from the catalogue and from 我的下载; deleting frees it', async () => {
  const reader = await newReader();
  const rows = (
    await ok<{ list: Row[] }>(
      `/api/v1/comic/chapter/${comicId}?property=order&size=20&direction=ASC&page=1`,
      reader.token,
    )
  ).list;
  const [first, second] = rows.filter((row) => String(row.feeType) !== '0');
  assert.ok(first && second, 'the comic has two free chapters');
  const pictures = await ok<{ totalPage: number }>(
    `/api/v1/chapter/image/${comicId}/${first.id}?size=1&page=1`,
    reader.token,
  );
  const count = pictures.totalPage;

  const page = await openAsUser(browser(), reader, `/mine/comic/${comicId}`);
  // the catalogue, first chapter first
  const catalogue = page.getByRole('tab', { name: '目录', exact: true });
  await catalogue.click();
  await page.getByTestId('chapter-list').getByRole('button').first().waitFor();
  await catalogue.click();
  await page.getByRole('button', { name: first.name, exact: true }).waitFor();

  // choose the first chapter and download it
  await page.getByRole('button', { name: '下载', exact: true }).click();
  await keepScreenshot(page, 'downloads-choosing');
  const box = page.getByRole('checkbox', { name: first.name, exact: true });
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await box.click();
  await page.getByRole('checkbox', { name: first.name, exact: true, checked: true }).waitFor();
  await keepScreenshot(page, 'downloads-choosing');
  await page.getByRole('button', { name: '下载 (1)' }).click();
  const row = page.getByRole('button', { name: first.name, exact: true });
  await row.getByText('已下载').waitFor({ timeout: 30000 });
  await keepScreenshot(page, 'downloads-catalogue-marked');

  // offline: the downloaded chapter reads to its end from storage
  await page.context().setOffline(true);
  await row.click();
  await readerBody(page).getByText(first.name, { exact: true }).waitFor();
  await firstPictureDrawnFromStorage(page);
  await keepScreenshot(page, 'downloads-reader-offline');
  await readToTheEnd(page, count);
  await page.getByRole('button', { name: '返回' }).first().click();

  // a chapter not downloaded says that only downloaded ones read offline
  await page.getByRole('button', { name: second.name, exact: true }).click();
  await page.getByText('当前无网络，已下载的章节可离线阅读').waitFor();
  await keepScreenshot(page, 'downloads-reader-not-downloaded');
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '返回' }).first().click();

  // 我的下载: the comic, its chapter, read offline again
  await page.getByRole('button', { name: '我的下载' }).click();
  const used = await usedSpace(page);
  assert.doesNotMatch(used, /^已用空间 0 B$/);
  await keepScreenshot(page, 'downloads-list');
  await page.getByTestId('download-list').getByRole('button').last().click();
  await page.getByRole('progressbar', { name: `${first.name}下载进度` }).waitFor();
  await keepScreenshot(page, 'downloads-chapters');
  await page.getByRole('button', { name: first.name, exact: true }).click();
  await firstPictureDrawnFromStorage(page);
  await readToTheEnd(page, count);
  await page.getByRole('button', { name: '返回' }).first().click();

  // deleting frees the storage shown
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('download-chapters').getByText('还没有下载的章节').waitFor();
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByText('已用空间 0 B').waitFor();
  await picturesLoaded(page);
  assert.equal(
    await page.evaluate(async () => {
      const names = await caches.keys();
      let left = 0;
      for (const name of names.filter((n) => n.startsWith('inkleaf-downloads-'))) {
        left += (await (await caches.open(name)).keys()).length;
      }
      return left;
    }),
    0,
  );
  await page.context().close();
});

// What the page draws and asks for before its start-up script has run, on the addresses readers
// land on from a link, a bookmark or a reload (the feed's own start is in earlyFeed.e2e.ts).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  browserForFile,
  clearServiceRequests,
  holdStartupScript,
  keepScreenshot,
  openApp,
  pageWithHeldScript,
  serviceRequests,
} from './browser.ts';
import { newReader, openAsUser } from './signIn.ts';

const browser = browserForFile();

/**
 * Where a picture stands in the viewport and which file it shows. Early and app pictures are both
 * reduced to this shape, so they can be compared after the early element has gone.
 */
interface Box {
  src: string;
  alt: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The early picture `id`, once it has loaded. */
async function earlyPicture(page: Page, id: string): Promise<Box> {
  // The callback runs in the page and cannot see this function's variables, so the id is passed as
  // an argument. A failed picture is also `complete`, with a natural width of 0, hence both tests.
  await page.waitForFunction((pictureId) => {
    const picture = document.getElementById(pictureId);
    return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
  }, id);
  return page.evaluate((pictureId) => {
    const picture = document.getElementById(pictureId) as HTMLImageElement;
    const { x, y, width, height } = picture.getBoundingClientRect();
    return { src: picture.src, alt: picture.alt, x, y, width, height };
  }, id);
}

/** The app's own picture named `alt`, once it is drawn and the early one `id` has gone. */
async function appPicture(page: Page, id: string, alt: string): Promise<Box> {
  // Both conditions sit in one wait, so it ends when the early picture is gone and the app's is
  // drawn at the same moment. The box width leaves out copies that take up no room, such as one in
  // a hidden screen.
  await page.waitForFunction(
    ([pictureId, name]) =>
      document.getElementById(pictureId) === null &&
      Array.from(document.querySelectorAll<HTMLImageElement>(`img[alt="${name}"]`)).some(
        (img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0,
      ),
    [id, alt] as const,
  );
  // Repeats the width test of the wait above, so it picks a copy that is laid out; the `!` relies
  // on that wait having found one.
  return page.evaluate((name) => {
    const picture = Array.from(document.querySelectorAll<HTMLImageElement>(`img[alt="${name}"]`))
      .map((img) => ({ img, box: img.getBoundingClientRect() }))
      .find(({ box }) => box.width > 0)!;
    const { x, y, width, height } = picture.box;
    return { src: picture.img.src, alt: picture.img.alt, x, y, width, height };
  }, alt);
}

/**
 * The file must match exactly, while each side may differ by less than half a pixel: a width of
 * 390 against 390.3 passes, 390 against 391 fails.
 */
function assertSamePlace(app: Box, early: Box) {
  assert.equal(app.src, early.src, 'the app draws the same picture file');
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(
      Math.abs(app[side] - early[side]) < 0.5,
      `${side}: app ${app[side]}, early ${early[side]}`,
    );
  }
}

/**
 * Names of the scripts the page preloads, in document order. The 32-digit hash is cut off, so
 * `Shelf-` followed by the hash and `.js` becomes `Shelf`; a name without that ending stays whole.
 */
const preloads = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')).map(
      (link) =>
        new URL(link.href).pathname
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]{32}\.js$/, ''),
    ),
  );

test('a shared comic page asks for its record and draws its cover before the script; the detail takes both over', async () => {
  await clearServiceRequests();
  const { page, release } = await pageWithHeldScript(browser());
  await page.goto(new URL('/comic/7', appUrl).toString(), { waitUntil: 'commit' });
  const early = await earlyPicture(page, 'early-cover');
  // The page marks the screen it chose on the root element, which can be read while the app script
  // is still held.
  assert.equal(await page.evaluate(() => document.documentElement.dataset.entry), 'Comicdetail');
  assert.ok((await preloads(page)).includes('Comicdetail'), 'the detail chunk is asked for early');
  await keepScreenshot(page, 'early-comic');

  release();
  assert.equal(early.alt, '千年学院外传封面');
  const drawn = await appPicture(page, 'early-cover', early.alt);
  assertSamePlace(drawn, early);
  // Read after the app has drawn its own cover; a second request by the app would make this 2.
  const records = (await serviceRequests()).filter((r) => r.op === 'getcomicinfor');
  assert.equal(records.length, 1, 'the comic record is asked for once');
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  await page.context().close();
});

test('Mine and the search page draw their biggest picture before the script, where the screen draws it', async () => {
  // Each row is an address, the alternative text of its early picture, and a text whose appearance
  // shows that the app's screen is up.
  for (const [address, alt, drawn] of [
    ['/mine', '我的页面背景', '我的金币'],
    ['/search', '暂无搜索记录~', '搜索历史'],
  ] as const) {
    const { page, release } = await pageWithHeldScript(browser());
    await page.goto(new URL(address, appUrl).toString(), { waitUntil: 'commit' });
    const early = await earlyPicture(page, 'early-picture');
    assert.equal(early.alt, alt);
    assert.ok(early.src.includes('@2x'), `${address}: the picture for two pixels a point`);
    release();
    // `early` was measured before the release, since the app's picture is waited for until the
    // early element has gone.
    assertSamePlace(await appPicture(page, 'early-picture', alt), early);
    await page.getByText(drawn, { exact: true }).waitFor();
    await page.context().close();
  }
});

test('the shelf and a page of the reader’s own opened signed out show the login dialog before the script; the app’s dialog stands in its place and works', async () => {
  for (const [address, shot] of [
    ['/shelf', 'early-shelf'],
    ['/mine/orders', 'early-orders'],
  ] as const) {
    // A new held page for each address, so nothing from the previous round carries over.
    const { page, release } = await pageWithHeldScript(browser());
    await page.goto(new URL(address, appUrl).toString(), { waitUntil: 'commit' });
    const early = await earlyPicture(page, 'early-login');
    await keepScreenshot(page, shot);
    release();
    assertSamePlace(await appPicture(page, 'early-login', '登录插图'), early);
    const phone = page.getByRole('textbox', { name: '输入手机号' });
    // Typing a number and reading it back shows that the dialog on screen takes input and is not
    // just a picture in the right place.
    await phone.fill('13800138000');
    assert.equal(await phone.inputValue(), '13800138000', address);
    await page.getByRole('button', { name: '关闭' }).click();
    // Waits for the button to leave the document, which shows that closing works too.
    await page.getByRole('button', { name: '关闭' }).waitFor({ state: 'detached' });
    await page.context().close();
  }
});

test('a signed-in reader’s shelf draws no login dialog before the script', async () => {
  const reader = await newReader();
  const page = await openAsUser(browser(), reader, '/mine');
  await page.getByText('我的金币').waitFor();
  // The hold comes after the first load: that load needs the script to run and show Mine, while
  // the next navigation must be caught before it.
  const release = await holdStartupScript(page);
  await page.goto(new URL('/shelf', appUrl).toString(), { waitUntil: 'commit' });
  // The entry mark shows that the page's own early code has run. Without this wait the two checks
  // below could pass simply because nothing had happened yet.
  await page.waitForFunction(() => document.documentElement.dataset.entry === 'Shelf');
  assert.equal(await page.evaluate(() => document.getElementById('early-login')), null);
  assert.equal(await page.evaluate(() => 'inkleafEarlyDialog' in window), false);
  release();
  await page.getByText('历史', { exact: true }).waitFor();
  // `count` does not wait, so the shelf's own text is awaited first; a zero taken earlier would
  // prove nothing.
  assert.equal(await page.getByRole('button', { name: '关闭' }).count(), 0);
  await page.context().close();
});

test('an address opens with its own screen’s chunks asked for early, and a screen beneath it waits', async () => {
  for (const [address, screen] of [
    ['/search', 'SearchPage'],
    ['/shelf', 'Shelf'],
    ['/mine/orders', 'Orders'],
  ] as const) {
    const { page, release } = await pageWithHeldScript(browser());
    await page.goto(new URL(address, appUrl).toString(), { waitUntil: 'commit' });
    // `goto` returns at commit, possibly before the early code has run, so the preload list is
    // read once the entry mark is set.
    await page.waitForFunction(() => document.documentElement.dataset.entry !== undefined);
    const asked = await preloads(page);
    // Order matters here: the address's own screen must lead the list, so its chunk is the first
    // one asked for.
    assert.equal(asked[0], screen, `${address} asks for ${screen} first`);
    assert.ok(!asked.includes('Home'), `${address} does not ask for the feed`);
    release();
    await page.context().close();
  }
  // The feed beneath a shared comic is neither drawn nor fetched until the reader goes back.
  const { page, release } = await pageWithHeldScript(browser());
  const scripts: string[] = [];
  // Listens from before the navigation, so scripts asked for early and those the app asks for
  // later both land in the list.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(new URL('/comic/7', appUrl).toString(), { waitUntil: 'commit' });
  release();
  // The comic's main button shows that the app has started and drawn the detail, so the check
  // below covers its start and not just the early page.
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  assert.ok(
    !scripts.some((url) => /\/Home-[0-9a-f]{32}\.js$/.test(url)),
    'the feed is not fetched',
  );
  // Going back is what brings the feed up, and its first banner proves that it can still load
  // after being put off.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '轮播图1' }).waitFor();
  await page.context().close();
});

test('an address of the reader’s own opened signed out asks for a sign-in first; closing the dialog goes back to Mine', async () => {
  const page = await openApp(browser(), '/mine/orders');
  const dialog = page.getByRole('dialog', { name: '登录' });
  await dialog.waitFor();
  // Checked while the dialog is open: the orders screen must not show its load error behind the
  // sign-in.
  assert.equal(await page.getByText('加载失败，点击重试').count(), 0);
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByText('我的金币').waitFor();
  // Closing must change the address as well as the screen, or a reload would ask for a sign-in
  // again.
  assert.equal(new URL(page.url()).pathname, '/mine');
  await page.context().close();
});

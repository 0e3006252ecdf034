// The road of a paid chapter, in the browser against the reference service: the catalogue's
// lock, the purchase sheet, the reader moving on, and the cashier paying in the payment sandbox.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForFile, keepScreenshot, picturesLoaded, setFaults } from './browser.ts';
import { call, ok, openAsUser, newReader, type Reader } from './signIn.ts';

const browser = browserForFile();
// Faults are held by the service, not by the page, so one left by a failed test would reach into
// the next.
afterEach(async () => {
  await setFaults({});
});

const openAs = (reader: Reader, path = '/') => openAsUser(browser(), reader, path);

/**
 * The service may send feeType as text or as a number. The pay flag depends on whose token the
 * list was asked with.
 */
interface Row {
  id: number;
  name: string;
  order: number;
  feeType: string | number;
  pay: boolean;
}

/**
 * Reads just the first twenty chapters in ascending order, so callers find a paid chapter only if
 * it lies among those.
 */
const chaptersOf = async (comicId: number, token = '') =>
  (
    await ok<{ list: Row[] }>(
      `/api/v1/comic/chapter/${comicId}?property=order&size=20&direction=ASC&page=1`,
      token,
    )
  ).list;

/**
 * Converting to text first lets 0 and '0' both count as paid.
 */
const isPaid = (row: Row) => String(row.feeType) === '0';

/**
 * Prices and balances side by side, for coins and for money. The money figures are in hundredths
 * of a yuan: the cashier check divides by 100.
 */
interface Offer {
  chapterGold: number;
  chapterMoney: number;
  userGold: number;
  userMoney: number;
}

/** Spends the reader's coins and red packets on other chapters until `target` is out of reach. */
async function spendDownFor(reader: Reader, comicId: number, target: Row): Promise<Offer> {
  // Comic 2 is left out because the one caller buys its target there, and the spending should not
  // touch that comic's chapters. Five pages of twenty allow up to 100 chapters for each comic
  // listed.
  for (const other of [1, 3, 6, 7, 11, 12]) {
    for (let page = 1; page <= 5; page += 1) {
      const list = (
        await ok<{ list: Row[] }>(
          `/api/v1/comic/chapter/${other}?property=order&size=20&direction=ASC&page=${page}`,
          reader.token,
        )
      ).list;
      // Chapters already owned are skipped, since buying them again would not lower the balances.
      for (const row of list.filter((r) => isPaid(r) && !r.pay && r.id !== target.id)) {
        // The offer is read again before each purchase, so spending stops as soon as the target is
        // out of reach. Both balances must fall short: with 30 coins against a price of 40, the
        // loop still goes on while the money covers the chapter.
        const offer = await ok<Offer>(`/api/v1/comic/pay/${comicId}/${target.id}`, reader.token);
        if (offer.userGold < offer.chapterGold && offer.userMoney < offer.chapterMoney)
          return offer;
        // The answer is not examined here; the next reading of the offer shows what is left.
        await call('/api/v1/comic/chapter/rebate', reader.token, {
          method: 'POST',
          body: JSON.stringify({ comicId: other, chapterId: row.id }),
        });
      }
    }
  }
  // Throwing keeps a test from going on with a reader who could still pay from the balances.
  throw new Error('could not spend the balances down');
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The detail's catalogue, first chapter first. */
async function catalogueAscending(page: Page) {
  // The first click opens the catalogue and the second, on the same tab, turns its order round.
  // The rows must be there in between, or the second click could come before there is a list to
  // reverse.
  await tab(page, '目录').click();
  const list = page.getByTestId('chapter-list');
  await list.getByRole('button').first().waitFor();
  await tab(page, '目录').click();
  // Reversing takes a moment, so the first row is polled. The pattern needs 话 directly after the
  // 1, so 第10话 does not pass for the first chapter.
  await page.waitForFunction(() => {
    const row = document.querySelector('[data-testid="chapter-list"] [role="button"]');
    return /^第1话/.test(row?.getAttribute('aria-label') ?? '');
  });
}

/**
 * Scrolls to the chapter bar until it stays in sight. The last page's pictures are sized as they
 * arrive, and until they are, each one growing pushes the bar down again.
 */
async function toChapterBar(page: Page) {
  const next = page.getByRole('button', { name: '下一话' });
  // Gives the button's top edge only when the whole button lies inside the window. In a window 800
  // high, a button from 700 to 740 gives 700, and one from 780 to 820 gives null.
  const topInSight = () =>
    next.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight ? box.top : null;
    });
  let before: number | null = null;
  // The bar counts as settled when two looks, about 120 ms apart, find it at the same height. The
  // wheel turns only while it is out of sight, because scrolling a visible bar would itself move
  // it. The 150 rounds limit the wait.
  for (let step = 0; step < 150; step += 1) {
    const top = (await next.isVisible()) ? await topInSight() : null;
    // The null check matters: two rounds in a row with the bar out of sight would otherwise
    // compare as equal and end the search.
    if (top !== null && top === before) return;
    before = top;
    if (top === null) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 2500);
    }
    await page.waitForTimeout(120);
  }
  assert.fail('the chapter bar did not stay in sight');
}

/**
 * Limited to the reader's body, because the catalogue shows the same chapter name and would
 * satisfy a search of the whole page.
 */
const readerShows = (page: Page, chapterName: string) =>
  page.getByTestId('reader-body').getByText(chapterName, { exact: true }).waitFor();

test('the typical road: a locked chapter bought from the catalogue, read, the next one, back', async () => {
  const reader = await newReader();
  const chapters = await chaptersOf(1);
  // If no chapter is paid, findIndex gives -1 and locked is undefined, which the assertion below
  // reports before the browser is opened.
  const at = chapters.findIndex(isPaid);
  const [locked, next] = [chapters[at], chapters[at + 1]];
  assert.ok(locked && next, 'comic 1 has two paid chapters in a row');
  const comic = await ok<{ name: string }>('/api/v1/comic/1');

  const page = await openAs(reader);
  await page.getByText('经典推荐', { exact: true }).waitFor();
  await page.getByRole('button', { name: comic.name }).first().click();
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  await catalogueAscending(page);
  // The suffix is part of the button's accessible name while the chapter is not owned. After the
  // purchase the test looks for the bare name instead.
  await page.getByRole('button', { name: `${locked.name}，未购买` }).click();

  await page.getByText('购买方式').waitFor();
  // This has to be on before paying: the later step to the next chapter relies on it to get past
  // the purchase sheet.
  await page.getByRole('switch', { name: '自动续费' }).click();
  await page.getByText('自动续费  开').waitFor();
  await keepScreenshot(page, 'reader-sheet');
  await page.getByRole('button', { name: '立即支付' }).click();
  await page.getByText('支付成功').first().waitFor();

  // the sheet closes first; the chapter opens in the stack of the catalogue
  await readerShows(page, locked.name);
  // A count of zero asks for the sheet to be gone from the document, not merely hidden.
  assert.equal(await page.getByText('购买方式').count(), 0);
  await picturesLoaded(page);
  await keepScreenshot(page, 'reader-chapter');

  await toChapterBar(page);
  await keepScreenshot(page, 'reader-chapter-bar');
  await page.getByRole('button', { name: '下一话' }).click();
  // off the shelf: the question first
  await page.getByText('是否加入书架？').waitFor();
  await page.getByRole('button', { name: '取消' }).click();
  // automatic purchase is on and the balances cover it: the next chapter opens at once
  await readerShows(page, next.name);

  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '继续观看' }).waitFor();
  // The progress follows the chapter opened last, so it names the automatically bought one and not
  // the first purchase.
  await page.getByText(`已观看至第${next.order}话`).waitFor();
  // Exact names match only without the suffix for chapters not owned, so both purchases have
  // reached the catalogue.
  await page.getByRole('button', { name: next.name, exact: true }).waitFor();
  await page.getByRole('button', { name: locked.name, exact: true }).waitFor();
  await keepScreenshot(page, 'reader-back-at-detail');

  // Asked again with the reader's token, since the earlier list was read without one and could not
  // show this reader's purchases.
  const mine = await chaptersOf(1, reader.token);
  assert.deepEqual(
    mine.filter((row) => row.id === locked.id || row.id === next.id).map((row) => row.pay),
    [true, true],
  );
  // Playwright's Page type has no errors field, so the cast is needed to read the list attached to
  // this page.
  assert.deepEqual((page as Page & { errors: string[] }).errors, []);
  await page.context().close();
});

/** A reader too poor for comic 2's first paid chapter, on its purchase sheet. */
async function atTheCashier(chapterIndex: number) {
  // Each call makes a new reader, so purchases in one test do not change the balances another
  // starts from.
  const reader = await newReader();
  // The index counts paid chapters only: 0 is the first paid one, whatever its place in the comic.
  const target = (await chaptersOf(2)).filter(isPaid)[chapterIndex];
  // These are the balances after the spending, so they serve as the baseline for checking that a
  // payment left them alone.
  const before = await spendDownFor(reader, 2, target);
  const page = await openAs(reader, '/comic/2');
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  await catalogueAscending(page);
  await page.getByRole('button', { name: `${target.name}，未购买` }).click();
  await page.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '直接购买' }).click();
  await page.getByText('收银台').waitFor();
  // A price of 150 is looked for as ¥1.5 and one of 200 as ¥2, because number formatting drops
  // trailing zeros.
  await page.getByText(`¥${before.chapterMoney / 100}`).waitFor();
  return { reader, target, before, page };
}

/**
 * Finding buttons through this dialog keeps its own confirm and cancel apart from those on the
 * cashier screen beneath.
 */
const sandbox = (page: Page) => page.getByRole('dialog', { name: '支付宝沙盒收银台' });

/**
 * Reads the balances from the service rather than the screen, so a stale display cannot hide a
 * charge.
 */
async function balancesOf(reader: Reader) {
  const info = await ok<{ gold: number; money: number }>('/api/v1/user/info', reader.token);
  return { gold: info.gold, money: info.money };
}

/**
 * An element under display: none has no offsetParent, so a dialog still mounted in a hidden screen
 * does not count as shown.
 */
const overlayShown = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-modal="true"], [role="dialog"]')).some(
      (node) => (node as HTMLElement).offsetParent !== null,
    ),
  );

test('the money road: balances too low, "直接购买", paid in the sandbox, back: the chapter opens', async () => {
  const { reader, target, before, page } = await atTheCashier(0);
  await keepScreenshot(page, 'reader-cashier');
  await page.getByRole('button', { name: '确定支付' }).click();
  await sandbox(page).getByRole('button', { name: '确认支付' }).click();
  await page.getByText('支付成功').waitFor();
  await keepScreenshot(page, 'reader-cashier-paid');
  // Once paid, the pay button must be gone, so the same order cannot be submitted a second time
  // from this screen.
  assert.equal(await page.getByRole('button', { name: '确定支付' }).count(), 0);

  // Going back is what hands control to the purchase sheet, which then gives way to the chapter
  // without another press.
  await page.getByRole('button', { name: '返回' }).first().click();
  await readerShows(page, target.name);
  assert.equal(await page.getByText('购买方式').count(), 0);

  const bought = (await chaptersOf(2, reader.token)).find((row) => row.id === target.id);
  assert.equal(bought?.pay, true);
  // paid with money: the balances are as they were
  assert.deepEqual(await balancesOf(reader), { gold: before.userGold, money: before.userMoney });
  await page.context().close();
});

test('a cancelled or failed payment leaves no overlay and charges nothing; browser back after paying', async () => {
  const { reader, target, before, page } = await atTheCashier(1);

  await page.getByRole('button', { name: '确定支付' }).click();
  await sandbox(page).getByRole('button', { name: '取消支付' }).click();
  await page.getByText('支付出错,请稍后重试').waitFor();
  assert.equal(await overlayShown(page), false);
  // The button has to come back after a cancelled payment, because the next attempts start from
  // this same cashier.
  await page.getByRole('button', { name: '确定支付' }).waitFor();

  // With no limit on the number of times, this fault stays until it is cleared below. The final
  // payment depends on that clearing.
  await setFaults({ payAli: { status: 500 } });
  await page.getByRole('button', { name: '确定支付' }).click();
  await page.getByText('网络错误，请稍后重试').waitFor();
  // Only the overlay in sight: the sheet under the cashier, out of sight, may still hold its own.
  await page
    .getByText('支付中...')
    .filter({ visible: true })
    .waitFor({ state: 'hidden', timeout: 2000 });
  assert.equal(await overlayShown(page), false);
  await setFaults({});

  // Checked on the service before the successful attempt, while an unlocked chapter or a lower
  // balance could only come from the cancelled or failed one.
  const unpaid = (await chaptersOf(2, reader.token)).find((row) => row.id === target.id);
  assert.equal(unpaid?.pay, false);
  assert.deepEqual(await balancesOf(reader), { gold: before.userGold, money: before.userMoney });

  await page.getByRole('button', { name: '确定支付' }).click();
  await sandbox(page).getByRole('button', { name: '确认支付' }).click();
  await page.getByText('支付成功').waitFor();
  // the browser's back is a way out too: the sheet still hears of the payment
  await page.goBack();
  await readerShows(page, target.name);
  const orders = await ok<{ rebateType: number; chapterName: string | null }[]>(
    '/api/v1/order/list?page=1&size=10',
    reader.token,
  );
  // The pay button was pressed three times, yet exactly one listed order may carry this chapter's
  // name.
  assert.equal(orders.filter((order) => order.chapterName === target.name).length, 1);
  await page.context().close();
});

/** Scrolls the reader down until `text` shows. */
async function scrollUntil(page: Page, text: string) {
  const target = page.getByText(text);
  // Visible here means rendered with a size, not inside the window, so the loop can stop while the
  // text is still below the fold. If 150 rounds do not bring it up, the wait after the loop fails
  // the test.
  for (let step = 0; step < 150 && !(await target.isVisible()); step += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(120);
  }
  await target.waitFor();
}

test("comic B opened from A's end card, read, then back to A: A's bar is A's and opens A's chapter", async () => {
  const reader = await newReader();
  // comic 4 has a single chapter, so its end is the end of the comic
  const comicA = await ok<{ name: string }>('/api/v1/comic/4');
  const [chapterA] = await chaptersOf(4);
  const recommended = await ok<{ id: number; name: string }[]>('/api/v1/comic/recommend');
  // Both the id and the name must differ, because the later checks tell the two comics apart by
  // the names on screen.
  const comicB = recommended.find((item) => item.id !== 4 && item.name !== comicA.name);
  assert.ok(comicB, 'another comic is recommended');
  const [chapterB] = await chaptersOf(comicB.id);
  // Equal chapter names would make the check that B's chapter is absent from A's reader
  // meaningless.
  assert.notEqual(chapterA.name, chapterB.name);

  const page = await openAs(reader, '/comic/4');
  await page.getByRole('button', { name: '开始观看' }).click();
  await readerShows(page, chapterA.name);
  await scrollUntil(page, '又追完一部，还敢继续挑战吗？');
  await page.getByRole('button', { name: comicB.name }).first().scrollIntoViewIfNeeded();
  await picturesLoaded(page);
  await keepScreenshot(page, 'reader-end-card');
  await page.getByRole('button', { name: comicB.name }).first().click();

  // B's detail stands in place of A's reader; B is read from its start
  await page.getByRole('button', { name: '开始观看' }).click();
  await readerShows(page, chapterB.name);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: '返回' }).first().click();
  // A's detail is still mounted below: only the screen on top is looked at
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await shown(`已观看至第${chapterB.order}话`).waitFor();
  await shown(comicB.name).first().waitFor();

  // the browser's back leads to A's detail, still below
  await page.goBack();
  await shown(comicA.name).first().waitFor();
  await page.getByRole('button', { name: '继续观看' }).waitFor();
  await shown(`已观看至第${chapterA.order}话`).waitFor();
  // Only visible text counts, so a title left in a hidden screen does not fail this check.
  assert.equal(await shown(comicB.name).count(), 0);
  await keepScreenshot(page, 'reader-back-at-a');
  await page.getByRole('button', { name: '继续观看' }).click();
  await readerShows(page, chapterA.name);
  // The body must hold A's chapter alone; content kept from the reading of B would show up here.
  assert.equal(await page.getByTestId('reader-body').getByText(chapterB.name).count(), 0);
  assert.deepEqual((page as Page & { errors: string[] }).errors, []);
  await page.context().close();
});

test('a chapter bought with coins: the Mine tab, opened for the first time, shows the coins left', async () => {
  const reader = await newReader();
  const locked = (await chaptersOf(1)).find(isPaid);
  assert.ok(locked, 'comic 1 has a paid chapter');
  const before = await balancesOf(reader);

  const page = await openAs(reader, '/comic/1');
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  await catalogueAscending(page);
  await page.getByRole('button', { name: `${locked.name}，未购买` }).click();
  // The sheet must show the same coins as the service before anything is spent.
  await page.getByText(`${before.gold}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: '立即支付' }).click();
  await readerShows(page, locked.name);
  // Read only after the chapter has opened, when the purchase is complete. This figure is what the
  // Mine tab must show.
  const after = await balancesOf(reader);
  // Without a drop in coins, an outdated figure on the Mine tab would pass the last check as well.
  assert.ok(after.gold < before.gold, 'the chapter was paid with coins');

  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '继续观看' }).waitFor();
  // The first step back left the reader for the detail; this one leaves the detail for the screen
  // with the tabs.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('tab', { name: '我的' }).click();
  // The figure may arrive after the tab opens, so it is polled. The expected amount is passed as
  // an argument because the function runs in the page and cannot see the test's variables.
  await page.waitForFunction(
    (gold) => document.querySelector('[data-testid="mine-gold"]')?.textContent === String(gold),
    after.gold,
  );
  await page.context().close();
});

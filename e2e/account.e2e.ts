/*
 * Walks through the account screens as a user would and holds what they show against what the
 * service itself reports. The tests act on the page, then `serviceFigures` lifts the login token
 * out of the page's storage and asks the service directly, so no expected balance is written into
 * the tests. Each test opens a fresh context and so starts signed out; the sign-in must come
 * before `serviceFigures`, which otherwise finds no token to send.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  apiUrl,
  clearServiceRequests,
  keepScreenshot,
  browserForFile,
  openApp,
  picturesLoaded,
  serviceRequests,
} from './browser.ts';
import { freshPhone, signInThroughDialog } from './signIn.ts';

const browser = browserForFile();

const loginTitle = '呀儿咯?为什么要登录?';

/** The Mine tab, signed out. */
async function openMine(): Promise<Page> {
  const page = await openApp(browser());
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的金币', { exact: true }).waitFor();
  return page;
}

/** The figures the balance card shows: coins and the red-packet text. */
async function figures(page: Page) {
  // `innerText()` waits for the element but not for a particular value, so a test that expects a
  // new balance waits for it first. `Number` needs bare digits: "1,200" would become NaN and fail
  // the comparison.
  const gold = await page.getByTestId('mine-gold').innerText();
  const money = await page.getByTestId('mine-money').innerText();
  return { gold: Number(gold), money };
}

/** What the service holds for the signed-in user of the page. */
async function serviceFigures(page: Page) {
  // Runs inside the page. No key is assumed: the first stored value with a non-empty token wins,
  // so `{"rawData":{"token":"abc"}}` yields `abc`.
  const token = await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      const value = localStorage.getItem(key) ?? '';
      const match = /"token":"([^"]+)"/.exec(value);
      if (match) return match[1];
    }
    return '';
  });
  // Sent from Node, not from the page, so `page.route` rules do not touch it; the header carries
  // the bare token with no scheme in front.
  const response = await fetch(`${apiUrl}/api/v1/user/info`, {
    headers: { Authorization: token },
  });
  return (
    (await response.json()) as {
      data: { gold: number; money: number; nickname: string; avatar: string };
    }
  ).data;
}

/**
 * Expects Mine on the screen, signed out. The default is evaluated anew on each call; pass `phone`
 * to sign in with a number the test already holds.
 */
async function signInFromMine(page: Page, phone = freshPhone()) {
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText(loginTitle).waitFor();
  await signInThroughDialog(page, phone);
  return phone;
}

test('sign in with a code from the SMS inbox; Mine shows the figures; "签到" raises the coins', async () => {
  const page = await openMine();
  await picturesLoaded(page);
  await keepScreenshot(page, 'account-mine-signed-out');
  assert.equal(await page.getByRole('button', { name: '退出登录' }).isDisabled(), true);

  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText(loginTitle).waitFor();
  await page.waitForTimeout(400);
  await picturesLoaded(page);
  await keepScreenshot(page, 'account-login-dialog');

  // letters never reach the inputs, and the number of a 19x range is taken
  const phone = freshPhone();
  const phoneInput = page.getByRole('textbox', { name: '输入手机号' });
  await phoneInput.pressSequentially(`ab${phone}`);
  assert.equal(await phoneInput.inputValue(), phone);
  // a pasted number with spaces keeps all eleven digits
  await phoneInput.fill('');
  await phoneInput.focus();
  // `insertText` delivers the whole string in one input event, as a paste does. Split 3-4-4,
  // eleven digits become 13 characters; a limit of eleven applied before the spaces are removed
  // would keep only nine digits.
  await page.keyboard.insertText(`${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
  assert.equal(await phoneInput.inputValue(), phone);
  await page.getByRole('button', { name: '关闭' }).click();
  // `signInFromMine` waits for this same title, so the old dialog must be gone before the next one
  // opens.
  await page.getByText(loginTitle).waitFor({ state: 'detached' });

  await signInFromMine(page, phone);
  const own = await serviceFigures(page);
  await page.getByText(own.nickname, { exact: true }).waitFor();
  await page
    .getByTestId('mine-gold')
    .filter({ hasText: String(own.gold) })
    .waitFor();
  // The service counts money in hundredths: 1250 is shown as ￥12.5 and 1200 as ￥12, without padded
  // zeros.
  assert.deepEqual(await figures(page), {
    gold: own.gold,
    money: `￥${Math.round(own.money) / 100}`,
  });
  assert.equal(await page.getByRole('button', { name: '退出登录' }).isDisabled(), false);
  await picturesLoaded(page);
  await keepScreenshot(page, 'account-mine-signed-in');

  await page.getByRole('button', { name: '签到', exact: true }).click();
  await page.getByRole('button', { name: '今日签到' }).waitFor();
  await picturesLoaded(page);
  await keepScreenshot(page, 'account-checkin');
  await page.getByRole('button', { name: '今日签到' }).click();
  await page.getByRole('button', { name: '确定' }).waitFor();
  await keepScreenshot(page, 'account-checkin-award');
  await page.getByRole('button', { name: '确定' }).click();

  const after = await serviceFigures(page);
  // The size of the award is left open: a rise is enough, and the screen must then show the
  // service's new total.
  assert.ok(after.gold > own.gold, 'the service granted coins');
  await page
    .getByTestId('mine-gold')
    .filter({ hasText: String(after.gold) })
    .waitFor();

  // logout signs out here and everywhere: the header offers "登录" again
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  assert.equal((await figures(page)).gold, 0);
  await page.context().close();
});

test('a new nickname shows on the personal page and in the Mine header', async () => {
  const page = await openMine();
  await signInFromMine(page);
  await page.getByRole('button', { name: '编辑头像' }).click();
  await page.getByRole('heading', { name: '个人信息' }).waitFor();
  await picturesLoaded(page);
  await keepScreenshot(page, 'account-personal-info');

  // "头像" uploads a picked photo; the service then names a new avatar, which the row shows
  const before = (await serviceFigures(page)).avatar;
  const photo = await sharp({
    create: { width: 640, height: 480, channels: 3, background: '#3a7bd5' },
  })
    .png()
    .toBuffer();
  // The listener must exist before the tap, or the event could be missed; awaiting it here would
  // hang, since the tap that causes it comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '头像', exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  let uploaded = before;
  // Polls the service for up to 50 × 200 ms, about 10 seconds plus request time, and stops at the
  // first changed address.
  for (let attempt = 0; attempt < 50 && uploaded === before; attempt += 1) {
    await page.waitForTimeout(200);
    uploaded = (await serviceFigures(page)).avatar;
  }
  assert.notEqual(uploaded, before, 'the service took the new avatar');
  // The address carries a version in `v`. Finding that value among the page's pictures shows that
  // the new avatar is drawn and not the earlier one, whatever the rest of the address is.
  const version = new URL(uploaded).searchParams.get('v') ?? '';
  await page.waitForFunction(
    (v) => Array.from(document.images).some((img) => new URL(img.src).searchParams.get('v') === v),
    version,
  );
  await picturesLoaded(page);
  await keepScreenshot(page, 'account-personal-info-avatar');

  await page.getByRole('button', { name: '昵称', exact: true }).click();
  await page.getByRole('heading', { name: '昵称' }).waitFor();
  const field = page.getByRole('textbox', { name: '昵称' });
  await field.fill('');
  // An empty name is refused with a message and the form stays open, so the same field takes the
  // real name below.
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('请输入昵称').waitFor();

  // The last four digits of the clock vary the name between runs: a reading ending in 52345 gives
  // 2345, one ending in 50042 gives 42.
  const nickname = `漫游者${Date.now() % 10000}`;
  await field.fill(nickname);
  await keepScreenshot(page, 'account-nickname');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('heading', { name: '个人信息' }).waitFor();
  await page.getByRole('button', { name: '昵称', exact: true }).getByText(nickname).waitFor();
  await keepScreenshot(page, 'account-personal-info-renamed');
  assert.equal((await serviceFigures(page)).nickname, nickname);

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('heading', { name: nickname }).waitFor();

  // the stored record holds the new nickname too: a reload keeps it
  await page.reload();
  await page.getByRole('heading', { name: nickname }).waitFor();
  await page.context().close();
});

test('"关于我们" shows the version the service reports, both agreements and "清除缓存"', async () => {
  const page = await openMine();
  await signInFromMine(page);
  // Cleared after the sign-in, so the log starts with what opening this page causes.
  await clearServiceRequests();
  await page.getByRole('button', { name: '关于我们' }).click();
  await page.getByRole('heading', { name: '关于我们' }).waitFor();

  await page.getByText(/^V\d/).waitFor();
  const asked = (await serviceRequests()).filter((request) => request.op === 'getVersion');
  assert.equal(asked.length, 1, 'the page asked the service once');
  // Asked only after the count, because the service would log this request of the test's own too.
  const reported = (await (
    await fetch(`${apiUrl}/api/v1/version/check/android?channel=&currentVersion=1.0.0`)
  ).json()) as { data: { version: string } };
  await page.getByText(`V${reported.data.version}`, { exact: true }).waitFor();
  await keepScreenshot(page, 'account-about');

  await page.getByRole('button', { name: '清除缓存' }).click();
  await page.getByText('清除成功').waitFor();

  await page.getByRole('button', { name: '用户协议' }).click();
  await page.getByRole('heading', { name: '用户协议' }).waitFor();
  await keepScreenshot(page, 'account-user-agreement');
  await page.getByText('墨叶网络科技有限公司', { exact: false }).last().scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '隐私协议' }).click();
  await page.getByRole('heading', { name: '隐私协议' }).waitFor();
  await keepScreenshot(page, 'account-privacy');
  const last = page.getByText('本政策更新日期：2026年12月24日');
  await last.scrollIntoViewIfNeeded();
  assert.equal(await last.isVisible(), true);
  // The computed weight is a number in text form, so `bold` in a style also reads `700`.
  const weight = await last.evaluate((node) => getComputedStyle(node).fontWeight);
  assert.equal(weight, '700');
  await keepScreenshot(page, 'account-privacy-end');
  await page.context().close();
});

test('an expired login signs the user out for the whole app, before Mine was ever shown', async () => {
  const page = await openApp(browser(), '/shelf');
  await page.getByText(loginTitle).waitFor();
  await signInThroughDialog(page);
  const token = await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('storage:record:user:1001') ?? '{}') as {
      rawData?: { token?: string; userId?: number };
    };
    return stored.rawData?.token ?? '';
  });
  // With no token the logout below would end no login, and the test would prove nothing.
  assert.notEqual(token, '');

  // The login ends on the service's side; the next request of the shelf learns of it.
  await fetch(`${apiUrl}/api/v1/logout`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: '{}',
  });
  // the bottom tab (a link), not the shelf's own "书架" page tab
  await page.locator('a[role="tab"][aria-label="书架"]').click();
  // Signing out leaves the record in place with an empty `rawData`. A missing record does not
  // satisfy the wait, because `rawData` is then undefined.
  await page.waitForFunction(() => {
    const stored = JSON.parse(localStorage.getItem('storage:record:user:1001') ?? '{}') as {
      rawData?: object;
    };
    return stored.rawData !== undefined && Object.keys(stored.rawData).length === 0;
  });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的金币', { exact: true }).waitFor();
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: '退出登录' }).isDisabled(), true);
  await page.context().close();
});

test('figures that could not be had show "加载失败，点击重试" in the card’s place; a tap brings them', async () => {
  const page = await openMine();
  // Kept in a variable because `unroute` below finds the rule by this same predicate; matching on
  // the path ignores any query.
  const userInfo = (url: URL) => url.pathname === '/api/v1/user/info';
  // Set before the sign-in, so the first request for the figures already fails.
  await page.route(userInfo, (route) => route.abort());
  await signInFromMine(page);
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await retry.waitFor();
  assert.equal(await page.getByText('我的金币', { exact: true }).count(), 0);
  await keepScreenshot(page, 'account-mine-figures-retry');

  // The rule goes before the tap, or the retry would be aborted as well.
  await page.unroute(userInfo);
  await retry.click();
  const own = await serviceFigures(page);
  await page
    .getByTestId('mine-gold')
    .filter({ hasText: String(own.gold) })
    .waitFor();
  await page.context().close();
});

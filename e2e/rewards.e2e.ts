/*
 * Walks a newly signed-in user through check-ins, task rewards, withdrawals, orders and the payout
 * account screens. Tests sign in through signedInOnMine, and some take the token it returns to ask
 * the service directly, so that screen and service can be compared. Where requests are counted,
 * the service's record is cleared just before the step in question, because signing in leaves
 * requests of its own. Steps within a test build on each other, as with a check-in that makes a
 * task claimable.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiUrl,
  appUrl,
  browserForFile,
  clearServiceRequests,
  keepScreenshot,
  openApp,
  serviceRequests,
  setFaults,
} from './browser.ts';
import { signInThroughDialog } from './signIn.ts';

const browser = browserForFile();

/**
 * Exact matching is needed because labels contain one another: 签到 is also part of 今日签到.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const amount = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** A dialog slides in: the screenshot waits until it has arrived. */
async function keepDialogScreenshot(page: Page, name: string): Promise<void> {
  // The pause is for the picture alone; the checks before it have already found the dialog's text.
  await page.waitForTimeout(700);
  await keepScreenshot(page, name);
}

/**
 * Opens the Mine tab and signs in with a new phone; resolves with the token the app sends,
 * for a test that needs to call the service itself.
 */
async function signedInOnMine(page: Page): Promise<string> {
  await page.goto(new URL('/mine', appUrl).toString());
  await button(page, '登录').click();
  // The wait starts before the sign-in and is awaited after it. Started later, it could miss the
  // request that carries the token. Requests without an authorization header are passed over,
  // since the app may call the service before anyone is signed in.
  const sent = page.waitForRequest(
    (request) =>
      request.url().startsWith(apiUrl) && (request.headers()['authorization'] ?? '') !== '',
  );
  await signInThroughDialog(page);
  const request = await sent;
  // This button shows that the Mine screen has switched to its signed-in state, which the callers
  // rely on.
  await button(page, '赚金币>').waitFor();
  return request.headers()['authorization'] ?? '';
}

async function goTo(page: Page, path: string): Promise<void> {
  // This is a full page load, so the app starts anew and anything held only in memory is lost. The
  // path replaces the one in appUrl.
  await page.goto(new URL(path, appUrl).toString());
}

test('the task centre: the online timer restarts, a check-in, its task claimed with the reward dialog', async () => {
  const page = await openApp(browser());
  await signedInOnMine(page);
  await clearServiceRequests();
  await button(page, '赚金币>').click();
  await page.getByText('萌新任务').waitFor();
  await page.getByText('日常任务').waitFor();
  // The order of requests is examined next, so the opening must have finished sending them.
  await page.waitForLoadState('networkidle');
  const ops = (await serviceRequests())
    .map((r) => r.op)
    .filter((op) => op === 'taskTimer' || op === 'coinTaskList');
  // The timer call must appear exactly twice. The operations seen are the failure message, which
  // shows what came instead.
  assert.equal(ops.filter((op) => op === 'taskTimer').length, 2, ops.join(','));
  assert.equal(ops.at(-1), 'coinTaskList', 'the list is asked for again after the timer restarts');
  await keepScreenshot(page, 'rewards-task-centre');

  // The button's name joins the task with its state, which goes from 去完成 through 待领取 to 已完成 during
  // this test.
  await button(page, '首次签到 去完成').click();
  await button(page, '今日签到').waitFor();
  await page.getByText('签到说明').waitFor();
  await keepDialogScreenshot(page, 'rewards-checkin');
  await button(page, '今日签到').click();
  await page.getByText('签到成功').waitFor();
  await button(page, '今日签到').waitFor({ state: 'detached' });

  // The check-in's notice reloaded the list: the newcomer task can be claimed now.
  await button(page, '首次签到 待领取').click();
  // Looked for inside the dialog, because the task list behind it may show the same reward.
  await page.getByRole('dialog').getByText('+20', { exact: true }).waitFor();
  await keepDialogScreenshot(page, 'rewards-award');
  await button(page, '确定').click();
  await button(page, '首次签到 已完成').waitFor();

  await button(page, '金币记录').click();
  await page.getByText('金币购买漫画记录在我的订单查看').waitFor();
  const records = page.getByTestId('change-list');
  // Three separate entries are expected: registration, the daily check-in and the claimed newcomer
  // task.
  await records.getByText('新用户注册奖励').waitFor();
  await records.getByText('每日签到').waitFor();
  await records.getByText('首次签到').waitFor();
  await keepScreenshot(page, 'rewards-coin-records');
  await page.context().close();
});

/** The signed-in user's coins as the service counts them. */
async function serviceGold(token: string): Promise<number> {
  // The token is passed on exactly as the app sent it, with no prefix added.
  const response = await fetch(`${apiUrl}/api/v1/user/info`, { headers: { Authorization: token } });
  const body = (await response.json()) as { data?: { gold?: number } };
  // Stops here if the figure is missing, so the fallback to 0 below merely satisfies the type
  // checker.
  assert.equal(typeof body.data?.gold, 'number');
  return body.data?.gold ?? 0;
}

test("coins claimed in the task centre show on Mine after the browser's back button", async () => {
  const page = await openApp(browser());
  const token = await signedInOnMine(page);
  const before = await serviceGold(token);
  await button(page, '赚金币>').click();
  await button(page, '首次签到 去完成').click();
  await button(page, '今日签到').click();
  await button(page, '今日签到').waitFor({ state: 'detached' });
  await button(page, '首次签到 待领取').click();
  await button(page, '确定').click();
  await button(page, '首次签到 已完成').waitFor();
  // Read once the task shows as done, so the claim is already counted in the figure expected on
  // Mine.
  const after = await serviceGold(token);
  assert.ok(after > before, `the check-in and the claim earned coins (${before} -> ${after})`);

  await page.goBack();
  await button(page, '赚金币>').waitFor();
  // The anchors demand the whole figure: an expected 120 is not met by 1200.
  await page
    .getByTestId('mine-gold')
    .filter({ hasText: new RegExp(`^${after}$`) })
    .waitFor();
  await page.context().close();
});

test('failed first loads of the task list and the withdrawal information retry in place', async () => {
  const page = await openApp(browser());
  await signedInOnMine(page);
  // A locator is looked up afresh on each use, so this one serves both the task centre and the
  // withdrawal screen.
  const retry = button(page, '加载失败，点击重试');
  // No hook clears faults after the tests here, so the finally block does, even when a step fails.
  try {
    // Both lists of the opening fail: the one at once and the one after the timer.
    await setFaults({ coinTaskList: { status: 500, times: 2 } });
    await button(page, '赚金币>').click();
    await retry.waitFor();
    await keepScreenshot(page, 'rewards-task-centre-retry');
    await retry.click();
    await page.getByText('萌新任务').waitFor();
    await retry.waitFor({ state: 'detached' });

    // Only the first request fails, so pressing retry gets a normal answer without the fault being
    // cleared.
    await setFaults({ aliTransferInfo: { status: 500, times: 1 } });
    await goTo(page, '/mine/withdraw');
    await retry.waitFor();
    await keepScreenshot(page, 'rewards-withdraw-retry');
    await retry.click();
    await amount(page, '10元').waitFor();
    await page.getByRole('textbox', { name: '请输入支付宝手机号' }).waitFor();
  } finally {
    await setFaults({});
  }
  await page.context().close();
});

test('the check-in from the Mine screen shows the coins of the day; the next opening is signed', async () => {
  const page = await openApp(browser());
  await signedInOnMine(page);
  await button(page, '签到').click();
  await button(page, '今日签到').click();
  await page.getByText('签到成功').waitFor();
  await page.getByText('签到', { exact: true }).last().waitFor();
  await page
    .getByRole('dialog')
    .getByText(/^\+\d+$/)
    .waitFor();
  await keepDialogScreenshot(page, 'rewards-checkin-award-mine');
  await button(page, '确定').click();
  // Opening the dialog a second time shows whether the check-in is remembered.
  await button(page, '签到').click();
  await button(page, '今日已签到').waitFor();
  // The button stays in place and is marked as disabled instead of being removed.
  assert.equal(await button(page, '今日已签到').getAttribute('aria-disabled'), 'true');
  await keepDialogScreenshot(page, 'rewards-checkin-done');
  await button(page, '关闭').click();
  await button(page, '今日已签到').waitFor({ state: 'detached' });
  await page.context().close();
});

test('bind an account and withdraw the highlighted amount; the red-packet records', async () => {
  const page = await openApp(browser());
  await signedInOnMine(page);
  await button(page, '提现').click();
  await page.getByText('钱包金额').waitFor();
  // The Mine screen below shows the same figure.
  await page.getByText('￥15', { exact: true }).last().waitFor();
  await amount(page, '10元').waitFor();
  await keepScreenshot(page, 'rewards-withdraw-unbound');

  // Cleared before the first attempt, so the later check for sent transfers covers both refusals:
  // no account bound, and an amount above the wallet.
  await clearServiceRequests();
  await button(page, '提现').click();
  await page.getByText('请先绑定支付宝账号').waitFor();

  const account = page.getByRole('textbox', { name: '请输入支付宝手机号' });
  await account.fill('138-0013-8000');
  // The field keeps digits only: 138-0013-8000 becomes 13800138000.
  assert.equal(await account.inputValue(), '13800138000');
  await page.getByRole('textbox', { name: '请输入真实姓名' }).fill('张三');
  await button(page, '保存').click();
  await page.getByText('保存成功').waitFor();
  await button(page, '修改').waitFor();
  await page.getByText('13800138000').waitFor();

  assert.equal(await amount(page, '10元').getAttribute('aria-checked'), 'true');
  await amount(page, '20元').click();
  // Waiting for the new choice first keeps the next line from reading the old amount before the
  // selection has moved.
  await page.getByRole('radio', { name: '20元', checked: true }).waitFor();
  assert.equal(await amount(page, '10元').getAttribute('aria-checked'), 'false');
  // 20 yuan is more than the 15 in the wallet, so this press must end in a message and not in a
  // request.
  await button(page, '提现').click();
  await page.getByText('钱包余额不足').waitFor();
  assert.deepEqual(
    (await serviceRequests()).filter((r) => r.op === 'aliTransfer'),
    [],
    'nothing is sent without an account or above the wallet',
  );

  await amount(page, '10元').click();
  await keepScreenshot(page, 'rewards-withdraw-bound');
  await button(page, '提现').click();
  await page.getByText('提现成功').waitFor();
  await button(page, '赚金币>').waitFor();
  // 15 less the 10 withdrawn leaves 5, shown on the Mine screen the app has returned to.
  await page.getByText('￥5', { exact: true }).waitFor();
  const transfers = (await serviceRequests()).filter((r) => r.op === 'aliTransfer');
  // The path gives the amount in hundredths, so 10 yuan is 1000. One entry is expected although
  // the withdraw button was pressed three times on that screen.
  assert.deepEqual(
    transfers.map((r) => r.path),
    ['/api/v1/pay/ali/transfer/1000'],
  );

  await goTo(page, '/mine/record/1');
  await page.getByText('红包购买漫画记录在我的订单查看').waitFor();
  await page.getByText('新人红包').waitFor();
  // The records list the original 15 received; the withdrawal of 10 appears under its own tab.
  await page.getByText('￥15', { exact: true }).waitFor();
  await keepScreenshot(page, 'rewards-paper-records');
  await page.getByRole('tab', { name: '提现' }).click();
  await page.getByText('￥10', { exact: true }).waitFor();
  assert.equal(await page.getByText('提现到支付宝').count(), 0, 'no description on withdrawals');
  await page.context().close();
});

interface ChapterRow {
  id: number;
  feeType: string | number;
}

/** Buys the first paid chapter of the first comic that has one, with the user's coins. */
async function buyAChapter(token: string): Promise<void> {
  // Only the first twenty chapters of each comic are looked at. A comic without a list or without
  // a paid chapter is passed over.
  for (let comicId = 1; comicId <= 30; comicId += 1) {
    const response = await fetch(
      `${apiUrl}/api/v1/comic/chapter/${comicId}?page=1&size=20&property=order&direction=ASC`,
      { headers: { Authorization: token } },
    );
    const body = (await response.json()) as { data?: { list?: ChapterRow[] } };
    const paid = body.data?.list?.find((chapter) => String(chapter.feeType) === '0');
    if (!paid) continue;
    const bought = await fetch(`${apiUrl}/api/v1/comic/chapter/rebate`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ comicId, chapterId: paid.id }),
    });
    const answer = (await bought.json()) as { code: number; message: string };
    // A code of 1 stands for success. A refusal fails the test with the service's message instead
    // of moving on to another chapter.
    assert.equal(answer.code, 1, answer.message);
    return;
  }
  throw new Error('no paid chapter found');
}

test('the orders of a purchase', async () => {
  const page = await openApp(browser());
  const token = await signedInOnMine(page);
  // Bought through the service and not the screens, so the order exists before the order page is
  // opened.
  await buyAChapter(token);
  await clearServiceRequests();
  await button(page, '我的订单').click();
  await page.getByText('我的订单', { exact: true }).last().waitFor();
  // Matches a charge such as -40金币. Waiting on a locator that finds several elements fails, so
  // this also expects a single order.
  const price = page.getByText(/^-\d+金币$/);
  await price.waitFor();
  await page.getByText(/^订单号:/).waitFor();
  await page.getByText(/^交易时间:/).waitFor();
  await keepScreenshot(page, 'rewards-orders');
  const [asked] = (await serviceRequests()).filter((r) => r.op === 'listUserOrderPage');
  assert.ok(asked, 'the order list was asked for');
  assert.equal(asked.path, '/api/v1/order/list');
  // Compared as a list of pairs because page and size each occur twice in the query; an object
  // would merge the repeats and hide them.
  assert.deepEqual(
    [...new URLSearchParams(asked.query)],
    [
      ['page', '1'],
      ['size', '10'],
      ['page', '1'],
      ['size', '10'],
    ],
  );
  await page.context().close();
});

test('the account screens by address: change needs a code, binding checks the name first', async () => {
  const page = await openApp(browser());
  await signedInOnMine(page);
  // The account to be changed is handed over in the address, and the screen must show it.
  await goTo(page, '/mine/account?alipayAccount=13800138000');
  await page.getByText('原手机号').waitFor();
  await page.getByText('13800138000').waitFor();
  await keepScreenshot(page, 'rewards-update-account');
  // The sign-in code went to the same phone a moment ago: the service refuses a second one
  // within the minute, and the countdown runs on.
  await button(page, '发送验证码').click();
  await page.getByText(/^验证码发送过于频繁/).waitFor();
  await page.getByRole('button', { name: /s后重新获取$/ }).waitFor();
  // Submitted with the code left empty, so the expected answer is the request to enter one.
  await button(page, '提交').click();
  await page.getByText('请输入验证码').last().waitFor();

  await goTo(page, '/mine/account/bind');
  // Nothing has been filled in, so the message shows which missing field is reported: the name.
  await button(page, '立即绑定').click();
  await page.getByText('请输入真实姓名').last().waitFor();
  await keepScreenshot(page, 'rewards-bind-account');
  await page.context().close();
});

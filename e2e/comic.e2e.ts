/*
 * Takes a comic through its detail screen: tabs, catalogue, discussion, replies, the login gate,
 * and recovery from failed requests. Comics with a paid chapter or a thread are found by asking
 * the service directly, through `api` and the two search helpers. Request counts come from the
 * service's log through `opsOf`, and that log must be cleared before the action being measured.
 * Failures are made in the page with `page.route`, which has to be in place before the request it
 * should catch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiUrl,
  appUrl,
  clearServiceRequests,
  keepScreenshot,
  browserForFile,
  openApp,
  phonePage,
  picturesLoaded,
  serviceRequests,
} from './browser.ts';
import { signInThroughDialog } from './signIn.ts';

const browser = browserForFile();

/**
 * `code` 1 is the service's success mark; anything else fails the calling test with the path in
 * the message. `T` is the caller's claim about `data` and is not checked.
 */
async function api<T>(path: string): Promise<T> {
  const response = await fetch(`${apiUrl}${path}`);
  const body = (await response.json()) as { code: number; data: T };
  assert.equal(body.code, 1, `${path} answered ${body.code}`);
  return body.data;
}

interface Row {
  id: number;
  name: string;
  /**
   * Comes as a number or as text, so it is compared through `String`: 0 and "0" both count as
   * paid.
   */
  feeType: string | number;
  pay: boolean;
}

/** A comic whose chapters include a paid one, with that chapter. */
async function comicWithPaidChapter(): Promise<{ comicId: number; chapter: Row }> {
  // Tries ids 1 to 30 in turn and looks only at the first page of up to 20 chapters, in descending
  // order. An id answered with a code other than 1 ends the search with a failure, since `api`
  // asserts.
  for (let comicId = 1; comicId <= 30; comicId += 1) {
    const page = await api<{ list: Row[] }>(
      `/api/v1/comic/chapter/${comicId}?property=order&size=20&direction=DESC&page=1`,
    );
    const chapter = page.list.find((row) => String(row.feeType) === '0');
    if (chapter) return { comicId, chapter };
  }
  throw new Error('no comic has a paid chapter in its first page');
}

/** A comic whose newest comments include one with replies. */
async function comicWithThread(): Promise<{ comicId: number; comment: string }> {
  for (let comicId = 1; comicId <= 30; comicId += 1) {
    const comments = await api<{ content: string; replies: unknown[] | null }[]>(
      `/api/v1/comment/comic/${comicId}/list?comicId=${comicId}&size=10&page=1&order=1`,
    );
    const found = comments.find((comment) => (comment.replies ?? []).length > 0);
    // The words before the first emoji token, as the list shows them.
    if (found) return { comicId, comment: found.content.split('[')[0] ?? '' };
  }
  throw new Error('no comic has a comment with replies');
}

// A tab is named by what it shows: "讨论" with the comment count after it.
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}(（\\d*）)?$`) });
/**
 * Filters the whole log since the last clear and keeps its order, so the lengths mean something
 * only after `clearServiceRequests`.
 */
const opsOf = async (op: string) => (await serviceRequests()).filter((r) => r.op === op);

async function signIn(page: Page) {
  // A signed-out tap on "加入书架" opens the dialog over the detail screen.
  await page.getByRole('button', { name: '加入书架' }).click();
  await signInThroughDialog(page);
}

test('a comic from the feed: its record asked for under the finger, each tab, the catalogue reversed, every first request once', async () => {
  const classics = await api<{ comicId: number; name: string }[]>('/api/v1/comic/top/1/list');
  const first = classics[0];
  assert.ok(first);
  const page = await openApp(browser());
  await page.getByText('经典推荐', { exact: true }).waitFor();
  // Cleared once the feed's heading is drawn, so the requests made up to then stay out of the
  // counts.
  await clearServiceRequests();
  // The comic's record is asked for while the finger is still down; the detail takes that answer.
  await page.getByRole('button', { name: first.name }).first().hover();
  // `mouse.down` acts where the pointer is, which is why the hover comes first. The button stays
  // down until the request is logged.
  await page.mouse.down();
  for (let tries = 0; tries < 100 && (await opsOf('getcomicinfor')).length === 0; tries += 1) {
    await page.waitForTimeout(50);
  }
  assert.equal((await opsOf('getcomicinfor')).length, 1, 'no record asked for under the finger');
  await page.mouse.up();
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  await page.getByText('你还可能喜欢').waitFor();
  // A duplicate request could still be on its way when the texts appear; waiting for a quiet
  // network lets it reach the log before the counts.
  await page.waitForLoadState('networkidle');
  assert.equal((await opsOf('getcomicinfor')).length, 1);
  assert.equal((await opsOf('getTjList')).length, 1);
  await picturesLoaded(page);
  await keepScreenshot(page, 'comic-details');

  await tab(page, '目录').click();
  const list = page.getByTestId('chapter-list');
  await list.getByRole('button').first().waitFor();
  const newestFirst = await list.getByRole('button').first().getAttribute('aria-label');
  await picturesLoaded(page);
  await keepScreenshot(page, 'comic-catalogue');
  // A tap on the tab already open reverses the order. The old rows may still be there for a
  // moment, so the wait compares the first label with the one read before.
  await tab(page, '目录').click();
  await page.waitForFunction((before) => {
    const row = document.querySelector('[data-testid="chapter-list"] [role="button"]');
    return row !== null && row.getAttribute('aria-label') !== before;
  }, newestFirst);
  assert.match((await list.getByRole('button').first().getAttribute('aria-label')) ?? '', /^第1话/);
  const directions = (await opsOf('getnowchapter')).map((r) =>
    new URLSearchParams(r.query).get('direction'),
  );
  // The exact list proves the order and that each direction was asked for once.
  assert.deepEqual(directions, ['DESC', 'ASC']);

  await tab(page, '讨论').click();
  await page.getByRole('tab', { name: '时间' }).waitFor();
  await page
    .getByText(/没有更多评论~|加载中\.\.\./)
    .first()
    .waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal((await opsOf('getcomment')).length, 1);
  await picturesLoaded(page);
  await keepScreenshot(page, 'comic-discussion');
  await page.context().close();
});

test('a locked chapter while signed out opens the login dialog', async () => {
  const { comicId, chapter } = await comicWithPaidChapter();
  const page = await openApp(browser(), `/comic/${comicId}`);
  await tab(page, '目录').click();
  await page.getByRole('button', { name: `${chapter.name}，未购买` }).click();
  await page.getByText('呀儿咯?为什么要登录?').waitFor();
  await page.getByRole('textbox', { name: '输入手机号' }).waitFor();
  // the card slides in from the bottom
  await page.waitForTimeout(400);
  await keepScreenshot(page, 'comic-login');
  await page.context().close();
});

test('a comment with an emoji is on top after the list reloads', async () => {
  const page = await openApp(browser(), '/comic/2');
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  await signIn(page);
  await tab(page, '讨论').click();
  // A number from the clock tells this comment from those of earlier runs.
  const text = `好看 ${Date.now() % 100000}`;
  await page.getByRole('textbox', { name: '添加评论' }).fill(text);
  await page.getByRole('button', { name: '表情' }).click();
  await page.getByTestId('emoji-panel').waitFor();
  await page.getByRole('button', { name: '[aizou]' }).click();
  await picturesLoaded(page);
  await keepScreenshot(page, 'comic-emoji-panel');
  assert.equal(
    await page.getByRole('textbox', { name: '添加评论' }).inputValue(),
    `${text}[aizou]`,
  );
  await page.getByRole('button', { name: '发送' }).click();
  const list = page.getByTestId('comment-list');
  await list.getByText(text).first().waitFor();
  assert.equal(await page.getByRole('textbox', { name: '添加评论' }).inputValue(), '');
  // the newest comment leads the list (rows are placed by position, not in page order)
  const ours = await list.getByText(text).first().boundingBox();
  // The pattern takes both states of the button, so positions in `likes` stay the same after a tap
  // turns 点赞 into 已点赞.
  const likes = list.getByRole('button', { name: /^(点赞|已点赞)$/ });
  const likeTops = await Promise.all(
    (await likes.all()).map(async (like) => (await like.boundingBox())?.y ?? Infinity),
  );
  // The like button's top stands for its row; one without a box counts as Infinity and cannot win.
  // With tops 210, 330 and 450 the first row is at 210: a comment at 240 is 30 below and passes,
  // one at 360 is 150 below and fails. Looking 210 up in `likeTops` then gives the index of that
  // row's button.
  const topRow = Math.min(...likeTops);
  assert.ok(ours && ours.y > topRow && ours.y - topRow < 80, 'the new comment is the first row');
  // its like button tells the browser whether it is pressed
  const ourLike = likes.nth(likeTops.indexOf(topRow));
  assert.equal(await ourLike.getAttribute('aria-pressed'), 'false');
  await ourLike.click();
  // `and` needs both conditions on one element, so another comment's pressed button cannot satisfy
  // the wait.
  await ourLike.and(list.getByRole('button', { name: '已点赞', pressed: true })).waitFor();
  // its token drawn as a picture from the emoji address
  const emoji = list.getByRole('img', { name: '[aizou]' }).first();
  await emoji.waitFor();
  assert.match((await emoji.getAttribute('src')) ?? '', /aizou\.png/);
  await keepScreenshot(page, 'comic-new-comment');
  await page.context().close();
});

test('a thread: reply to a reply and see it under "全部回复"', async () => {
  const { comicId, comment } = await comicWithThread();
  const page = await openApp(browser(), `/comic/${comicId}`);
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  await signIn(page);
  await tab(page, '讨论').click();
  const list = page.getByTestId('comment-list');
  await list.getByText(comment, { exact: false }).first().waitFor();
  await list.getByRole('button', { name: '查看全部回复' }).first().click();
  await page.getByText('会话详情').waitFor();
  await page.getByText('全部回复').waitFor();
  const replies = page.getByTestId('reply-list');
  // Matches a reply that is itself addressed to someone, drawn as "回复…: ". Tapping it renames the
  // text box to "回复 …", which shows that the answer is aimed at a reply.
  const firstReply = replies.getByText(/^回复.+: /).first();
  await firstReply.waitFor();
  await firstReply.click();
  const input = page.getByRole('textbox', { name: /^回复 / });
  await input.waitFor();
  const answer = `同感 ${Date.now() % 100000}`;
  await input.fill(answer);
  await page.getByRole('button', { name: '发送' }).click();
  await replies.getByText(answer, { exact: false }).waitFor();
  await picturesLoaded(page);
  await keepScreenshot(page, 'comic-thread');
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByTestId('comment-list').waitFor();
  await page.context().close();
});

test('a failed first catalogue page shows the retry in place and recovers on a tap', async () => {
  const page = await openApp(browser(), '/comic/2');
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  // Set after the detail is drawn and before the catalogue is opened. The flag turns before the
  // abort, so only the first request fails and the tap's goes through; the `?` in the pattern
  // keeps the rule to comic 2 and away from ids such as 20.
  let failed = false;
  await page.route(/\/api\/v1\/comic\/chapter\/2\?/, async (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.abort('connectionfailed');
  });
  await tab(page, '目录').click();
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await retry.waitFor();
  assert.equal(await page.getByText('加载中...').count(), 0);
  await keepScreenshot(page, 'comic-catalogue-failed');
  await retry.click();
  await page
    .getByTestId('chapter-list')
    .getByRole('button', { name: /^第\d+话/ })
    .first()
    .waitFor();
  assert.equal(await retry.count(), 0);
  await page.context().close();
});

test('a failed comic record shows the frame and the retry, and the comic on a tap', async () => {
  // `openApp` would navigate at once; the rule must be set before the first request, so the page
  // is made empty and sent to the address afterwards.
  const page = await phonePage(browser());
  // The record fails until the retry is on the screen: the page's early request and the app's.
  let failing = true;
  // The `$` keeps the rule to the record itself: `/comic/2/…` and addresses with a query pass.
  await page.route(/\/api\/v1\/comic\/2$/, async (route) =>
    failing ? route.abort('connectionfailed') : route.continue(),
  );
  await page.goto(new URL('/comic/2', appUrl).toString(), { waitUntil: 'domcontentloaded' });
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await retry.waitFor();
  // Labels with nothing behind them, such as a comment count of empty brackets, must not be drawn
  // in the frame.
  assert.equal(await page.getByText('作者 ：').count(), 0);
  assert.equal(await page.getByText('讨论（）').count(), 0);
  await keepScreenshot(page, 'comic-record-failed');
  // Flipped before the tap, so the retry's request is let through.
  failing = false;
  await retry.click();
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  await page.context().close();
});

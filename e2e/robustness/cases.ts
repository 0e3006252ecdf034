// The screens the robustness run visits, and the service operations each of them reads.
//
// A screen joins the run with one entry here: its name, the operations it asks for (a name and
// a pattern of the request path), and `reach`, which brings a freshly opened app (at "/") to the
// screen so that every operation of the entry is asked for. Nothing else needs to change: the
// run records the real answers on the way, then mutates them one at a time.
import type { Page } from 'playwright-core';

import { codeFor, freshPhone } from '../signIn.ts';
import { signedInAt } from './signedInAt.ts';

export interface ScreenOperation {
  /** The operation's name in app/service (for the printed cases). */
  name: string;
  /** Matches the request's path (without the query). */
  path: RegExp;
}

export interface ScreenCase {
  screen: string;
  operations: ScreenOperation[];
  /** From a fresh page at "/", gets to the screen; resolves once the screen has asked for its operations. */
  reach(page: Page): Promise<void>;
}

/**
 * The detail screen of comic 2 (it has chapters and comments with replies): its tabs, or the
 * retry in their place when its record could not be used.
 */
const toComic = async (page: Page) => {
  await page.goto(new URL('/comic/2', page.url()).toString());
  await page
    .getByRole('tab', { name: '详情' })
    .or(page.getByRole('button', { name: '加载失败，点击重试' }))
    .waitFor();
};

const fromFeed = async (page: Page, button: string) => {
  await page.getByRole('button', { name: button }).first().click();
};

/** The purchase sheet of comic 2's first locked chapter, for the run's signed-in user. */
const lockedChapterSheet = async (page: Page) => {
  await signedInAt(page, '/comic/2');
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
  await page.getByRole('tab', { name: '目录' }).click();
  await page.getByRole('tab', { name: '目录' }).click();
  await page
    .getByRole('button', { name: /，未购买$/ })
    .first()
    .click();
  await page.getByText('购买方式').waitFor();
};

export const screenCases: ScreenCase[] = [
  {
    screen: 'feed',
    operations: [
      { name: 'getCarouselList', path: /^\/api\/v1\/carousel\/list\/index$/ },
      { name: 'getTopList', path: /^\/api\/v1\/comic\/top\/\d+\/list$/ },
    ],
    reach: async () => undefined,
  },
  {
    screen: 'categories',
    operations: [
      { name: 'getCategoryMenu', path: /^\/api\/v1\/comic\/category\/list$/ },
      { name: 'getCategoryList', path: /^\/api\/v1\/comic\/category\/comic\/list$/ },
    ],
    reach: async (page) => {
      await page.getByRole('tab', { name: '分类' }).click();
    },
  },
  {
    screen: 'rank',
    operations: [{ name: 'getRankList', path: /^\/api\/v1\/comic\/rank\/\d+\/list$/ }],
    reach: (page) => fromFeed(page, '人气榜'),
  },
  {
    screen: 'search',
    operations: [{ name: 'getSearchList', path: /^\/api\/v1\/comic\/search$/ }],
    reach: async (page) => {
      await fromFeed(page, '搜索');
      await page.getByRole('textbox', { name: '请输入搜索内容' }).fill('花园');
      await page.getByRole('button', { name: '搜索' }).click();
    },
  },
  {
    screen: 'comic detail',
    operations: [
      { name: 'getcomicinfor', path: /^\/api\/v1\/comic\/\d+$/ },
      { name: 'getTjList', path: /^\/api\/v1\/comic\/tag\/recommend\/\d+$/ },
    ],
    reach: toComic,
  },
  {
    screen: 'chapter catalogue',
    operations: [{ name: 'getnowchapter', path: /^\/api\/v1\/comic\/chapter\/\d+$/ }],
    reach: async (page) => {
      await toComic(page);
      await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
      await page.getByRole('tab', { name: '目录' }).click();
    },
  },
  {
    screen: 'comment list',
    operations: [{ name: 'getcomment', path: /^\/api\/v1\/comment\/comic\/\d+\/list$/ }],
    reach: async (page) => {
      await toComic(page);
      await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
      await page.getByRole('tab', { name: '讨论' }).click();
    },
  },
  {
    screen: 'comment thread',
    operations: [{ name: 'getcommentinfor', path: /^\/api\/v1\/comment\/reply\/list\/\d+$/ }],
    reach: async (page) => {
      // the thread opens only for a signed-in reader
      await signedInAt(page, '/comic/2');
      await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor();
      await page.getByRole('tab', { name: '讨论' }).click();
      await page.getByRole('button', { name: '查看全部回复' }).first().click();
      await page.getByText('会话详情').waitFor();
    },
  },
  {
    screen: 'task centre',
    operations: [{ name: 'coinTaskList', path: /^\/api\/v1\/coin\/task\/list$/ }],
    reach: async (page) => {
      await signedInAt(page, '/mine/coin');
      await page.getByText('萌新任务').waitFor();
    },
  },
  {
    screen: 'check-in dialog',
    operations: [{ name: 'checkinList', path: /^\/api\/v1\/checkin\/list$/ }],
    reach: async (page) => {
      await signedInAt(page, '/mine');
      await page.getByRole('button', { name: '签到', exact: true }).click();
    },
  },
  {
    screen: 'coin records',
    operations: [{ name: 'coinInfo', path: /^\/api\/v1\/change\/log\/list$/ }],
    reach: (page) => signedInAt(page, '/mine/record/0'),
  },
  {
    screen: 'red-packet records',
    operations: [{ name: 'coinInfo', path: /^\/api\/v1\/change\/log\/list$/ }],
    reach: (page) => signedInAt(page, '/mine/record/1'),
  },
  {
    screen: 'withdrawal',
    operations: [{ name: 'aliTransferInfo', path: /^\/api\/v1\/pay\/ali\/transfer\/info$/ }],
    reach: (page) => signedInAt(page, '/mine/withdraw'),
  },
  {
    // The queue reads the chapter's pictures while the screen shows its progress.
    screen: 'downloads',
    operations: [{ name: 'getcomic', path: /^\/api\/v1\/chapter\/image\/\d+\/\d+$/ }],
    reach: async (page) => {
      await signedInAt(page, '/mine/comic/6');
      await page.getByRole('tab', { name: '目录' }).click();
      await page.getByRole('button', { name: '下载', exact: true }).click();
      await page.getByRole('checkbox').first().click();
      await page.getByRole('button', { name: '下载 (1)' }).click();
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByRole('button', { name: '我的下载' }).click();
      await page.getByText(/^已用空间 /).waitFor();
    },
  },
  {
    screen: 'orders',
    operations: [{ name: 'listUserOrderPage', path: /^\/api\/v1\/order\/list$/ }],
    reach: (page) => signedInAt(page, '/mine/orders'),
  },
  {
    screen: 'shelf',
    operations: [{ name: 'getBookShelfList', path: /^\/api\/v1\/bookshelf$/ }],
    reach: async (page) => {
      await signedInAt(page, '/shelf');
      await page.getByRole('tab', { name: '书架', exact: true }).first().waitFor();
    },
  },
  {
    screen: 'history',
    operations: [{ name: 'getReadHistoryList', path: /^\/api\/v1\/read-history$/ }],
    reach: async (page) => {
      await signedInAt(page, '/shelf?queryHistory=true');
      await page.getByRole('tab', { name: '历史', exact: true }).waitFor();
    },
  },
  {
    screen: 'login dialog',
    // Each visit spends an SMS code, and the service gives one address 20 a minute: the login
    // answer only here (the figures are varied on "mine", the code answer carries no data).
    operations: [{ name: 'getLoginData', path: /^\/api\/v1\/login$/ }],
    reach: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '登录', exact: true }).click();
      // Not signInThroughDialog: an odd answer may rightly keep the dialog open.
      const dialog = page.getByRole('dialog').filter({ hasText: '呀儿咯?为什么要登录?' });
      const phone = freshPhone();
      await dialog.getByRole('textbox', { name: '输入手机号' }).fill(phone);
      await dialog.getByRole('button', { name: '发送验证码' }).click();
      await dialog.getByRole('textbox', { name: '输入验证码' }).fill(await codeFor(phone));
      await dialog.getByRole('button', { name: '登录', exact: true }).click();
    },
  },
  {
    screen: 'mine',
    operations: [{ name: 'userInfo', path: /^\/api\/v1\/user\/info$/ }],
    reach: async (page) => {
      await signedInAt(page, '/mine');
      // figures that cannot be read are offered again in the card's place
      await page
        .getByText('我的金币', { exact: true })
        .or(page.getByRole('button', { name: '加载失败，点击重试' }))
        .waitFor();
      // a press on the tab refreshes the figures
      await page.getByRole('tab', { name: '我的' }).click();
    },
  },
  {
    screen: 'task wall entry',
    operations: [{ name: 'openAuth', path: /^\/api\/v1\/velmora\/open\/auth$/ }],
    reach: async (page) => {
      await signedInAt(page, '/mine');
      await page.getByRole('button', { name: '任务中心' }).click();
    },
  },
  {
    screen: 'about',
    operations: [{ name: 'getVersion', path: /^\/api\/v1\/version\/check\/\w+$/ }],
    reach: async (page) => {
      await signedInAt(page, '/mine');
      await page.getByRole('button', { name: '关于我们' }).click();
      await page.getByRole('heading', { name: '关于我们' }).waitFor();
    },
  },
  {
    screen: 'nickname',
    operations: [{ name: 'updateNickName', path: /^\/api\/v1\/user\/update\/nickname$/ }],
    reach: async (page) => {
      await signedInAt(page, '/mine');
      await page.getByRole('button', { name: '编辑头像' }).click();
      await page.getByRole('button', { name: '昵称', exact: true }).click();
      await page.getByRole('textbox', { name: '昵称' }).fill('稳健读者');
      await page.getByRole('button', { name: '提交' }).click();
    },
  },
  {
    screen: 'chapter reader',
    operations: [
      { name: 'getcomic', path: /^\/api\/v1\/chapter\/image\/\d+\/\d+$/ },
      { name: 'getcomicnext', path: /^\/api\/v1\/comic\/chapter\/read\/\d+\/\d+$/ },
    ],
    reach: async (page) => {
      await toComic(page);
      await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).click();
      await page.getByTestId('reader-body').waitFor();
    },
  },
  {
    screen: 'end of the comic',
    operations: [{ name: 'getcomicrecommend', path: /^\/api\/v1\/comic\/recommend$/ }],
    reach: async (page) => {
      // comic 4 has a single chapter, so its end is the end of the comic
      await signedInAt(page, '/comic/4');
      await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).click();
      const end = page.getByText('又追完一部，还敢继续挑战吗？');
      for (let step = 0; step < 100 && !(await end.isVisible()); step += 1) {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(100);
      }
    },
  },
  {
    screen: 'purchase sheet',
    operations: [
      { name: 'getPayData', path: /^\/api\/v1\/comic\/pay\/\d+\/\d+$/ },
      { name: 'inventedPay', path: /^\/api\/v1\/comic\/chapter\/rebate$/ },
    ],
    reach: async (page) => {
      await lockedChapterSheet(page);
      // All chapters cost more than the balances: the service refuses, nothing is bought. An odd
      // offer may not offer them at all.
      // The offer may still be on its way when the sheet shows: give it a moment to be drawn.
      const all = page.getByRole('radio', { name: '购买全话' });
      const offered = await all.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
      if (!offered) return;
      await all.click();
      await page.getByRole('button', { name: '立即支付' }).click();
    },
  },
  {
    screen: 'cashier',
    operations: [{ name: 'payAli', path: /^\/api\/v1\/pay\/ali\/app$/ }],
    reach: async (page) => {
      await lockedChapterSheet(page);
      await page.getByRole('radio', { name: '购买全话' }).click();
      await page.getByRole('button', { name: '立即支付' }).click();
      await page.getByRole('button', { name: '直接购买' }).click();
      await page.getByRole('button', { name: '确定支付' }).click();
    },
  },
];

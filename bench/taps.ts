import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import type { Benchmark } from './benchmark.ts';
import { phone } from './probe.ts';
import { median, ms, type Figure } from './report.ts';

const tapGoal = 200;
const cpuSlowdown = 4;

interface Interaction {
  id: number;
  start: number;
  duration: number;
}

/** Keeps the event-timing entries of every interaction, from before the page's own scripts. */
function watchInteractions() {
  const seen: Interaction[] = [];
  (window as unknown as { __benchTaps: Interaction[] }).__benchTaps = seen;
  new PerformanceObserver((list) => {
    for (const raw of list.getEntries()) {
      const entry = raw as PerformanceEntry & { interactionId?: number };
      if (entry.interactionId) {
        seen.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

async function phonePage(browser: Browser, user?: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext({ ...phone, locale: 'zh-CN', hasTouch: false });
  if (user) {
    await context.addInitScript((stored) => {
      localStorage.setItem(
        'storage:record:user:1001',
        JSON.stringify({ rawData: stored, expires: null }),
      );
    }, user);
  }
  await context.addInitScript(watchInteractions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/**
 * Taps `target`, waits for `shown`, and returns the tap's time to the next paint: the longest
 * event of the interaction, as INP counts it. 0 when every event stayed under 16 ms, the
 * shortest the browser reports.
 */
async function tap(page: Page, target: Locator, shown: () => Promise<unknown>): Promise<number> {
  await target.waitFor();
  const since = await page.evaluate(() => {
    const now = performance.now();
    (window as unknown as { __benchSince: number }).__benchSince = now;
    return now;
  });
  await target.click();
  try {
    await shown();
  } catch (error) {
    const shot = path.join(import.meta.dirname, 'output', 'tap-failed.png');
    mkdirSync(path.dirname(shot), { recursive: true });
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`after tapping ${String(target)} (screenshot ${shot})`, { cause: error });
  }
  // Event timing reports after the paint; give the observer a moment to hear of it.
  await page.waitForTimeout(500);
  return page.evaluate(
    (after) =>
      Math.max(
        0,
        ...(window as unknown as { __benchTaps: Interaction[] }).__benchTaps
          .filter((entry) => entry.start >= after)
          .map((entry) => entry.duration),
      ),
    since,
  );
}

/**
 * What a frame has to show: an element matching `selector` whose text is `text`, or, when
 * `filled`, a text element of its own whose text goes on after `text` (a label once its value
 * has come).
 */
interface Shown {
  selector: string;
  text: string;
  filled?: boolean;
}

/** Watches for the first frame that shows `shown`, for `drawnSinceTap(page, key)` to read. */
async function watchDrawn(page: Page, key: string, shown: Shown): Promise<void> {
  await page.evaluate(
    ([key, { selector, text, filled }]) => {
      const bench = window as unknown as { __benchDrawn?: Record<string, number> };
      bench.__benchDrawn ??= {};
      delete bench.__benchDrawn[key];
      const matches = (content: string | null) =>
        filled
          ? content !== null && content.startsWith(text) && content.length > text.length
          : content === text;
      // Only what changed is looked at, so that watching costs the tap nothing it can measure.
      const owns = (element: Element | null | undefined) =>
        element != null &&
        (!filled || element.childElementCount === 0) &&
        matches(element.textContent);
      const shows = (node: Node): boolean =>
        node instanceof Element
          ? owns(node.closest(selector)) || [...node.querySelectorAll(selector)].some(owns)
          : owns(node.parentElement?.closest(selector));
      const observer = new MutationObserver((changes) => {
        const changed = changes.some((change) =>
          change.type === 'characterData'
            ? shows(change.target)
            : [...change.addedNodes].some(shows),
        );
        if (!changed) return;
        observer.disconnect();
        // A frame callback runs just before the paint; a task queued from it, just after.
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (bench.__benchDrawn) bench.__benchDrawn[key] = performance.now();
          }, 0),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    [key, shown] as const,
  );
}

/** The time from the start of the last tap to the frame that `watchDrawn` waited for. */
async function drawnSinceTap(page: Page, key: string): Promise<number> {
  await page.waitForFunction(
    (key) =>
      (window as unknown as { __benchDrawn?: Record<string, number> }).__benchDrawn?.[key] !==
      undefined,
    key,
  );
  return page.evaluate((key) => {
    const bench = window as unknown as {
      __benchDrawn: Record<string, number>;
      __benchSince: number;
      __benchTaps: Interaction[];
    };
    // The tap's own start when the browser reported it (it does from 16 ms on), else the moment
    // just before the click was sent.
    const starts = bench.__benchTaps
      .filter((entry) => entry.start >= bench.__benchSince)
      .map((entry) => entry.start);
    return bench.__benchDrawn[key] - (starts.length > 0 ? Math.min(...starts) : bench.__benchSince);
  }, key);
}

interface Answer<T> {
  code: number;
  data: T;
  message: string;
}

/** A user signed in through the service itself, as the app stores it. */
async function newUser(serviceUrl: string): Promise<Record<string, unknown>> {
  const number = `198${String(process.pid % 100000000).padStart(8, '0')}`;
  await fetch(`${serviceUrl}/api/v1/phone/code/${number}`);
  let code: string | undefined;
  for (let attempt = 0; attempt < 50 && !code; attempt += 1) {
    const inbox = (await (await fetch(`${serviceUrl}/dev/sms.json`)).json()) as {
      phone: string;
      code: string;
    }[];
    code = inbox.find((message) => message.phone === number)?.code;
    if (!code) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (!code) throw new Error('the service sent no sign-in code');
  const response = await fetch(`${serviceUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel: '', code, deviceId: '', phone: number }),
  });
  const answer = (await response.json()) as Answer<Record<string, unknown>>;
  if (answer.code !== 1) throw new Error(`sign-in refused: ${answer.message}`);
  return answer.data;
}

const tapNames = [
  'feed cover → detail',
  'detail tab 详情 → 目录',
  '"开始观看" → reader',
  '"下一话"',
  'bottom tab 首页 → 书架',
  'bottom tab 书架 → 我的',
  'Mine "登录" → login dialog',
] as const;
type TapName = (typeof tapNames)[number];

/**
 * One pass: each tap's time to the next paint, and the cover tap's times to the detail's frame
 * and to the frame that shows the comic's record.
 */
interface TapRun {
  taps: Record<TapName, number>;
  detailDrawn: number;
  recordShown: number;
}

/** One pass over the app's taps, each from a page in the state a reader would have it. */
async function appTaps(
  browser: Browser,
  appUrl: string,
  user: Record<string, unknown>,
): Promise<TapRun> {
  const result = {} as Record<TapName, number>;
  let detailDrawn = Number.NaN;
  let recordShown = Number.NaN;
  const page = await phonePage(browser, user);
  try {
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    const selected = (name: string) => () =>
      page.getByRole('tab', { name, exact: true, selected: true }).first().waitFor();

    await page.goto(appUrl);
    const cover = page
      .locator('[role="button"]')
      .filter({ has: page.locator('img[src*="/images/cover/"]') })
      .first();
    await page.waitForTimeout(1500);
    await watchDrawn(page, 'detail', { selector: '[role="tab"]', text: '详情' });
    // the author's line is drawn once the record has come
    await watchDrawn(page, 'record', { selector: 'div', text: '作者 ：', filled: true });
    result['feed cover → detail'] = await tap(page, cover, () => tab('详情').waitFor());
    detailDrawn = await drawnSinceTap(page, 'detail');
    recordShown = await drawnSinceTap(page, 'record');
    result['detail tab 详情 → 目录'] = await tap(page, tab('目录'), selected('目录'));

    await page.goto(new URL('/comic/1', appUrl).toString());
    await page.waitForTimeout(1500);
    result['"开始观看" → reader'] = await tap(
      page,
      page.getByRole('button', { name: /^(开始观看|继续观看)$/ }),
      () => page.getByTestId('reader-body').waitFor(),
    );
    const next = page.getByRole('button', { name: '下一话' });
    for (let step = 0; step < 150 && !(await next.isVisible()); step += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(120);
    }
    result['"下一话"'] = await tap(page, next, () => page.waitForTimeout(500));

    await page.goto(appUrl);
    await page.waitForTimeout(1500);
    result['bottom tab 首页 → 书架'] = await tap(page, tab('书架'), selected('书架'));
    result['bottom tab 书架 → 我的'] = await tap(page, tab('我的'), selected('我的'));
  } finally {
    await page.context().close();
  }

  const signedOut = await phonePage(browser);
  try {
    await signedOut.goto(new URL('/mine', appUrl).toString());
    await signedOut.waitForTimeout(1500);
    result['Mine "登录" → login dialog'] = await tap(
      signedOut,
      signedOut.getByRole('button', { name: '登录', exact: true }).first(),
      () => signedOut.getByRole('dialog', { name: '登录' }).waitFor(),
    );
  } finally {
    await signedOut.context().close();
  }
  return { taps: result, detailDrawn, recordShown };
}

/** The blank app's push: its time to the next paint, and to the frame showing its second screen. */
interface BlankPush {
  tap: number;
  drawn: number;
}

async function blankPush(browser: Browser, url: string): Promise<BlankPush> {
  const page = await phonePage(browser);
  try {
    await page.goto(url);
    await page.waitForTimeout(1000);
    await watchDrawn(page, 'second', { selector: 'div', text: 'second' });
    const tapped = await tap(page, page.getByRole('button', { name: 'push' }), () =>
      page.getByText('second', { exact: true }).waitFor(),
    );
    return { tap: tapped, drawn: await drawnSinceTap(page, 'second') };
  } finally {
    await page.context().close();
  }
}

const shown = (value: number) => (value === 0 ? '< 16 ms' : ms(value));

/**
 * Each tap's time to the next paint at 4× CPU (Event Timing, the measure of INP), beside a blank
 * Expo app's navigation push in the same run.
 */
export const taps: Benchmark = {
  title: `Taps to the next paint (${cpuSlowdown}× CPU, event timing)`,
  async run(ctx) {
    const user = await newUser(ctx.serviceUrl);
    const runs: TapRun[] = [];
    const blank: BlankPush[] = [];
    for (let i = 0; i < ctx.runs; i += 1) {
      runs.push(await appTaps(ctx.browser, ctx.app.url, user));
      blank.push(await blankPush(ctx.browser, ctx.blankNavigation.url));
    }
    const blankMedian = median(blank.map((push) => push.tap));
    const figures: Figure[] = tapNames.map((name) => {
      const value = median(runs.map((run) => run.taps[name]));
      return {
        label: name,
        value: `${shown(value)} (blank push ${shown(blankMedian)})`,
        goal: `≤ ${tapGoal} ms`,
        met: value <= tapGoal,
      };
    });
    // Not a goal: what the reader waits for the screen itself, beside the blank app's.
    figures.push({
      label: 'feed cover → detail drawn',
      value: `${ms(median(runs.map((run) => run.detailDrawn)))} (blank push ${ms(median(blank.map((push) => push.drawn)))})`,
    });
    figures.push({
      label: 'feed cover → detail record shown',
      value: ms(median(runs.map((run) => run.recordShown))),
    });
    figures.push({ label: 'runs', value: `median of ${runs.length}` });
    return figures;
  },
};

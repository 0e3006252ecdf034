/*
 * Measures the feed in a browser and turns the results into labelled figures, some of them with a
 * goal. Paint times come first, from separate page loads on a slowed CPU that alternate between
 * the app and two blank apps. One further visit then serves two purposes: its pictures are
 * compared with their drawn size while it scrolls, and the service's request log is read for the
 * calls it caused. The log is reset just before that visit, so the order of the steps decides what
 * gets counted.
 */
import type { Page } from 'playwright-core';

import type { Benchmark } from './benchmark.ts';
import type { BenchContext } from './context.ts';
import { openPhonePage, paintMarks, phone } from './probe.ts';
import { kb, median, ms, type Figure } from './report.ts';

/**
 * Applied to the paint timings only; the picture visit opens its page without it.
 */
const cpuSlowdown = 4;

/**
 * `op` may be null, in which case the figures name the request by its path.
 */
interface LoggedRequest {
  method: string;
  path: string;
  op: string | null;
}

async function serviceLog(ctx: BenchContext): Promise<LoggedRequest[]> {
  const response = await fetch(`${ctx.serviceUrl}/dev/requests`);
  return ((await response.json()) as { data: LoggedRequest[] }).data;
}

/** Navigation start to the first painted cover of the feed, against the blank apps' first paint. */
async function paintTimes(ctx: BenchContext): Promise<Figure[]> {
  const cover: number[] = [];
  const appFirstPaint: number[] = [];
  const blank: number[] = [];
  const same: number[] = [];
  // the first round warms the service's picture cache and the disk cache of the machine
  for (let round = 0; round <= ctx.runs; round += 1) {
    const measure = async (url: string, wanted: 'firstCover' | 'firstContentfulPaint') => {
      const page = await openPhonePage(ctx.browser, cpuSlowdown);
      await page.goto(url);
      const marks = await paintMarks(page, [wanted, 'firstContentfulPaint']);
      await page.context().close();
      return marks;
    };
    // The three sites take turns within a round, so a machine that slows down midway affects all
    // of them rather than skewing one side of the ratios.
    const app = await measure(ctx.app.url, 'firstCover');
    const b = await measure(ctx.blank.url, 'firstContentfulPaint');
    const s = await measure(ctx.sameLibraries.url, 'firstContentfulPaint');
    // With `runs` at 5 the loop makes six rounds and keeps five samples per site.
    if (round === 0) continue;
    cover.push(app.firstCover!);
    appFirstPaint.push(app.firstContentfulPaint!);
    blank.push(b.firstContentfulPaint!);
    same.push(s.firstContentfulPaint!);
  }
  // The ratios below divide medians, not single rounds: medians of 1500 and 1000 give 1.50.
  const c = median(cover);
  const b = median(blank);
  const s = median(same);
  return [
    { label: `first cover painted (${cpuSlowdown}× CPU)`, value: ms(c) },
    { label: 'inkleaf first paint', value: ms(median(appFirstPaint)) },
    { label: 'blank app first paint', value: ms(b) },
    { label: 'same-libraries first paint', value: ms(s) },
    {
      label: 'first cover / blank first paint',
      value: `${(c / b).toFixed(2)} (${ms(c)} / ${ms(b)})`,
    },
    {
      label: 'first cover / same-libraries first paint',
      value: `${(c / s).toFixed(2)} (${ms(c)} / ${ms(s)})`,
    },
    { label: 'runs', value: `median of ${cover.length}` },
  ];
}

/** The service requests and CORS preflights of one signed-out visit to the feed. */
async function requestCounts(ctx: BenchContext): Promise<Figure[]> {
  // Picture fetches are left out because their number depends on scrolling. A request without an
  // `op` counts as an empty name and stays in.
  const log = (await serviceLog(ctx)).filter((r) => !(r.op ?? '').endsWith('Picture'));
  const preflights = log.filter((r) => r.method === 'OPTIONS');
  const calls = log.filter((r) => r.method !== 'OPTIONS');
  // Both operations share one total, so the goal of 4 does not check how the calls divide between
  // them.
  const feedCalls = calls.filter((r) => r.op === 'getCarouselList' || r.op === 'getTopList');
  return [
    {
      label: 'service requests',
      value: `${calls.length}: ${calls.map((r) => `${r.method} ${r.op ?? r.path}`).join(', ')}`,
    },
    {
      label: 'feed requests',
      value: String(feedCalls.length),
      goal: '= 4',
      met: feedCalls.length === 4,
    },
    {
      label: 'CORS preflights',
      value: `${preflights.length}${preflights.length ? `: ${preflights.map((r) => r.path).join(', ')}` : ''}`,
      goal: '= 0',
      met: preflights.length === 0,
    },
  ];
}

/**
 * `naturalPx` and `drawnPx` are areas, not widths. `top` adds the feed's scroll offset to the
 * position on screen, so it holds still while scrolling: 200 on screen after scrolling 800 is
 * 1000.
 */
interface PictureFacts {
  src: string;
  naturalPx: number;
  drawnPx: number;
  top: number;
}

/**
 * Pictures still loading or failed are skipped, as they have no natural size to compare.
 */
async function pictureFacts(page: Page): Promise<PictureFacts[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => {
        const box = img.getBoundingClientRect();
        // Scales the box from CSS pixels to screen pixels on both sides: 100 × 150 at a ratio of 3
        // is 300 × 450, or 135000.
        const ratio = devicePixelRatio;
        return {
          src: img.currentSrc || img.src,
          naturalPx: img.naturalWidth * img.naturalHeight,
          drawnPx: box.width * ratio * box.height * ratio,
          top: box.top + (document.querySelector('[data-testid="recommend-feed"]')?.scrollTop ?? 0),
        };
      }),
  );
}

/** Which pictures the feed fetches before any scrolling, and their bytes against their drawn size. */
async function pictureFigures(ctx: BenchContext): Promise<{ page: Page; figures: Figure[] }> {
  await fetch(`${ctx.serviceUrl}/dev/requests`, { method: 'DELETE' });
  const page = await openPhonePage(ctx.browser);
  const bytes = new Map<string, number>();
  const fetchedAtLoad = new Set<string>();
  let loaded = false;
  // Attached before `goto` so that the earliest responses are seen too. A body that can't be read
  // leaves no entry in `bytes`, and the totals below then pass over that picture.
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return;
    if (!loaded) fetchedAtLoad.add(response.url());
    response.body().then(
      (body) => bytes.set(response.url(), body.length),
      () => undefined,
    );
  });
  await page.goto(ctx.app.url);
  await paintMarks(page, ['firstCover']);
  await page.waitForLoadState('networkidle');
  // Gives fetches that start shortly after the network goes quiet time to count as made before
  // scrolling.
  await page.waitForTimeout(1000);
  loaded = true;
  const atLoad = (await pictureFacts(page)).filter((p) => fetchedAtLoad.has(p.src));
  const height = phone.viewport.height;
  const belowFold = atLoad.filter((p) => p.top >= height);
  // At a height of 844 the limit is 1266: a picture at 1000 is below the fold but allowed, one at
  // 1300 misses the goal.
  const far = atLoad.filter((p) => p.top >= height * 1.5);

  // scroll the whole feed so every picture loads, then compare each with its drawn size
  const seen = new Map<string, PictureFacts>();
  // Facts are gathered at each step and keyed by address, so a picture that later leaves the
  // document keeps its last entry. The steps cover at most 30 × 400 = 12000 pixels.
  for (let i = 0; i < 30; i += 1) {
    for (const p of await pictureFacts(page)) seen.set(p.src, p);
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // page's middle column.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(250);
  }
  await page.waitForLoadState('networkidle');
  for (const p of await pictureFacts(page)) seen.set(p.src, p);

  let sent = 0;
  let needed = 0;
  let undersized = 0;
  let worst = { ratio: 0, src: '' };
  for (const p of seen.values()) {
    const size = bytes.get(p.src);
    if (size === undefined || p.drawnPx === 0) continue;
    const ratio = p.naturalPx / p.drawnPx;
    sent += size;
    // A 100 KB picture with four times the drawn pixels needs 25 KB. The cap at 1 keeps a picture
    // smaller than its box from needing more bytes than it sent.
    needed += size * Math.min(1, 1 / ratio);
    // The ratio compares areas, so 0.9 tolerates a picture about 5% short on each side.
    if (ratio < 0.9) undersized += 1;
    if (ratio > worst.ratio) worst = { ratio, src: p.src };
  }
  const overall = sent / needed;
  const short = (src: string) => new URL(src).pathname.split('/').slice(-2).join('/');
  return {
    page,
    figures: [
      {
        label: 'pictures fetched before scrolling',
        value: `${atLoad.length}, ${belowFold.length} below the fold`,
      },
      {
        label: 'of those, more than half a screen below',
        value: String(far.length),
        goal: '= 0',
        met: far.length === 0,
      },
      {
        label: 'picture bytes / bytes at drawn size',
        value: `${overall.toFixed(2)} (${kb(sent)} / ${kb(needed)}, ${seen.size} pictures at ${phone.deviceScaleFactor}×)`,
        goal: '≤ 1.2',
        met: overall <= 1.2,
      },
      {
        label: 'largest picture / its drawn size',
        value: `${worst.ratio.toFixed(2)} (${short(worst.src)})`,
      },
      {
        label: 'pictures below the screen pixel ratio',
        value: String(undersized),
        goal: '= 0',
        met: undersized === 0,
      },
    ],
  };
}

/** The feed: time to the first cover, its service requests, and its pictures. */
export const feed: Benchmark = {
  title: 'Feed (production export, 390×844)',
  async run(ctx) {
    const paint = await paintTimes(ctx);
    // Has to run before `requestCounts`, which reads the log this visit fills, calls made while
    // scrolling included. The page is handed back open, and closing its context is left to this
    // method.
    const { page, figures: pictures } = await pictureFigures(ctx);
    const requests = await requestCounts(ctx);
    await page.context().close();
    return [...paint, ...requests, ...pictures];
  },
};

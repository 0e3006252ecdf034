// Reading without a network, in headless Chromium against the production web build:
//   1. downloading the seed's 400-picture chapter from the catalogue, against plain parallel
//      fetches of the same addresses at the same concurrency (3), each in a fresh browser
//      context with the service's pictures already rendered; and the JS heap while it runs;
//   2. opening the downloaded chapter offline: the first picture painted after the tap, against
//      the same chapter opened online in a fresh context (a warm service, a cold browser);
//   3. "下一话" to the next chapter's first picture painted, with the next chapter preloaded
//      against without (the preload's request refused, so the reader asks when it opens), the
//      service answering picture pages and pictures 150 ms late as over a phone's network.
import type { Locator, Page } from 'playwright-core';

import { longChapter } from '../server/db/generateCatalogue.ts';
import type { Benchmark } from './benchmark.ts';
import type { BenchContext } from './context.ts';
import { openPhonePage } from './probe.ts';
import { api, heapUsed, newUser, openTheChapter, paintedAt, setFaults } from './reader.ts';
import { median, ms } from './report.ts';

/** The picture width the reader asks for on the bench's phone (390 wide, 2 pixels a point). */
const drawnWidth = 390 * 2;
const atOnce = 3;
const answerDelayMs = 150;
/** Every chapter of this comic is free, so "下一话" opens the next one without a purchase. */
const freeComic = 6;

interface ChapterRow {
  id: number;
  name: string;
  order: number;
}

const chaptersOf = (ctx: BenchContext, comicId: number) =>
  api<{ list: ChapterRow[] }>(
    ctx,
    `/api/v1/comic/chapter/${comicId}?property=order&size=20&direction=ASC&page=1`,
  ).then((page) => page.list);

/** The chapter's picture addresses at the reader's width, as the app asks for them. */
async function pictureAddresses(ctx: BenchContext, comicId: number, chapterId: number) {
  const addresses: string[] = [];
  for (let page = 1; ; page += 1) {
    const data = await api<{ list: { img: string }[]; totalPage: number }>(
      ctx,
      `/api/v1/chapter/image/${comicId}/${chapterId}?size=100&page=${page}`,
    );
    for (const { img } of data.list) {
      const url = new URL(img);
      url.searchParams.set('w', String(drawnWidth));
      addresses.push(url.toString());
    }
    if (page >= data.totalPage) return addresses;
  }
}

/** Fetches every address, `atOnce` at a time, reading each body; in the page when given. */
function fetchAll(addresses: string[], page?: Page): Promise<number> {
  const run = async ([list, width]: [string[], number]) => {
    const started = performance.now();
    let next = 0;
    const worker = async () => {
      while (next < list.length) {
        const address = list[next];
        next += 1;
        const response = await fetch(address);
        await response.arrayBuffer();
      }
    };
    await Promise.all(Array.from({ length: width }, worker));
    return performance.now() - started;
  };
  return page
    ? page.evaluate(run, [addresses, atOnce] as [string[], number])
    : run([addresses, atOnce]);
}

async function signedInPage(ctx: BenchContext, user: Record<string, unknown>): Promise<Page> {
  const page = await openPhonePage(ctx.browser);
  await page.context().addInitScript((record) => {
    localStorage.setItem(
      'storage:record:user:1001',
      JSON.stringify({ rawData: record, expires: null }),
    );
  }, user);
  return page;
}

async function toComic(ctx: BenchContext, page: Page, comicId: number) {
  await page.goto(`${ctx.app.url}/comic/${comicId}`);
  await page.getByRole('button', { name: /^(开始观看|继续观看)$/ }).waitFor({ timeout: 60_000 });
}

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * Clicks and resolves with the page's clock at the tap itself: not at the call, which comes
 * before the tool's own checks ahead of a click (tens of milliseconds of waiting for frames).
 */
async function tapTimed(page: Page, target: Locator): Promise<number> {
  await page.evaluate(() => {
    const tapped = window as Window & { tappedAt?: number };
    tapped.tappedAt = undefined;
    addEventListener('pointerdown', () => (tapped.tappedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await target.click();
  return page.evaluate(() => (window as Window & { tappedAt?: number }).tappedAt ?? Number.NaN);
}

/** Taps the chapter's catalogue row and resolves with the time to its first picture painted. */
async function tapToFirstPicture(page: Page, chapterName: string): Promise<number> {
  const row = page.getByRole('button', { name: chapterName, exact: true });
  await row.waitFor();
  const tapped = await tapTimed(page, row);
  const painted = await paintedAt(page, 1);
  return painted - tapped;
}

async function backToCatalogue(page: Page) {
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByTestId('chapter-list').waitFor();
}

/** Resolves with the page's clock once a picture whose address holds `part` is painted. */
async function paintedWith(page: Page, part: string): Promise<number> {
  const handle = await page.waitForFunction(
    (fragment) =>
      Array.from(document.images).some(
        (img) => img.src.includes(fragment) && img.complete && img.naturalWidth > 0,
      )
        ? performance.now()
        : null,
    part,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

/** The page's clock at the first frame in which the chapter's catalogue row shows `text`. */
async function markShownAt(page: Page, chapterName: string, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    ([name, wanted]) =>
      Array.from(document.querySelectorAll(`[role="button"][aria-label="${name}"]`)).some((row) =>
        row.textContent?.includes(wanted),
      )
        ? performance.now()
        : null,
    [chapterName, text] as const,
    { timeout: 300_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

async function downloadFigures(ctx: BenchContext, user: Record<string, unknown>) {
  const chapters = await chaptersOf(ctx, longChapter.comicId);
  const chapter = chapters.find((row) => row.order === longChapter.ord);
  if (!chapter) throw new Error('the long chapter is not in the catalogue');
  const addresses = await pictureAddresses(ctx, longChapter.comicId, chapter.id);
  // The service renders each picture once: warm it, so both runs fetch rendered pictures.
  await fetchAll(addresses);

  const plainRun = async () => {
    const plainPage = await openPhonePage(ctx.browser);
    await plainPage.goto(`${ctx.app.url}/comic/${longChapter.comicId}`);
    const took = await fetchAll(addresses, plainPage);
    await plainPage.context().close();
    return took;
  };
  // The plain fetches run before and after the download; their mean is the yardstick.
  const plainBefore = await plainRun();

  const page = await signedInPage(ctx, user);
  const cdp = await page.context().newCDPSession(page);
  await toComic(ctx, page, longChapter.comicId);
  await openTheChapterRow(page, chapter.name);
  await page.getByRole('button', { name: '下载', exact: true }).click();
  await page.getByRole('checkbox', { name: chapter.name, exact: true }).click();
  const row = page.getByRole('button', { name: chapter.name, exact: true });
  // Timed in the page, as the plain fetches are: from the tap itself to the frame that shows
  // "已下载" (not to the tool's next look at the page, which comes every half second once it
  // has waited a while).
  const started = await tapTimed(page, page.getByRole('button', { name: '下载 (1)' }));
  await row.getByText(/^下载中 [1-9]\d*\/\d+$/).waitFor({ timeout: 60_000 });
  // The heap sample collects garbage first, which holds the page up: its time is left out.
  const sampling = await now(page);
  const heapFirst = await heapUsed(cdp);
  const sampled = (await now(page)) - sampling;
  const downloaded = (await markShownAt(page, chapter.name, '已下载')) - started - sampled;
  await row.getByText('已下载').waitFor();
  const heapLast = await heapUsed(cdp);
  await cdp.detach();
  await page.getByRole('button', { name: '返回' }).first().waitFor();
  const plain = (plainBefore + (await plainRun())) / 2;
  return { page, chapter, plain, downloaded, heapFirst, heapLast, pictures: addresses.length };
}

/** The catalogue, first chapter first, with the chapter's row in view. */
async function openTheChapterRow(page: Page, chapterName: string) {
  const catalogue = page.getByRole('tab', { name: '目录', exact: true });
  await catalogue.click();
  await page.getByTestId('chapter-list').getByRole('button').first().waitFor();
  await catalogue.click();
  await page.getByRole('button', { name: chapterName, exact: true }).waitFor();
}

async function nextChapterFigures(ctx: BenchContext, user: Record<string, unknown>) {
  const [first, second] = await chaptersOf(ctx, freeComic);
  if (!first || !second) throw new Error(`comic ${freeComic} has fewer than two chapters`);
  // On the shelf, so "下一话" does not ask first; the service's pictures rendered.
  await fetch(`${ctx.serviceUrl}/api/v1/bookshelf/${freeComic}`, {
    method: 'POST',
    headers: { Authorization: String(user.token) },
  });
  await fetchAll((await pictureAddresses(ctx, freeComic, second.id)).slice(0, 10));

  const once = async (preload: boolean) => {
    const page = await signedInPage(ctx, user);
    if (!preload) {
      let refused = false;
      await page.route(
        (url) => url.pathname === `/api/v1/chapter/image/${freeComic}/${second.id}`,
        async (route) => {
          if (refused) return route.continue();
          refused = true;
          return route.abort('failed');
        },
      );
    }
    await toComic(ctx, page, freeComic);
    await openTheChapter(page, first.name);
    await paintedAt(page, 1);
    const next = page.getByRole('button', { name: '下一话' });
    await page.mouse.move(195, 500);
    for (let step = 0; step < 300 && !(await next.isVisible()); step += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(40);
    }
    // time for the preload (or its refusal) to have happened
    await page.waitForTimeout(1500);
    const tapped = await tapTimed(page, next);
    const painted = await paintedWith(page, `/page/${freeComic}/${second.id}/1.jpg`);
    await page.context().close();
    return painted - tapped;
  };
  const withPreload: number[] = [];
  const without: number[] = [];
  // A phone's network: the service answers the picture pages and the pictures late.
  await setFaults(ctx, {
    getcomic: { delayMs: answerDelayMs },
    chapterPicture: { delayMs: answerDelayMs },
  });
  try {
    for (let run = 0; run < ctx.runs; run += 1) {
      without.push(await once(false));
      withPreload.push(await once(true));
    }
  } finally {
    await setFaults(ctx, {});
  }
  return { withPreload: median(withPreload), without: median(without) };
}

export const offline: Benchmark = {
  title: 'Offline: downloads, reading a downloaded chapter, the next chapter preloaded',
  async run(ctx) {
    const user = await newUser(ctx);
    const download = await downloadFigures(ctx, user);
    const { page, chapter } = download;
    const [firstChapter] = await chaptersOf(ctx, longChapter.comicId);

    const offlineOpens: number[] = [];
    await page.context().setOffline(true);
    for (let run = 0; run < ctx.runs; run += 1) {
      offlineOpens.push(await tapToFirstPicture(page, chapter.name));
      await backToCatalogue(page);
    }
    await page.context().close();

    const onlineOpens: number[] = [];
    for (let run = 0; run < ctx.runs; run += 1) {
      const fresh = await signedInPage(ctx, user);
      await toComic(ctx, fresh, longChapter.comicId);
      // a fresh context holds no downloads: it reads online; the reader's code is fetched first
      // with another chapter, so only the chapter itself is timed
      await openTheChapterRow(fresh, firstChapter.name);
      await tapToFirstPicture(fresh, firstChapter.name);
      await backToCatalogue(fresh);
      onlineOpens.push(await tapToFirstPicture(fresh, chapter.name));
      await fresh.context().close();
    }

    const next = await nextChapterFigures(ctx, user);

    const downloadRatio = download.downloaded / download.plain;
    const heapRatio = download.heapLast / download.heapFirst;
    const openOffline = median(offlineOpens);
    const openOnline = median(onlineOpens);
    const openRatio = openOffline / openOnline;
    const nextRatio = next.withPreload / next.without;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    return [
      {
        label: `downloading the ${download.pictures}-picture chapter / plain parallel fetches (${atOnce} at once)`,
        value: `${downloadRatio.toFixed(2)} (${ms(download.downloaded)} / ${ms(download.plain)})`,
        goal: '≤ 1.2',
        met: downloadRatio <= 1.2,
      },
      {
        label: 'JS heap at the end of the download / at its first picture',
        value: `${heapRatio.toFixed(2)} (${mb(download.heapLast)} / ${mb(download.heapFirst)})`,
        goal: '≤ 1.3',
        met: heapRatio <= 1.3,
      },
      {
        label: 'first picture painted: downloaded chapter offline / online, warm service',
        value: `${openRatio.toFixed(2)} (${ms(openOffline)} / ${ms(openOnline)}, medians of ${ctx.runs})`,
        goal: '≤ 1.0',
        met: openRatio <= 1.0,
      },
      {
        label: `"下一话" to its first picture painted: preloaded / not preloaded (pages and pictures answered ${answerDelayMs} ms late)`,
        value: `${nextRatio.toFixed(2)} (${ms(next.withPreload)} / ${ms(next.without)}, medians of ${ctx.runs})`,
        goal: '≤ 0.3',
        met: nextRatio <= 0.3,
      },
    ];
  },
};

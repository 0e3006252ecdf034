// The reader over the long chapter of the seed (400 pictures of mixed heights, some taller than
// three phone screens), read from top to bottom in headless Chromium by a signed-in reader:
//   1. the most picture elements mounted at once, and whether any lay beyond the screen above
//      and the screen below the visible one;
//   2. the JS heap after the last page against the heap after the first page;
//   3. the time from reaching the end of the loaded pictures to the next picture painted,
//      against the service's answer time for that page (the service answers 150 ms late);
//   4. the return to a saved position: the same picture at the same offset, within 2 px.
import type { CDPSession, Page } from 'playwright-core';

import { longChapter } from '../server/db/generateCatalogue.ts';
import type { Benchmark } from './benchmark.ts';
import type { BenchContext } from './context.ts';
import { openPhonePage } from './probe.ts';
import { median, ms } from './report.ts';

const answerDelayMs = 150;
const screenHeight = 844;

interface Answer<T> {
  code: number;
  data: T;
}

export async function api<T>(ctx: BenchContext, path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(`${ctx.serviceUrl}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json' },
  });
  const answer = (await response.json()) as Answer<T>;
  if (answer.code !== 1) throw new Error(`${path} answered ${answer.code}`);
  return answer.data;
}

/** A new user of the service, as the app stores a signed-in user. */
export async function newUser(ctx: BenchContext): Promise<Record<string, unknown>> {
  const phone = `1985${String(Date.now()).slice(-7)}`;
  await api(ctx, `/api/v1/phone/code/${phone}`);
  let code: string | undefined;
  for (let attempt = 0; attempt < 50 && !code; attempt += 1) {
    const inbox = (await (await fetch(`${ctx.serviceUrl}/dev/sms.json`)).json()) as {
      phone: string;
      code: string;
    }[];
    code = inbox.find((message) => message.phone === phone)?.code;
    if (!code) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return api(ctx, '/api/v1/login', {
    method: 'POST',
    body: JSON.stringify({ channel: '', code, deviceId: '', phone }),
  });
}

export async function setFaults(ctx: BenchContext, rules: Record<string, object>): Promise<void> {
  await fetch(`${ctx.serviceUrl}/dev/faults`, { method: 'DELETE' });
  if (Object.keys(rules).length === 0) return;
  await fetch(`${ctx.serviceUrl}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rules),
  });
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The chapter's picture rows in the page, labelled "第n页" (n from 1). */
interface Sample {
  mounted: number;
  /** Mounted pictures lying wholly beyond the screen above or the screen below the visible one. */
  beyond: number;
  /** The highest picture number mounted. */
  last: number;
  /** "加载中..." shows: the end of the loaded pictures is reached. */
  atEnd: boolean;
  /** The chapter bar or the end panel shows. */
  done: boolean;
}

/** What the list holds once it has drawn the frame after the last scroll step. */
function sample(page: Page): Promise<Sample> {
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const body = document.querySelector('[data-testid="reader-body"]');
    const top = body?.getBoundingClientRect().top ?? 0;
    const bottom = body?.getBoundingClientRect().bottom ?? innerHeight;
    const height = bottom - top;
    let mounted = 0;
    let beyond = 0;
    let last = 0;
    for (const row of Array.from(
      document.querySelectorAll('[aria-label^="第"][aria-label$="页"]'),
    )) {
      if (!row.querySelector('img')) continue;
      mounted += 1;
      const box = row.getBoundingClientRect();
      if (box.bottom < top - height || box.top > bottom + height) beyond += 1;
      last = Math.max(last, Number(/\d+/.exec(row.getAttribute('aria-label') ?? '')?.[0] ?? 0));
    }
    const visible = (text: string) =>
      Array.from(document.querySelectorAll('div')).some((node) => {
        if (node.textContent !== text || node.children.length > 0) return false;
        const box = node.getBoundingClientRect();
        return box.height > 0 && box.top < bottom && box.bottom > top;
      });
    return {
      mounted,
      beyond,
      last,
      atEnd: visible('加载中...'),
      done: visible('下一话') || visible('又追完一部，还敢继续挑战吗？'),
    };
  });
}

/** Resolves with the page's clock once picture `n` is painted. */
export async function paintedAt(page: Page, n: number): Promise<number> {
  const handle = await page.waitForFunction(
    (label) => {
      const img = document.querySelector<HTMLImageElement>(`[aria-label="${label}"] img`);
      return img && img.complete && img.naturalWidth > 0 ? performance.now() : null;
    },
    `第${n}页`,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

/** The first picture row at the top of the list, and how far its top lies above the list's top. */
function topPicture(page: Page): Promise<{ label: string; offset: number } | null> {
  return page.evaluate(() => {
    const body = document.querySelector('[data-testid="reader-body"]');
    const top = body?.getBoundingClientRect().top ?? 0;
    const rows = Array.from(document.querySelectorAll('[aria-label^="第"][aria-label$="页"]'))
      .map((row) => ({
        label: row.getAttribute('aria-label') ?? '',
        box: row.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.bottom > top + 1)
      .sort((a, b) => a.box.top - b.box.top);
    return rows[0] ? { label: rows[0].label, offset: top - rows[0].box.top } : null;
  });
}

export async function openTheChapter(page: Page, chapterName: string) {
  const catalogue = page.getByRole('tab', { name: '目录', exact: true });
  await catalogue.click();
  await page.getByTestId('chapter-list').getByRole('button').first().waitFor();
  await catalogue.click();
  await page.getByRole('button', { name: chapterName, exact: true }).click();
  await page.getByTestId('reader-body').waitFor();
}

export const reader: Benchmark = {
  title: `Reader: a chapter of ${longChapter.pictures} pictures read from top to bottom`,
  async run(ctx) {
    const chapters = await api<{ list: { id: number; name: string; order: number }[] }>(
      ctx,
      `/api/v1/comic/chapter/${longChapter.comicId}?property=order&size=20&direction=ASC&page=1`,
    );
    const chapter = chapters.list.find((row) => row.order === longChapter.ord);
    if (!chapter) throw new Error('the long chapter is not in the catalogue');
    const user = await newUser(ctx);

    const page = await openPhonePage(ctx.browser);
    await page.context().addInitScript((record) => {
      localStorage.setItem(
        'storage:record:user:1001',
        JSON.stringify({ rawData: record, expires: null }),
      );
    }, user);
    const cdp = await page.context().newCDPSession(page);
    const answers = new Map<number, number>();
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/v1/chapter/image/')) return;
      const timing = request.timing();
      answers.set(Number(url.searchParams.get('page')), timing.responseEnd - timing.requestStart);
    });

    await setFaults(ctx, { getcomic: { delayMs: answerDelayMs } });
    let first = 0;
    let last = 0;
    const samples: Sample[] = [];
    const waits: { paint: number; answer: number }[] = [];
    try {
      await page.goto(`${ctx.app.url}/comic/${longChapter.comicId}`);
      await page
        .getByRole('button', { name: /^(开始观看|继续观看)$/ })
        .waitFor({ timeout: 60_000 });
      await openTheChapter(page, chapter.name);
      await paintedAt(page, 1);
      first = await heapUsed(cdp);

      await page.mouse.move(195, 500);
      for (let step = 0; step < 5000; step += 1) {
        const now = await sample(page);
        samples.push(now);
        if (now.done) break;
        if (now.atEnd) {
          const loaded = now.last;
          const reached = (await page.evaluate(() => performance.now())) as number;
          const painted = await paintedAt(page, loaded + 1);
          const pageAsked = Math.floor(loaded / 5) + 1;
          const answer = answers.get(pageAsked);
          if (answer !== undefined) waits.push({ paint: painted - reached, answer });
        }
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(40);
      }
      last = await heapUsed(cdp);
    } finally {
      await setFaults(ctx, {});
    }

    // Back to the middle of the chapter, leave, and come back through the reading bar.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="reader-list"]');
      if (list) list.scrollTop = list.scrollHeight * 0.3;
    });
    await page.waitForTimeout(1000);
    const saved = await topPicture(page);
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '继续观看' }).click();
    let back: { label: string; offset: number } | null = null;
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      await page.waitForTimeout(500);
      back = await topPicture(page);
      if (saved && back?.label === saved.label && Math.abs(back.offset - saved.offset) <= 2) break;
    }
    await page.context().close();

    const maxMounted = Math.max(...samples.map((s) => s.mounted));
    const beyond = Math.max(...samples.map((s) => s.beyond));
    const ratios = waits.map((w) => w.paint / w.answer);
    const paint = median(waits.map((w) => w.paint));
    const answer = median(waits.map((w) => w.answer));
    const heapRatio = last / first;
    const restored =
      saved !== null && back !== null && back.label === saved.label
        ? Math.abs(back.offset - saved.offset)
        : Number.POSITIVE_INFINITY;
    return [
      {
        label: 'picture elements mounted at once (max)',
        value: `${maxMounted}; mounted beyond the screens around the visible one: ${beyond}`,
        goal: 'none beyond (at most three screens of pictures)',
        met: beyond === 0,
      },
      {
        label: 'JS heap after the last page / after the first page',
        value: `${heapRatio.toFixed(2)} (${mb(last)} / ${mb(first)})`,
        goal: '≤ 1.3',
        met: heapRatio <= 1.3,
      },
      {
        label: 'next picture painted after the end is reached / service answer',
        value: `${median(ratios).toFixed(2)} (${ms(paint)} / ${ms(answer)}, median of ${waits.length} page ends; answers ${answerDelayMs} ms late)`,
      },
      {
        label: 'saved position restored',
        value: saved
          ? `${saved.label} at ${saved.offset.toFixed(1)} px, back at ${back ? `${back.label} ${back.offset.toFixed(1)} px` : 'nothing'}: ${restored.toFixed(1)} px off`
          : 'no picture at the top to save',
        goal: 'same picture, ≤ 2 px',
        met: restored <= 2,
      },
      { label: 'screen', value: `390 × ${screenHeight}, ${samples.length} scroll samples` },
    ];
  },
};

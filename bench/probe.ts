import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

/** Paint times the page reports, in ms from navigation start. */
export interface PaintMarks {
  firstContentfulPaint?: number;
  /** The first cover picture painted at no less than its drawn size (element timing). */
  firstCover?: number;
}

/**
 * Marks every cover picture for element timing as it enters the page, and keeps the paint
 * entries; read them with `paintMarks`.
 */
function watchPaints() {
  const marks: PaintMarks = {};
  (window as unknown as { __benchMarks: PaintMarks }).__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.firstContentfulPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const raw of list.getEntries()) {
      const entry = raw as PerformanceEntry & {
        element: Element | null;
        naturalWidth: number;
        renderTime: number;
        loadTime: number;
      };
      const drawn = entry.element?.getBoundingClientRect().width ?? 0;
      if (entry.naturalWidth + 1 < drawn * devicePixelRatio) continue;
      const time = entry.renderTime || entry.loadTime || entry.startTime;
      if (marks.firstCover === undefined || time < marks.firstCover) marks.firstCover = time;
    }
  }).observe({ type: 'element', buffered: true });
  const mark = (node: Node) => {
    if (node instanceof HTMLImageElement && node.src.includes('/images/cover/'))
      node.setAttribute('elementtiming', 'cover');
    if (node instanceof Element) node.querySelectorAll('img').forEach(mark);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') mark(record.target);
      record.addedNodes.forEach(mark);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
}

/** A phone-sized page with the CPU slowed `cpuSlowdown` times and the paint watcher installed. */
export async function openPhonePage(browser: Browser, cpuSlowdown = 1): Promise<Page> {
  const context = await browser.newContext({ ...phone, locale: 'zh-CN' });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(watchPaints);
  return page;
}

/** Waits until the page has reported every mark in `wanted`, and returns the marks. */
export async function paintMarks(page: Page, wanted: (keyof PaintMarks)[]): Promise<PaintMarks> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    const handle = await page.waitForFunction(
      (keys) => {
        const marks = (window as unknown as { __benchMarks?: PaintMarks }).__benchMarks;
        return marks && keys.every((key) => marks[key] !== undefined) ? { ...marks } : null;
      },
      wanted,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as PaintMarks;
  } catch (error) {
    const shot = path.join(import.meta.dirname, 'output', 'no-paint.png');
    mkdirSync(path.dirname(shot), { recursive: true });
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(
      `${page.url()} never reported ${wanted.join(', ')} (screenshot ${shot}${errors.length ? `; page errors: ${errors.join(' | ')}` : ''})`,
      { cause: error },
    );
  }
}

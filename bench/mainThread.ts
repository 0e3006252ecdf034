import type { Browser } from 'playwright-core';

import type { Benchmark } from './benchmark.ts';
import { openPhonePage } from './probe.ts';
import { median, ms, type Figure } from './report.ts';

interface StartWork {
  /** The longest frame's own time, its script and rendering together. */
  longest: number;
  /** Time past 50 ms in every long frame, added up: what the reader waits through. */
  blocking: number;
  longFrames: number;
}

const watchMs = 6000;

/** The feed's first seconds under 4× CPU, from the browser's long-animation-frame entries. */
async function startWork(browser: Browser, url: string): Promise<StartWork> {
  const page = await openPhonePage(browser, 4);
  try {
    await page.goto(url);
    await page.waitForTimeout(watchMs);
    return await page.evaluate(
      () =>
        new Promise<StartWork>((resolve) => {
          new PerformanceObserver((list) => {
            const frames = list.getEntries() as (PerformanceEntry & { blockingDuration: number })[];
            resolve({
              longest: Math.max(0, ...frames.map((frame) => frame.duration)),
              blocking: frames.reduce((sum, frame) => sum + frame.blockingDuration, 0),
              longFrames: frames.length,
            });
          }).observe({ type: 'long-animation-frame', buffered: true });
        }),
    );
  } finally {
    await page.context().close();
  }
}

/**
 * How long the feed's start holds the main thread under 4× CPU, in the real browser rather than
 * Lighthouse's simulation (whose blocking time scales the noise of one unthrottled run), beside
 * the blank Expo app's.
 */
export const mainThread: Benchmark = {
  title: `Main thread in the feed's first ${watchMs / 1000} s (4× CPU, long animation frames)`,
  async run(ctx) {
    const figures: Figure[] = [];
    for (const [label, url] of [
      ['inkleaf', ctx.app.url],
      ['blank Expo 58', ctx.blank.url],
    ] as const) {
      const runs: StartWork[] = [];
      for (let i = 0; i < ctx.runs; i += 1) runs.push(await startWork(ctx.browser, url));
      figures.push({
        label: `${label}: blocking / longest frame / long frames`,
        value: `${ms(median(runs.map((r) => r.blocking)))} / ${ms(median(runs.map((r) => r.longest)))} / ${median(runs.map((r) => r.longFrames))}`,
      });
    }
    return figures;
  },
};

import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import type { Benchmark } from './benchmark.ts';
import { median, ms, type Figure } from './report.ts';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const goals: Partial<Record<(typeof categories)[number], number>> = {
  performance: 0.95,
  accessibility: 0.95,
  'best-practices': 1,
};
const clsGoal = 0.02;

interface Run {
  scores: Record<string, number>;
  cls: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Audits of the scored categories that did not pass, with their titles. */
  failing: string[];
}

/** Lighthouse's mobile preset (simulated slow 4G and 4× CPU) on the feed of the production export. */
export const lighthouseFeed: Benchmark = {
  title: 'Lighthouse on the feed (mobile preset)',
  async run(ctx) {
    const runs: Run[] = [];
    const count = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
    const chrome = await launchChrome({
      chromePath: ctx.chromiumPath,
      chromeFlags: [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    try {
      for (let i = 0; i < count; i += 1) {
        const result = await lighthouse(ctx.app.url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [...categories],
        });
        if (!result) throw new Error('Lighthouse returned no result');
        const { lhr } = result;
        const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
        const failing = categories.flatMap((name) =>
          (lhr.categories[name]?.auditRefs ?? [])
            .filter((ref) => ref.weight > 0)
            .map((ref) => lhr.audits[ref.id])
            .filter((a) => a && a.score !== null && a.score < 1)
            .map((a) => `${name}: ${a.id} (${a.score})`),
        );
        runs.push({
          scores: Object.fromEntries(
            categories.map((name) => [name, lhr.categories[name]?.score ?? Number.NaN]),
          ),
          cls: audit('cumulative-layout-shift'),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          failing,
        });
      }
    } finally {
      chrome.kill();
    }
    const mid = (pick: (run: Run) => number) => median(runs.map(pick));
    const figures: Figure[] = categories.map((name) => {
      const value = mid((run) => run.scores[name]);
      const goal = goals[name];
      return {
        label: name,
        value: value.toFixed(2),
        ...(goal === undefined ? {} : { goal: `≥ ${goal.toFixed(2)}`, met: value >= goal }),
      };
    });
    const cls = mid((run) => run.cls);
    figures.push(
      { label: 'CLS', value: cls.toFixed(3), goal: `≤ ${clsGoal}`, met: cls <= clsGoal },
      {
        label: 'FCP / LCP / TBT',
        value: `${ms(mid((r) => r.fcp))} / ${ms(mid((r) => r.lcp))} / ${ms(mid((r) => r.tbt))}`,
      },
      { label: 'runs', value: `median of ${runs.length}` },
    );
    const failing = [...new Set(runs.flatMap((run) => run.failing))];
    if (failing.length > 0) figures.push({ label: 'audits not passed', value: failing.join('; ') });
    return figures;
  },
};

/*
 * Audits each entry address several times in one headless Chrome, condenses every result into a
 * `Run`, and turns the medians of those runs into figures with goals beside them. Two blank apps
 * are then audited once each, for their unused script only. The audits are awaited one by one
 * because they share the browser, and parallel loads would distort each other's timings. Chrome is
 * killed whether or not an audit throws.
 */
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import type { Benchmark } from './benchmark.ts';
import { kb, median, ms, type Figure } from './report.ts';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/**
 * Scores run from 0 to 1. A category left out here, as `seo` is, still gets a figure but no goal
 * or verdict.
 */
const goals: Partial<Record<(typeof categories)[number], number>> = {
  performance: 0.95,
  accessibility: 0.95,
  'best-practices': 1,
};
const clsGoal = 0.02;
/**
 * Both script limits are in bytes, like the medians they are compared with; `kb` only formats them
 * for display.
 */
const startupGoal = 250 * 1024;
const unusedGoal = 40 * 1024;

/**
 * The addresses a reader opens the app at: the feed, a shared comic, the two other tabs, and
 * pages a reload or a bookmark keeps.
 */
export const entryAddresses = [
  '/',
  '/comic/7',
  '/shelf',
  '/mine',
  '/search',
  '/mine/orders',
] as const;

/**
 * The numbers kept from one audit of one address; `addressFigures` takes the median of each field
 * across runs.
 */
interface Run {
  scores: Record<string, number>;
  cls: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Bytes of script the page fetched while it loaded, as sent (gzipped). */
  scriptBytes: number;
  /** Bytes of that script that never ran before the page settled, as sent. */
  unusedBytes: number;
  /** Audits of the scored categories that did not pass, with their titles. */
  failing: string[];
}

interface RequestItem {
  resourceType?: string;
  transferSize?: number;
}

/**
 * The shape of an audit's details varies by audit, so it is checked at run time. Anything without
 * an `items` array gives an empty list, which lets callers map and reduce without a check.
 */
const itemsOf = (details: unknown): unknown[] =>
  details !== null &&
  typeof details === 'object' &&
  'items' in details &&
  Array.isArray((details as { items: unknown }).items)
    ? (details as { items: unknown[] }).items
    : [];

/** What Lighthouse calls a failing element: its label, or its opening tag. */
const nodeLabel = (item: unknown): string => {
  if (item === null || typeof item !== 'object' || !('node' in item)) return '';
  const node = (item as { node: unknown }).node;
  if (node === null || typeof node !== 'object') return '';
  const { nodeLabel: label, snippet } = node as { nodeLabel?: unknown; snippet?: unknown };
  // An empty label falls back to the snippet, and with neither the result is an empty string,
  // which the caller filters out. Collapsing whitespace and cutting at 60 characters keeps a
  // multi-line tag short enough for a report line.
  const text = typeof label === 'string' && label !== '' ? label : String(snippet ?? '');
  return text.replace(/\s+/g, ' ').slice(0, 60);
};

/**
 * Details without a numeric saving count as 0 bytes.
 */
const savingsOf = (details: unknown): number =>
  details !== null &&
  typeof details === 'object' &&
  'overallSavingsBytes' in details &&
  typeof (details as { overallSavingsBytes: unknown }).overallSavingsBytes === 'number'
    ? (details as { overallSavingsBytes: number }).overallSavingsBytes
    : 0;

/**
 * Lighthouse's mobile preset (simulated slow 4G and 4× CPU) on each entry address of the
 * production export, each opened cold: a reload or a shared link lands there first.
 */
export const lighthouseAddresses: Benchmark = {
  title: 'Lighthouse on each entry address (mobile preset)',
  async run(ctx) {
    // Unset means three runs; 0 or a negative number still gives one.
    const count = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
    // Chrome refuses to start its sandbox as root, so the flag is added only for user id 0.
    // `getuid` does not exist on Windows, hence the optional call.
    const chrome = await launchChrome({
      chromePath: ctx.chromiumPath,
      chromeFlags: [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    const figures: Figure[] = [];
    try {
      for (const address of entryAddresses) {
        const runs: Run[] = [];
        for (let i = 0; i < count; i += 1) {
          // The categories are spread into a new array because the constant is readonly.
          const result = await lighthouse(new URL(address, ctx.app.url).toString(), {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: [...categories],
          });
          if (!result) throw new Error('Lighthouse returned no result');
          const { lhr } = result;
          // A metric with no value becomes NaN rather than 0, since 0 would read as a perfect
          // timing or layout shift.
          const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
          // Accessibility audits Lighthouse does not weigh yet still name real faults.
          const failing = categories.flatMap((name) =>
            (lhr.categories[name]?.auditRefs ?? [])
              .filter((ref) => ref.weight > 0 || name === 'accessibility')
              .map((ref) => lhr.audits[ref.id])
              .filter((a) => a && a.score !== null && a.score < 1)
              .map((a) => {
                // Only audits scored below 1 get this far: a null score means the audit gave no
                // verdict, for instance because it did not apply.
                const items = itemsOf(a.details);
                const where =
                  name === 'accessibility'
                    ? items
                        .map((item) => nodeLabel(item))
                        .filter((label) => label !== '')
                        .slice(0, 4)
                    : [];
                const many = items.length > 1 ? ` ×${items.length}` : '';
                const at = where.length > 0 ? ` [${where.join(' | ')}]` : '';
                // Three failing elements, two of them with labels, give `accessibility:
                // color-contrast (0) ×3 [Buy | Next]`. The count covers all items, while at most
                // four labels are listed.
                return `${name}: ${a.id} (${a.score})${many}${at}`;
              }),
          );
          // Adds up transfer sizes, so compressed scripts count at their compressed size; a
          // request without a size adds 0.
          const scriptBytes = itemsOf(lhr.audits['network-requests']?.details)
            .map((item) => item as RequestItem)
            .filter((item) => item.resourceType === 'Script')
            .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
          runs.push({
            scores: Object.fromEntries(
              categories.map((name) => [name, lhr.categories[name]?.score ?? Number.NaN]),
            ),
            cls: audit('cumulative-layout-shift'),
            fcp: audit('first-contentful-paint'),
            lcp: audit('largest-contentful-paint'),
            tbt: audit('total-blocking-time'),
            scriptBytes,
            unusedBytes: savingsOf(lhr.audits['unused-javascript']?.details),
            failing,
          });
        }
        figures.push(...addressFigures(address, runs));
      }
      // What the framework alone leaves unused, measured the same way: the floor under the
      // addresses' figures.
      const blanks = [
        ['blank Expo app (one text)', ctx.blank],
        ['blank app with a native stack of two screens', ctx.blankNavigation],
      ] as const;
      // Only the unused script figure is needed here, so one audit limited to the performance
      // category is enough.
      for (const [label, site] of blanks) {
        const result = await lighthouse(site.url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        figures.push({
          label: `${label}: unused JS`,
          value: kb(savingsOf(result?.lhr.audits['unused-javascript']?.details)),
        });
      }
    } finally {
      chrome.kill();
    }
    return figures;
  },
};

function addressFigures(address: string, runs: Run[]): Figure[] {
  // Each metric gets its own median, so the figures of one address may come from different runs.
  const mid = (pick: (run: Run) => number) => median(runs.map(pick));
  const figures: Figure[] = categories.map((name) => {
    const value = mid((run) => run.scores[name]);
    const goal = goals[name];
    return {
      label: `${address} ${name}`,
      value: value.toFixed(2),
      ...(goal === undefined ? {} : { goal: `≥ ${goal.toFixed(2)}`, met: value >= goal }),
    };
  });
  const cls = mid((run) => run.cls);
  const script = mid((run) => run.scriptBytes);
  const unused = mid((run) => run.unusedBytes);
  // Goals are tested on the raw medians, not the rounded text: a CLS of 0.0204 prints as 0.020 yet
  // misses the 0.02 goal. The unused script limit is strict, so exactly 40 KiB misses it, while
  // the loaded script may equal its limit.
  figures.push(
    { label: `${address} CLS`, value: cls.toFixed(3), goal: `≤ ${clsGoal}`, met: cls <= clsGoal },
    {
      label: `${address} FCP / LCP / TBT`,
      value: `${ms(mid((r) => r.fcp))} / ${ms(mid((r) => r.lcp))} / ${ms(mid((r) => r.tbt))}`,
    },
    {
      label: `${address} script loaded (gzipped)`,
      value: kb(script),
      goal: `≤ ${kb(startupGoal)}`,
      met: script <= startupGoal,
    },
    {
      label: `${address} unused JS`,
      value: kb(unused),
      goal: `< ${kb(unusedGoal)}`,
      met: unused < unusedGoal,
    },
    { label: `${address} runs`, value: `median of ${runs.length}` },
  );
  // An audit that failed in any run is listed, even if it passed in the others. Duplicates are
  // dropped by their whole text, so the same audit with another score or element count appears
  // again.
  const failing = [...new Set(runs.flatMap((run) => run.failing))];
  if (failing.length > 0) {
    figures.push({ label: `${address} audits not passed`, value: failing.join('; ') });
  }
  return figures;
}

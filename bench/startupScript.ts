import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Benchmark } from './benchmark.ts';
import type { BenchContext, BuiltSite } from './context.ts';
import { openPhonePage, paintMarks } from './probe.ts';
import { kb } from './report.ts';

const goalBytes = 250 * 1024;
const gzipped = (body: Buffer) => gzipSync(body, { level: 9 }).length;

interface ScriptBytes {
  /** Scripts asked for before `ready` was painted: what the start waits for. */
  bytes: number;
  files: number;
  /** Every script fetched until the network is idle, prefetches after the first paint included. */
  idleBytes: number;
  idleFiles: number;
}

/**
 * Gzipped bytes of the JavaScript a page asks for until it has painted what `ready` waits for,
 * and of all it fetches until the network is idle.
 */
async function startupBytes(
  ctx: BenchContext,
  site: BuiltSite,
  ready: 'firstCover' | 'firstContentfulPaint',
): Promise<ScriptBytes> {
  const page = await openPhonePage(ctx.browser);
  const bodies = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js'))
      bodies.set(response.url(), response.body().then(gzipped));
  });
  await page.goto(site.url);
  const marks = await paintMarks(page, [ready]);
  await page.waitForLoadState('networkidle');
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, at: entry.startTime })),
  );
  await page.context().close();
  const paintedAt = marks[ready] ?? Number.POSITIVE_INFINITY;
  const before = new Set(asked.filter((r) => r.at < paintedAt).map((r) => r.url));
  let bytes = 0;
  let files = 0;
  let idleBytes = 0;
  for (const [url, body] of bodies) {
    const size = await body;
    idleBytes += size;
    if (before.has(url)) {
      bytes += size;
      files += 1;
    }
  }
  return { bytes, files, idleBytes, idleFiles: bodies.size };
}

function exportedBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) total += exportedBytes(file);
    else if (name.endsWith('.js')) total += gzipped(readFileSync(file));
  }
  return total;
}

/** The JavaScript the feed needs to start, against a blank app and one with the same libraries. */
export const startupScript: Benchmark = {
  title: 'Startup JavaScript (gzipped, asked for before the first cover / first paint)',
  async run(ctx) {
    const app = await startupBytes(ctx, ctx.app, 'firstCover');
    const blank = await startupBytes(ctx, ctx.blank, 'firstContentfulPaint');
    const same = await startupBytes(ctx, ctx.sameLibraries, 'firstContentfulPaint');
    return [
      {
        label: 'inkleaf feed',
        value: `${kb(app.bytes)} in ${app.files} file(s)`,
        goal: `≤ ${kb(goalBytes)}`,
        met: app.bytes <= goalBytes,
      },
      {
        label: 'inkleaf feed until the network is idle',
        value: `${kb(app.idleBytes)} in ${app.idleFiles} file(s) (prefetched after the first cover included)`,
      },
      { label: 'blank Expo 58 app', value: kb(blank.bytes) },
      {
        label: 'same-libraries app',
        value: `${kb(same.bytes)} (${ctx.libraries.length} libraries)`,
      },
      {
        label: 'inkleaf / blank',
        value: `${(app.bytes / blank.bytes).toFixed(2)} (${kb(app.bytes)} / ${kb(blank.bytes)})`,
      },
      {
        label: 'inkleaf / same libraries',
        value: `${(app.bytes / same.bytes).toFixed(2)} (${kb(app.bytes)} / ${kb(same.bytes)})`,
      },
      { label: 'whole inkleaf export', value: kb(exportedBytes(ctx.app.dist)) },
    ];
  },
};

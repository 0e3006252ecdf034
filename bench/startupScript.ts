import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Benchmark } from './benchmark.ts';
import type { BenchContext, BuiltSite } from './context.ts';
import { openPhonePage, paintMarks } from './probe.ts';
import { kb } from './report.ts';

const goalBytes = 250 * 1024;
const gzipped = (body: Buffer) => gzipSync(body, { level: 9 }).length;

/** Gzipped bytes of the JavaScript a page loads until it has painted what `ready` waits for. */
async function startupBytes(
  ctx: BenchContext,
  site: BuiltSite,
  ready: 'firstCover' | 'firstContentfulPaint',
): Promise<{ bytes: number; files: number }> {
  const page = await openPhonePage(ctx.browser);
  const bodies: Promise<number>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js'))
      bodies.push(response.body().then(gzipped));
  });
  await page.goto(site.url);
  await paintMarks(page, [ready]);
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(bodies);
  await page.context().close();
  return { bytes: sizes.reduce((a, b) => a + b, 0), files: sizes.length };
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
  title: 'Startup JavaScript (gzipped, loaded until the first cover / first paint)',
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

/*
 * Builds the blank app once per library, sums the gzipped scripts of each build and takes away the
 * plain blank app's sum. The builds run one after another in folders under one temporary
 * directory, which is removed even when a build throws. Results come back heaviest first.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../scripts/exportWeb.ts';
import type { Benchmark } from './benchmark.ts';
import { writeBlankApp } from './blankApps.ts';
import { kb } from './report.ts';

function gzippedScripts(dir: string): number {
  let total = 0;
  // Each file is compressed by itself before its length is added, and a name such as `a.js.map` is
  // not counted.
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) total += gzippedScripts(file);
    else if (name.endsWith('.js')) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

/**
 * What each library the app imports adds on its own to the blank app's gzipped JavaScript
 * (one build per library, so it is slow: run it by name, `npm run bench -- libraries`).
 */
export const libraryWeights: Benchmark = {
  title: 'Libraries: what each adds alone to the blank app (gzipped)',
  onlyWhenNamed: true,
  async run(ctx) {
    const work = mkdtempSync(path.join(tmpdir(), 'inkleaf-libraries-'));
    try {
      const blank = gzippedScripts(ctx.blank.dist);
      const weights: { library: string; bytes: number }[] = [];
      for (const [i, library] of ctx.libraries.entries()) {
        const dir = path.join(work, `lib${i}`);
        writeBlankApp(dir, [library]);
        exportWeb(path.join(dir, 'dist'), `${ctx.serviceUrl}/`, dir);
        // Code that two libraries share is counted in both, so the weights need not add up.
        weights.push({ library, bytes: gzippedScripts(path.join(dir, 'dist')) - blank });
      }
      return weights
        .sort((a, b) => b.bytes - a.bytes)
        .map(({ library, bytes }) => ({ label: library, value: `+${kb(bytes)}` }));
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};

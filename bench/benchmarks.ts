import type { Benchmark } from './benchmark.ts';
import { bundleParts } from './bundleParts.ts';
import { feed } from './feed.ts';
import { libraryWeights } from './libraries.ts';
import { lighthouseAddresses } from './lighthouse.ts';
import { mainThread } from './mainThread.ts';
import { offline } from './offline.ts';
import { reader } from './reader.ts';
import { service } from './service.ts';
import { startupScript } from './startupScript.ts';
import { taps } from './taps.ts';

/**
 * Every benchmark of `npm run bench`, run in this order against the same builds. A new one is
 * a file exporting a `Benchmark` (see feed.ts) and one line here.
 */
export const benchmarks: Benchmark[] = [
  startupScript,
  bundleParts,
  feed,
  mainThread,
  lighthouseAddresses,
  taps,
  libraryWeights,
  reader,
  service,
  offline,
];

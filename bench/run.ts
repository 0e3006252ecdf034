// `npm run bench`: builds the production web export, a blank Expo 58 app and one with the
// app's libraries in this run, then runs each benchmark of benchmarks.ts against them and
// prints its figures beside their goals. `npm run bench -- feed` runs only the benchmarks whose
// title contains "feed" (case-insensitive). BENCH_RUNS sets the timed runs (default 5),
// BENCH_LIGHTHOUSE_RUNS the Lighthouse runs (default 3). `npm run bench -- libraries` weighs each
// library the app imports (slow; not part of the default run).
import { benchmarks } from './benchmarks.ts';
import { prepareBench } from './context.ts';
import { printFigures } from './report.ts';

const only = process.argv.slice(2).map((word) => word.toLowerCase());
const chosen = benchmarks.filter((b) =>
  only.length === 0 ? !b.onlyWhenNamed : only.some((word) => b.title.toLowerCase().includes(word)),
);
if (chosen.length === 0) {
  console.error(`No benchmark matches ${only.join(', ')}.`);
  process.exit(1);
}

// The builds, the browser and the shared service only when a chosen benchmark needs them.
const prepared = chosen.some((b) => !b.standalone) ? await prepareBench() : undefined;
let failed = false;
try {
  for (const benchmark of chosen) {
    try {
      const figures = benchmark.standalone
        ? await benchmark.run()
        : await benchmark.run(prepared!.ctx);
      printFigures(benchmark.title, figures);
    } catch (error) {
      failed = true;
      console.error(
        `\n${benchmark.title}: failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
    }
  }
} finally {
  await prepared?.stop();
}
process.exit(failed ? 1 : 0);

import type { BenchContext } from './context.ts';
import type { Figure } from './report.ts';

interface BenchmarkBase {
  title: string;
  /** Slow benchmarks run only when asked for by name (`npm run bench -- <word of the title>`). */
  onlyWhenNamed?: boolean;
}

/** One benchmark of `npm run bench`: a title and the figures it measures in a run. */
export type Benchmark =
  | (BenchmarkBase & { standalone?: false; run(ctx: BenchContext): Promise<Figure[]> })
  /** Needs none of the builds, the browser or the shared service: it starts what it measures. */
  | (BenchmarkBase & { standalone: true; run(): Promise<Figure[]> });

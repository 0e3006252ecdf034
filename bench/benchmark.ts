import type { BenchContext } from './context.ts';
import type { Figure } from './report.ts';

/** One benchmark of `npm run bench`: a title and the figures it measures in a run. */
export interface Benchmark {
  title: string;
  /** Slow benchmarks run only when asked for by name (`npm run bench -- <word of the title>`). */
  onlyWhenNamed?: boolean;
  run(ctx: BenchContext): Promise<Figure[]>;
}

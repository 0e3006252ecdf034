import type { BenchContext } from './context.ts';
import type { Figure } from './report.ts';

/** One benchmark of `npm run bench`: a title and the figures it measures in a run. */
export interface Benchmark {
  title: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}

/** One printed figure of a benchmark: its value, and the goal it is held to when it has one. */
export interface Figure {
  label: string;
  value: string;
  goal?: string;
  /** Whether the value meets the goal; absent when there is no goal. */
  met?: boolean;
}

/** Prints a benchmark's figures as aligned lines, each with its goal and a verdict. */
export function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title}`);
  const width = Math.max(...figures.map((f) => f.label.length));
  for (const figure of figures) {
    const goal =
      figure.goal === undefined ? '' : `   goal ${figure.goal}: ${figure.met ? 'met' : 'NOT MET'}`;
    console.log(`  ${figure.label.padEnd(width)}  ${figure.value}${goal}`);
  }
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

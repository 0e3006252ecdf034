import { changenumbershow } from '../shell';

/** A label with its short count, or the bare label when the count is 0 or missing. */
export function countText(label: string, count: unknown): string {
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return label;
  return `${label}${String(changenumbershow(count))}`;
}

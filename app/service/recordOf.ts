import type { Rec } from './records';

/** The value as a record; a list, null or any other value is no record. */
export function recordOf(value: unknown): Rec | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Rec)
    : undefined;
}

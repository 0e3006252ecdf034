import type { Rec } from './records';
import { recordOf } from './recordOf';

/**
 * The records of a list, each through `read` when given: items that are not records (or that
 * `read` refuses with undefined) are dropped, and a value that is not a list brings none.
 */
export function listOf(value: unknown): Rec[];
export function listOf<R>(value: unknown, read: (record: Rec) => R | undefined): R[];
export function listOf<R>(value: unknown, read?: (record: Rec) => R | undefined): (R | Rec)[] {
  if (!Array.isArray(value)) return [];
  const records: (R | Rec)[] = [];
  for (const item of value as unknown[]) {
    const record = recordOf(item);
    const made = record && read ? read(record) : record;
    if (made !== undefined) records.push(made);
  }
  return records;
}

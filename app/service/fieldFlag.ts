import type { Rec } from './records';

/** A yes/no field: true or false, or a number (0 is no); anything else reads as absent. */
export function fieldFlag(record: object | undefined, key: string): boolean | undefined {
  const value = (record as Rec | undefined)?.[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value !== 0;
  return undefined;
}

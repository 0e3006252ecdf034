import type { Rec } from './records';

/**
 * A text field; a number is shown as its text. Anything else (an object, a list, null) reads
 * as absent.
 */
export function fieldText(record: object | undefined, key: string): string | undefined {
  const value = (record as Rec | undefined)?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

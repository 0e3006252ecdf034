import type { Rec } from './records';

/** A number field; anything but a finite number reads as absent. */
export function fieldNumber(record: object | undefined, key: string): number | undefined {
  const value = (record as Rec | undefined)?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

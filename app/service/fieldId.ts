import type { Rec } from './records';
import type { Id } from './types';

/** An identifier: a finite number or a non-empty text; anything else reads as absent. */
export function fieldId(record: object | undefined, key: string): Id | undefined {
  const value = (record as Rec | undefined)?.[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

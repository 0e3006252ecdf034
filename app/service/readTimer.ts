import { fieldNumber } from './fieldNumber';
import { recordOf } from './recordOf';
import type { TimerAnswer } from './types';

/** A timer report's answer; nobody acts on it, so any data is usable. */
export function readTimer(data: unknown): TimerAnswer {
  return { status: fieldNumber(recordOf(data), 'status') ?? 0 };
}

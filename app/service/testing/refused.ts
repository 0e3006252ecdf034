import type { Refusal } from '../types';

/** A refused answer; give it `data` to show that a refused answer's records are not used. */
export function refused(message = '服务繁忙', code = 0, data?: unknown): Refusal {
  return { code, data, message };
}

import { fieldText } from './fieldText';
import { recordOf } from './recordOf';
import type { TaskWall } from './types';

/** The task wall's address; empty when the answer names none. */
export function readTaskWall(data: unknown): TaskWall {
  return { url: fieldText(recordOf(data), 'url') ?? '' };
}

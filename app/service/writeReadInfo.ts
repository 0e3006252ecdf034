import { recordOf } from './recordOf';
import type { ReadInfo } from './types';

/**
 * Writes the reading position into a comic record in place, making one when it has none: the
 * record is one object shared by the detail screen, its catalogue, the reading bar, the store
 * and the reader, so every holder sees the change.
 */
export function writeReadInfo(comic: object, change: Partial<ReadInfo>): void {
  const readInfo = recordOf((comic as { readInfo?: unknown }).readInfo);
  if (readInfo) Object.assign(readInfo, change);
  else Object.assign(comic, { readInfo: { read: false, ...change } });
}

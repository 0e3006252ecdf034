import type { SharedComic } from './SharedComic';

/** Sets fields of the shared comic record in place, so every holder of it sees them. */
export function writeComic(comic: SharedComic, fields: Record<string, unknown>): void {
  Object.assign(comic as Record<string, unknown>, fields);
}

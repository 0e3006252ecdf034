import { fieldId } from './fieldId';
import { recordOf } from './recordOf';
import type { RandomComic } from './types';

/** The comic picked for a reading task; without its id the answer is unusable. */
export function readRandomComic(data: unknown): RandomComic | undefined {
  const comicId = fieldId(recordOf(data), 'comicId');
  return comicId === undefined ? undefined : { comicId };
}

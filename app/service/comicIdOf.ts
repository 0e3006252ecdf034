import type { Id } from './types';

/** The detail screen's id of a listed comic: most lists carry `comicId`, the recommendation lists `id`. */
export function comicIdOf(comic: { comicId?: Id; id?: Id }): Id | undefined {
  return comic.comicId ?? comic.id;
}

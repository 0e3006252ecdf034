import type { ComicItem } from '../service';

/** The detail screen's id of a list item: most lists carry `comicId`, the recommendation lists `id`. */
export function comicIdOf(comic: Pick<ComicItem, 'comicId' | 'id'>) {
  return comic.comicId ?? comic.id;
}

import { NavigationService } from '../shell';
import type { ComicItem } from '../service';

/** The detail screen's id of a list item: most lists carry `comicId`, the recommendation lists `id`. */
export function comicIdOf(comic: Pick<ComicItem, 'comicId' | 'id'>) {
  return comic.comicId ?? comic.id;
}

/** Opens the detail screen of a listed comic on top of the current screen. */
export function openComic(comic: Pick<ComicItem, 'comicId' | 'id'>) {
  const id = comicIdOf(comic);
  if (id === undefined) return;
  NavigationService.navigate('Comicdetail', { id });
}

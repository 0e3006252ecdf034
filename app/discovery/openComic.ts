import { NavigationService } from '../shell';
import type { ComicItem } from '../service';
import { comicIdOf } from './comicIdOf';

/** Opens the detail screen of a listed comic on top of the current screen. */
export function openComic(comic: Pick<ComicItem, 'comicId' | 'id'>) {
  const id = comicIdOf(comic);
  if (id === undefined) return;
  NavigationService.navigate('Comicdetail', { id });
}

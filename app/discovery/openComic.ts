import { NavigationService } from '../shell';
import { comicIdOf, type Id } from '../service';
import { prepareComic } from '../state';

/** Opens the detail screen of a listed comic on top of the current screen. */
export function openComic(comic: { comicId?: Id; id?: Id }) {
  const id = comicIdOf(comic);
  if (id === undefined) return;
  NavigationService.navigate('Comicdetail', { id });
}

/** A finger has landed on a listed comic: what its detail screen needs is asked for at once. */
export function prepareListedComic(comic: { comicId?: Id; id?: Id }) {
  prepareComic(comicIdOf(comic));
}

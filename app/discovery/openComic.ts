import { NavigationService } from '../shell';
import { comicIdOf, type Id } from '../service';

/** Opens the detail screen of a listed comic on top of the current screen. */
export function openComic(comic: { comicId?: Id; id?: Id }) {
  const id = comicIdOf(comic);
  if (id === undefined) return;
  NavigationService.navigate('Comicdetail', { id });
}

/** Fetches the detail screen's code when a finger lands on a comic, before the tap ends. */
export function preloadComicScreen() {
  NavigationService.preload('Comicdetail');
}

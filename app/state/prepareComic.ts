import { getcomicinforAhead, type Id } from '../service';
import { NavigationService } from '../shell';

/**
 * A finger has landed on a comic: its detail screen's code and the comic's record are asked for
 * before the tap ends, so the screen that the tap opens has less to wait for.
 */
export function prepareComic(id: Id | undefined): void {
  NavigationService.preload('Comicdetail');
  if (id !== undefined) getcomicinforAhead(id);
}

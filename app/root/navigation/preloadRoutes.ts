import type { ScreenRouteName } from '../../shell/navigation/routeEntry';
import { routeTable } from './routeTable';
import { screenCache } from './screenCache';

/** Fetches the routes' screen code ahead, so that they open without the network. */
export function preloadRoutes(names: readonly ScreenRouteName[]): void {
  for (const name of names) screenCache.preload(name, routeTable[name].screen);
}

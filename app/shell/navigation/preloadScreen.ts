import type { ScreenRouteName } from './routeEntry';
import { routeTable } from './routeTable';
import { screenCache } from './screenCache';

/**
 * Fetches a route's screen code ahead, so that it opens without the network (the reader of a
 * downloaded chapter).
 */
export function preloadScreen(name: ScreenRouteName): void {
  const loader = routeTable[name].screen;
  if (loader) screenCache.preload(name, loader);
}

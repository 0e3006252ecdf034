import type { ComponentType } from 'react';

import type { ScreenRouteName } from './routeEntry';
import { routeScreen } from './routeScreen';
import { routeTable } from './routeTable';
import { screenCache } from './screenCache';
import { tabTable } from './tabTable';

/** The screen of every route that has one, made once for the whole run. */
export const routeScreens: Partial<Record<ScreenRouteName, ComponentType>> = Object.fromEntries(
  Object.entries(routeTable).flatMap(([name, entry]) =>
    entry.screen ? [[name, routeScreen(name, entry.screen)]] : [],
  ),
);

// The app opens on the first tab's first route: its code is asked for at once, so that the
// first drawing finds it ready.
const opening = routeTable[tabTable.HomeTab.first as ScreenRouteName];
if (opening.screen) screenCache.preload(tabTable.HomeTab.first, opening.screen);

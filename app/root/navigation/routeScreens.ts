import type { ComponentType } from 'react';

import type { ScreenRouteName } from '../../shell/navigation/routeEntry';
import { tabTable } from '../../shell/navigation/tabTable';
import { routeScreen } from './routeScreen';
import { routeTable } from './routeTable';
import { screenCache } from './screenCache';

/** The screen of every route, made once for the whole run. */
export const routeScreens = Object.fromEntries(
  Object.entries(routeTable).map(([name, entry]) => [name, routeScreen(name, entry.screen)]),
) as Record<ScreenRouteName, ComponentType>;

// The app opens on the first tab's first route: its code is asked for at once, so that the
// first drawing finds it ready.
const opening = tabTable.HomeTab.first as ScreenRouteName;
screenCache.preload(opening, routeTable[opening].screen);

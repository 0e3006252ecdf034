import type { ComponentType } from 'react';

import type { ScreenRouteName } from '../../shell/navigation/routeEntry';
import { routeScreen } from './routeScreen';
import { routeTable } from './routeTable';

/** The screen of every route, made once for the whole run. */
export const routeScreens = Object.fromEntries(
  Object.entries(routeTable).map(([name, entry]) => [
    name,
    routeScreen(name, entry.screen, entry.signInFirst === true),
  ]),
) as Record<ScreenRouteName, ComponentType>;

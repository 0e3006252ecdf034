import type { ComponentType } from 'react';

import type { ScreenRouteName } from '../../shell/navigation/routeEntry';
import { routeScreen } from './routeScreen';
import { routeTable } from './routeTable';

const seeThroughPresentations = new Set(['transparentModal', 'containedTransparentModal']);

/** Routes drawn over the screen below without hiding it (a sheet, a dialog). */
const seeThrough = new Set(
  Object.entries(routeTable)
    .filter(([, entry]) => seeThroughPresentations.has(entry.options?.presentation ?? ''))
    .map(([name]) => name),
);

/** The screen of every route, made once for the whole run. */
export const routeScreens = Object.fromEntries(
  Object.entries(routeTable).map(([name, entry]) => [
    name,
    routeScreen(name, entry.screen, { signInFirst: entry.signInFirst === true, seeThrough }),
  ]),
) as Record<ScreenRouteName, ComponentType>;

import type { NavigationState, PartialState } from '@react-navigation/native';

import type { ScreenRouteName } from '../../shell/navigation/routeEntry';
import { routeTable } from './routeTable';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The screen routes of a navigation state, in every stack and tab, beneath ones included. */
export function openRouteNames(state: AnyState | undefined): ScreenRouteName[] {
  if (!state) return [];
  return state.routes.flatMap((route) => [
    ...(Object.hasOwn(routeTable, route.name) ? [route.name as ScreenRouteName] : []),
    ...openRouteNames(route.state),
  ]);
}

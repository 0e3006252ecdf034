/*
 * Derives the route list of each stack from the route map: a route joins a stack when its map
 * entry names that stack in `stacks`.
 */
import type { ScreenRouteName, StackName } from './routeEntry';
import { routeMap } from './routeMap';
import type { AppRouteName } from './routes';
import { tabTable } from './tabTable';

const names = Object.keys(routeMap) as ScreenRouteName[];

const heldBy = (stack: StackName) => names.filter((name) => routeMap[name].stacks.includes(stack));

const tabStack = (tab: keyof typeof tabTable): readonly AppRouteName[] => {
  const { first } = tabTable[tab];
  // The filter stops the first route from being listed twice when the map also places it in this
  // tab.
  return [first, ...heldBy(tab).filter((name) => name !== first)];
};

/** The routes of each stack, first route first. */
export const stackRoutes: Readonly<Record<StackName, readonly AppRouteName[]>> = {
  root: ['MainTabNavigator', ...heldBy('root')],
  HomeTab: tabStack('HomeTab'),
  ShelfTab: tabStack('ShelfTab'),
  MineTab: tabStack('MineTab'),
};

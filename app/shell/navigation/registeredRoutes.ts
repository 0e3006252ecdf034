import { routeTable } from './routeTable';

/**
 * True for the routes that have a screen in the tree. A tab's stack that has not been shown yet
 * has no state to ask, so the navigate rules learn from here which of its routes it really holds.
 */
export function isRegisteredRoute(name: string): boolean {
  return (
    name === 'MainTabNavigator' ||
    (Object.hasOwn(routeTable, name) &&
      routeTable[name as keyof typeof routeTable].screen !== undefined)
  );
}

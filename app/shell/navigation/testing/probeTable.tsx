import { Text } from 'react-native';

import type { RouteTable, ScreenRouteName } from '../routeEntry';
import { useAppNavigation, type AppNavigationHandle } from '../useAppNavigation';
import { useAppRoute } from '../useAppRoute';

/** Each probe screen's own navigation handle, by route key. */
export const probeHandles = new Map<string, AppNavigationHandle>();

function probe(name: string) {
  return function Probe() {
    const route = useAppRoute();
    probeHandles.set(route.key, useAppNavigation());
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/**
 * The route table with probe screens for the named routes and no screen for any other: each probe
 * shows its route and parameters and hands out its navigation handle.
 */
export function probeTable(table: RouteTable, names: readonly ScreenRouteName[]): RouteTable {
  return Object.fromEntries(
    Object.entries(table).map(([name, entry]) => {
      const { screen: _real, ...rest } = entry;
      const screen = probe(name);
      return [
        name,
        names.includes(name as ScreenRouteName)
          ? { ...rest, screen: () => Promise.resolve(screen) }
          : rest,
      ];
    }),
  ) as RouteTable;
}

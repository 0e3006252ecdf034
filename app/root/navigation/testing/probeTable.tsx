import { Text } from 'react-native';

import { useAppNavigation, useAppRoute, type AppNavigationHandle } from '../../../shell';
import type { RouteTable } from '../routeTable';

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
 * The route table with a probe screen for every route: each probe shows its route and parameters
 * and hands out its navigation handle. No probe asks for a sign-in first (routeScreen's tests
 * steer that themselves).
 */
export function probeTable(table: RouteTable): RouteTable {
  return Object.fromEntries(
    Object.entries(table).map(([name, entry]) => {
      const screen = probe(name);
      return [name, { ...entry, signInFirst: undefined, screen: () => Promise.resolve(screen) }];
    }),
  ) as unknown as RouteTable;
}

import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from '../../shell';
import type {
  AnyRouteMapEntry,
  ScreenRouteName,
  StackName,
} from '../../shell/navigation/routeEntry';
import { routeMap } from '../../shell/navigation/routeMap';
import { stackRoutes } from '../../shell/navigation/stackRoutes';
import { tabTable } from '../../shell/navigation/tabTable';
import { routeTable, type RouteEntry } from './routeTable';

// Web addresses of the screens, so that the browser's back and forward buttons move through the
// stacks and a reload comes back to the same screen. Parameters that are records or actions
// (the reader's comic, a comment, the purchase callbacks) never go into an address.

type Entry = AnyRouteMapEntry & RouteEntry;

const entryOf = (name: string): Entry | undefined => {
  if (!Object.hasOwn(routeTable, name)) return undefined;
  const route = name as ScreenRouteName;
  const mapped: AnyRouteMapEntry = routeMap[route];
  return { ...mapped, ...routeTable[route] };
};

/** Routes that cannot be rebuilt from an address: a reload falls back below them. */
const fallsBack = (name: string) => entryOf(name)?.fallsBack === true;

/** The converters of a route's text parameters, for the parameters that have one. */
const parseOf = (entry: Entry) =>
  Object.fromEntries(
    Object.entries(entry.parse ?? {}).flatMap(([param, convert]) =>
      convert ? [[param, convert]] : [],
    ),
  );

/** The addresses of a stack's routes. Above the tabs, a route the tabs hold too takes "page/". */
function pathsOf(stack: StackName): PathConfigMap<ParamListBase> {
  const config: PathConfigMap<ParamListBase> = {};
  for (const name of stackRoutes[stack]) {
    const entry = entryOf(name);
    if (!entry) continue;
    const inTabs = entry.stacks.some((holder) => holder !== 'root');
    const path = stack === 'root' && inTabs ? `page/${entry.path}` : entry.path;
    config[name] = entry.parse ? { path, parse: parseOf(entry) } : path;
  }
  return config;
}

const tabScreens: PathConfigMap<ParamListBase> = Object.fromEntries(
  (Object.keys(tabTable) as (keyof typeof tabTable)[]).map((tab) => [
    tab,
    { path: tabTable[tab].path, initialRouteName: tabTable[tab].first, screens: pathsOf(tab) },
  ]),
);

const screens: PathConfigMap<RootStackParamList> = {
  MainTabNavigator: { path: '', screens: tabScreens },
  ...pathsOf('root'),
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The part of a navigation state that addresses are made from. */
interface AddressState {
  routes: readonly { name: string; params?: object; state?: AddressState }[];
}

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The state with only plain parameters, and none on routes that hold a navigator. */
function addressable<S extends AddressState>(state: S): S {
  const routes = state.routes.map((route) => {
    if (route.state) {
      return { ...route, params: undefined, state: addressable(route.state) };
    }
    const params = route.params
      ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => isPlain(value)))
      : undefined;
    return { ...route, params };
  });
  return { ...state, routes };
}

type ParsedState = NonNullable<ReturnType<typeof stateFromPath>>;

/** Drops the screens that need records from each stack, and everything above them. */
function withoutRecordRoutes(state: ParsedState): ParsedState {
  const cut = state.routes.findIndex((route) => fallsBack(route.name));
  const kept = cut === -1 ? state.routes : state.routes.slice(0, cut);
  const routes = kept.map((route) =>
    route.state ? { ...route, state: withoutRecordRoutes(route.state) } : route,
  );
  return {
    ...state,
    index: undefined,
    routes: routes.length > 0 ? routes : [{ name: 'MainTabNavigator' }],
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['inkleaf://'],
  config: { initialRouteName: 'MainTabNavigator', screens },
  getPathFromState: (state, options) => pathFromState(addressable<AnyState>(state), options),
  getStateFromPath: (path, options) => {
    const state = stateFromPath(path, options);
    return state && withoutRecordRoutes(state);
  },
};

import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, SharedParamList } from './routes';

// Web addresses of the screens, so that the browser's back and forward buttons move through the
// stacks and a reload comes back to the same screen. Parameters that are records or actions
// (the reader's comic, a comment, the purchase callbacks) never go into an address.

/** Routes that cannot be rebuilt from an address: a reload falls back below them. */
const recordRoutes = new Set(['Comicindex', 'Commentinfor', 'OrderPage', 'PayPage']);

const idOrText = (value: string): number | string => (/^\d+$/.test(value) ? Number(value) : value);
const flag = (value: string) => value === 'true';

const shared = (prefix: string): PathConfigMap<SharedParamList> => ({
  Comicdetail: { path: `${prefix}comic/:id`, parse: { id: idOrText } },
  Comicindex: `${prefix}read`,
  Commentinfor: `${prefix}comment`,
});

const screens: PathConfigMap<RootStackParamList> = {
  MainTabNavigator: {
    path: '',
    screens: {
      HomeTab: {
        path: '',
        initialRouteName: 'Home',
        screens: {
          Home: '',
          SearchPage: 'search',
          RankPage: { path: 'rank', parse: { rankType: Number } },
          ...shared(''),
        },
      },
      ShelfTab: {
        path: 'shelf',
        initialRouteName: 'Shelf',
        screens: {
          Shelf: { path: '', parse: { queryHistory: flag } },
          ShelfList: 'list',
          HistoryList: 'history',
          ...shared(''),
        },
      },
      MineTab: {
        path: 'mine',
        initialRouteName: 'Mine',
        screens: {
          Mine: '',
          AboutUs: 'about',
          UserAgreement: 'agreement',
          HideAgreement: 'privacy',
          Orders: 'orders',
          PersionalInfo: 'info',
          Record: { path: 'record/:redPaper', parse: { redPaper: Number } },
          GetCoin: 'coin',
          Withdraw: 'withdraw',
          UpdateAccount: 'account',
          BindAccount: 'account/bind',
          UpdateNickName: { path: 'nickname', parse: { lastPage: flag } },
          ...shared(''),
        },
      },
    },
  },
  Login: 'login',
  OrderPage: 'order',
  PayPage: 'pay',
  MyWeb: 'web',
  ...shared('page/'),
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
  const cut = state.routes.findIndex((route) => recordRoutes.has(route.name));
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

/*
 * Checks the linking options in both directions: an address parsed into a navigation state, and a
 * state written back as an address. The real options and screen table are used, so a changed path,
 * converter or fallback shows up here. Parsed states are reduced to names, parameters and nesting
 * before they are compared. The write direction uses hand-built states holding records and
 * functions, to show that only plain values come out.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { appOpenedPage, isAppOpenedPage } from '../../shell/navigation/appOpenedPage';
import { linking } from './linking';

/**
 * Both functions take the config as an argument instead of reading it from `linking`, so the tests
 * pass the same one the app declares. `screens` is optional in the type, hence the empty default.
 */
const options = { ...linking.config, screens: linking.config?.screens ?? {} };
const stateFor = (path: string) => linking.getStateFromPath?.(path, options);
const pathFor = (state: PartialState<NavigationState>) =>
  linking.getPathFromState?.(state, options);

type Parsed = { name: string; params?: object; state?: Parsed } | Parsed[];

/** The routes of every level, as name and parameters. */
function shape(state: ReturnType<typeof stateFor>): Parsed {
  // Keys, paths and indexes are dropped, so a table row states only what it is about. A level
  // without a state yields an empty list, which also ends the recursion.
  return (state?.routes ?? []).map((route) => ({
    name: route.name,
    ...(route.params ? { params: route.params } : {}),
    ...(route.state ? { state: shape(route.state) } : {}),
  }));
}

/**
 * Wraps a tab's routes in the levels around them: the root holds `MainTabNavigator`, which holds
 * the one tab the address names.
 */
const tab = (name: string, routes: Parsed) => [
  { name: 'MainTabNavigator', state: [{ name, state: routes }] },
];

describe('a reload rebuilds the stacks from the address', () => {
  test.each<[string, Parsed]>([
    ['/', tab('HomeTab', [{ name: 'Home' }])],
    ['/shelf', tab('ShelfTab', [{ name: 'Shelf' }])],
    ['/mine', tab('MineTab', [{ name: 'Mine' }])],
    ['/search', tab('HomeTab', [{ name: 'Home' }, { name: 'SearchPage' }])],
    ['/comic/5', tab('HomeTab', [{ name: 'Home' }, { name: 'Comicdetail', params: { id: 5 } }])],
    [
      '/shelf/comic/5?coinMark=shelfList',
      tab('ShelfTab', [
        { name: 'Shelf' },
        { name: 'Comicdetail', params: { id: 5, coinMark: 'shelfList' } },
      ]),
    ],
    [
      '/rank?label=%E4%BA%BA%E6%B0%94%E6%A6%9C&rankType=2',
      tab('HomeTab', [
        { name: 'Home' },
        { name: 'RankPage', params: { label: '人气榜', rankType: 2 } },
      ]),
    ],
    [
      '/mine/record/1',
      tab('MineTab', [{ name: 'Mine' }, { name: 'Record', params: { redPaper: 1 } }]),
    ],
    [
      '/web?webUrl=https%3A%2F%2Fexample.com%2F&title=%E4%BB%BB%E5%8A%A1',
      [
        { name: 'MainTabNavigator' },
        { name: 'MyWeb', params: { webUrl: 'https://example.com/', title: '任务' } },
      ],
    ],
  ])('%s', (path, expected) => {
    expect(shape(stateFor(path))).toEqual(expected);
  });
});

describe('text parameters of an address read as what they mean', () => {
  // Follows the last route at each level down to the innermost one, the screen the address ends
  // on. The screens beneath it are ignored here.
  const last = (state: ReturnType<typeof stateFor>): { name: string; params?: object } => {
    const route = state?.routes.at(-1);
    if (!route) throw new Error('no route');
    return route.state ? last(route.state) : { name: route.name, params: route.params };
  };
  // A value that cannot be converted has two outcomes: `/comic/abc` keeps its text, while
  // `rankType=7` becomes undefined. `toEqual` treats an undefined property as absent, so that row
  // passes with or without the key.
  test.each<[string, string, object | undefined]>([
    ['/shelf?queryHistory=true', 'Shelf', { queryHistory: true }],
    ['/shelf?queryHistory=1', 'Shelf', { queryHistory: true }],
    ['/shelf?queryHistory=false', 'Shelf', { queryHistory: false }],
    ['/shelf?queryHistory=0', 'Shelf', { queryHistory: false }],
    ['/mine/nickname?lastPage=false', 'UpdateNickName', { lastPage: false }],
    ['/mine/nickname?lastPage=1', 'UpdateNickName', { lastPage: true }],
    ['/mine/record/0', 'Record', { redPaper: 0 }],
    ['/rank?rankType=3', 'RankPage', { rankType: 3 }],
    ['/rank?rankType=7', 'RankPage', { rankType: undefined }],
    ['/comic/abc', 'Comicdetail', { id: 'abc' }],
    ['/page/comic/12?coinMark=coin', 'Comicdetail', { id: 12, coinMark: 'coin' }],
  ])('%s', (path, name, params) => {
    expect(last(stateFor(path))).toEqual({ name, params });
  });
});

describe('screens that need records fall back to the stack below them', () => {
  // `/read` parses to Home and then the reader in the first tab; the cut at the reader leaves
  // Home. `/order` sits on the root stack, so cutting it leaves the tab navigator with no nested
  // state.
  test.each<[string, Parsed]>([
    ['/read', tab('HomeTab', [{ name: 'Home' }])],
    ['/shelf/comment', tab('ShelfTab', [{ name: 'Shelf' }])],
    ['/order?comicId=1&id=2', [{ name: 'MainTabNavigator' }]],
    ['/page/read', [{ name: 'MainTabNavigator' }]],
  ])('%s', (path, expected) => {
    expect(shape(stateFor(path))).toEqual(expected);
  });
});

test('records and actions never go into the address', () => {
  const comic = { id: 5, name: '漫画', readInfo: { chapterId: 9 } };
  // The order page is on top of a reader whose comic is a record. The tab route also carries the
  // parameters of the nested navigate call, which must not leak into the address either.
  const reading = {
    index: 1,
    routes: [
      {
        name: 'MainTabNavigator',
        params: { screen: 'HomeTab', params: { screen: 'Comicindex' } },
        state: {
          routes: [
            {
              name: 'HomeTab',
              state: {
                index: 1,
                routes: [{ name: 'Home' }, { name: 'Comicindex', params: { infor: comic } }],
              },
            },
          ],
        },
      },
      { name: 'OrderPage', params: { comicId: 5, id: 9, refresh: () => undefined } },
    ],
  };
  expect(pathFor(reading)).toBe('/order?comicId=5&id=9');
  // With the order page gone, the reader is the innermost route. Its `infor` is an object and is
  // filtered out, so the bare path remains.
  expect(pathFor({ routes: [reading.routes[0]] })).toBe('/read');
});

test.each<[string, object, string]>([
  [
    'OrderPage',
    { comicId: 5, id: 9, refresh: () => undefined, nologin: () => undefined },
    '/order?comicId=5&id=9',
  ],
  [
    'PayPage',
    { comicId: 5, chapterId: 9, payStatus: 2, money: 1800, callback: () => undefined },
    '/pay?comicId=5&chapterId=9&payStatus=2&money=1800',
  ],
])('the callbacks of %s never reach the address', (name, params, path) => {
  expect(pathFor({ index: 1, routes: [{ name: 'MainTabNavigator' }, { name, params }] })).toBe(
    path,
  );
});

describe("the app's mark on a web page it opened itself", () => {
  test('never goes into the address', () => {
    // The page address has a query of its own, so it must come out encoded: `?uid=7` becomes
    // `%3Fuid%3D7` and stays inside `webUrl`. The expected address has `webUrl` and `title` and
    // nothing else.
    const params = appOpenedPage('https://wall.example.com/t?uid=7', '任务中心');
    expect(
      pathFor({ index: 1, routes: [{ name: 'MainTabNavigator' }, { name: 'MyWeb', params }] }),
    ).toBe(
      '/web?webUrl=https%3A%2F%2Fwall.example.com%2Ft%3Fuid%3D7&title=%E4%BB%BB%E5%8A%A1%E4%B8%AD%E5%BF%83',
    );
  });

  test.each([
    '/web?title=%E5%AE%98%E6%96%B9&webUrl=https%3A%2F%2Fevil.example.com%2F',
    '/web?webUrl=https%3A%2F%2Fevil.example.com%2F&opened=1',
    '/web?webUrl=https%3A%2F%2Fevil.example.com%2F&opened%5B%5D=1&opened=%7B%7D',
  ])('cannot be made from the address %s', (path) => {
    const route = stateFor(path)?.routes.at(-1);
    // Shows that the address does open the web page, so the false below is not just the answer for
    // empty parameters.
    expect(route?.name).toBe('MyWeb');
    expect(isAppOpenedPage((route?.params ?? {}) as { webUrl?: unknown })).toBe(false);
  });
});

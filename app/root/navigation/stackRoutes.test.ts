/*
 * Checks the navigation tree from two sides: which routes each stack holds, and which web address
 * each screen ends up with. The first part compares `stackRoutes` with a hand-written list for
 * each stack. The second walks the nested linking config down to its leaf screens and looks for
 * repeated addresses.
 */
import { linking } from './linking';
import { stackRoutes } from '../../shell/navigation/stackRoutes';

const shared = ['Comicdetail', 'Comicindex', 'Commentinfor'];

test.each([
  ['root', 'MainTabNavigator', ['Login', 'OrderPage', 'PayPage', 'MyWeb', ...shared]],
  ['HomeTab', 'Home', ['SearchPage', 'RankPage', ...shared]],
  ['ShelfTab', 'Shelf', ['ShelfList', 'HistoryList', ...shared]],
  [
    'MineTab',
    'Mine',
    [
      'AboutUs',
      'UserAgreement',
      'HideAgreement',
      'Orders',
      'Downloads',
      'DownloadChapters',
      'PersionalInfo',
      'Record',
      'GetCoin',
      'Withdraw',
      'UpdateAccount',
      'BindAccount',
      'UpdateNickName',
      ...shared,
    ],
  ],
] as const)('the %s stack starts on %s and holds its routes', (stack, first, others) => {
  const [head, ...rest] = stackRoutes[stack];
  expect(head).toBe(first);
  // Both sides are sorted, so only the first route's position matters; a missing, extra or doubled
  // route still fails.
  expect([...rest].sort()).toEqual([...others].sort());
});

type Config = string | { path?: string; screens?: Record<string, Config> };

/** Every full web address of the linking config, with the route it opens. */
function addresses(screens: Record<string, Config>, prefix = ''): [string, string][] {
  return Object.entries(screens).flatMap(([name, config]) => {
    const own = typeof config === 'string' ? config : (config.path ?? '');
    // Empty segments are dropped before joining: 'mine' and 'orders' give 'mine/orders', while
    // 'mine' and '' give 'mine' without a trailing slash.
    const path = [prefix, own].filter(Boolean).join('/');
    // A navigator adds only its children's addresses, so it may share one with its first screen.
    if (typeof config !== 'string' && config.screens) return addresses(config.screens, path);
    return [[path, name] as [string, string]];
  });
}

test('no two screens share a web address', () => {
  const all = addresses(linking.config?.screens as Record<string, Config>);
  const paths = all.map(([path]) => path);
  // Guards against a walk that finds almost nothing, which would pass the uniqueness check.
  expect(paths.length).toBeGreaterThan(30);
  expect(new Set(paths).size).toBe(paths.length);
});

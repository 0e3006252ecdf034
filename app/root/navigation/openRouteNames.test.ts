/*
 * Checks that the names come out depth first and that a missing state gives an empty list.
 */
import { openRouteNames } from './openRouteNames';

test('every screen route of the state, in its stacks and tabs, beneath ones included', () => {
  const state = {
    routes: [
      {
        name: 'MainTabNavigator',
        state: {
          routes: [
            { name: 'HomeTab', state: { routes: [{ name: 'Home' }, { name: 'Comicdetail' }] } },
            { name: 'MineTab', state: { routes: [{ name: 'Mine' }] } },
          ],
        },
      },
      { name: 'Login' },
    ],
  };
  // The tab navigator and the tabs are not in the route table, so they add no name of their own.
  expect(openRouteNames(state)).toEqual(['Home', 'Comicdetail', 'Mine', 'Login']);
  expect(openRouteNames(undefined)).toEqual([]);
});

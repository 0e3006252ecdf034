import { routeTable } from './routeTable';
import type { AppRouteName } from './routes';

/** For route names that come as text, such as a banner's target. */
export const isAppRouteName = (name: string): name is AppRouteName =>
  name === 'MainTabNavigator' || Object.hasOwn(routeTable, name);

import { signedOutDialogAddress } from '../../../scripts/earlyShelf';
import { routeMap } from '../../shell/navigation/routeMap';
import { linking } from './linking';
import { routeTable } from './routeTable';

// The page draws the login dialog before the script on exactly the addresses that open on it
// for a reader who is not signed in: the shelf, and the screens that ask for a sign-in first.
const options = { ...linking.config, screens: linking.config?.screens ?? {} };

type Level = { routes: { name: string; state?: Level }[]; index?: number };
const deepest = (state: Level | undefined): string | undefined => {
  const route = state?.routes.at(-1);
  return route?.state ? deepest(route.state) : route?.name;
};

// Routes a reload falls back below have no address of their own to open.
const mineAddresses = Object.entries(routeTable)
  .filter(([name]) => routeMap[name as keyof typeof routeMap].stacks.includes('MineTab'))
  .filter(([, entry]) => entry.fallsBack !== true)
  .map(([name, entry]) => {
    const path = entry.path.replace(/:[^/]+/g, '7');
    return [name, path === '' ? '/mine' : `/mine/${path}`] as const;
  });

test.each(mineAddresses)('%s at %s', (name, address) => {
  // the address opens the route it was made from
  expect(deepest(linking.getStateFromPath?.(address, options) as Level | undefined)).toBe(name);
  const entry = routeTable[name as keyof typeof routeTable];
  expect(signedOutDialogAddress.test(address)).toBe(entry.signInFirst === true);
});

test.each([
  ['/shelf', true],
  ['/shelf/list', false],
  ['/', false],
  ['/comic/7', false],
  ['/mine/orders/extra', false],
])('%s', (address, drawn) => {
  expect(signedOutDialogAddress.test(address)).toBe(drawn);
});

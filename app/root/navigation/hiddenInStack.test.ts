/*
 * Runs the stack-covering check over a table of small stacks, each row giving a state, a route key
 * and the answer expected.
 */
import { hiddenInStack } from './hiddenInStack';

/**
 * Keys are the name plus the position, so Home at 0 is `Home-0`. Without an index the last route
 * is the top one.
 */
const stack = (names: string[], index = names.length - 1) => ({
  index,
  routes: names.map((name, at) => ({ key: `${name}-${at}`, name })),
});
const sheets = new Set(['OrderPage', 'Login']);

test.each([
  ['the top screen', stack(['Home', 'Comicdetail']), 'Comicdetail-1', false],
  ['under an opaque screen', stack(['Home', 'Comicdetail']), 'Home-0', true],
  ['under a sheet', stack(['Comicdetail', 'Comicindex', 'OrderPage']), 'Comicindex-1', false],
  [
    'under a sheet over an opaque screen',
    stack(['Home', 'Comicindex', 'OrderPage']),
    'Home-0',
    true,
  ],
  // Routes past the index were gone back from and no longer cover anything.
  ['above the index', stack(['Home', 'Comicdetail'], 0), 'Home-0', false],
  ['a key the stack does not hold', stack(['Home', 'Comicdetail']), 'Mine-0', false],
])('%s', (_case, state, key, hidden) => {
  expect(hiddenInStack(state, key, sheets)).toBe(hidden);
});

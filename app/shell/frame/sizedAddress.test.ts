import { PixelRatio } from 'react-native';

import { sizedAddress } from './sizedAddress';

beforeEach(() => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test.each<[string | null | undefined, number, string]>([
  ['http://s/p.png', 100, 'http://s/p.png?w=300'],
  ['http://s/p.png?a=1', 100, 'http://s/p.png?a=1&w=300'],
  ['http://s/p.png?w=90&a=1', 100, 'http://s/p.png?a=1&w=300'],
  ['http://s/p.png#top', 33.5, 'http://s/p.png?w=101#top'],
  ['', 100, ''],
  // a record without a picture draws an empty frame rather than failing the whole screen
  [null, 100, ''],
  [undefined, 100, ''],
])('%s drawn %p wide asks for %s', (uri, width, expected) => {
  expect(sizedAddress(uri, width)).toBe(expected);
});

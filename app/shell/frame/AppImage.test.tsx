import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';

import { AppImage, sizedAddress } from './AppImage';

jest.mock('expo-image', () => ({ Image: jest.fn(() => null) }));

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

test('the picture is cached in memory and on disk and keeps its recycling key', async () => {
  await render(<AppImage uri="http://s/c.png" width={50} height={70} recyclingKey="c-1" />);
  expect(jest.mocked(Image).mock.calls[0][0]).toMatchObject({
    source: { uri: 'http://s/c.png?w=150' },
    style: [{ width: 50, height: 70 }, undefined],
    cachePolicy: 'memory-disk',
    recyclingKey: 'c-1',
  });
});

test.each<[string, object, string]>([
  ['scaled only', {}, 'http://s/c.png?w=540'],
  ['cut to its slot', { cropToShape: true }, 'http://s/c.png?w=540&h=270'],
])('a wide cover slot asks for its picture %s', async (_, props, expected) => {
  await render(<AppImage uri="http://s/c.png?h=9" width={180} height={90} {...props} />);
  expect(jest.mocked(Image).mock.calls.at(-1)?.[0]).toMatchObject({ source: { uri: expected } });
});

test('the picture carries its text alternative', async () => {
  await render(<AppImage uri="http://s/c.png" width={50} height={70} accessibilityLabel="星海" />);
  expect(jest.mocked(Image).mock.calls.at(-1)?.[0]).toMatchObject({ accessibilityLabel: '星海' });
});

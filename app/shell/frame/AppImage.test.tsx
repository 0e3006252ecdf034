/*
 * Checks which props `AppImage` hands to expo-image, and what it draws when it has no address. The
 * picture component is replaced by a mock that renders nothing, so the tests read its recorded
 * calls, where the first argument of a call is the props. A pixel ratio fixed at 3 makes the
 * requested sizes predictable.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';

import { firstPictures } from './firstPictures';
import { AppImage } from './AppImage';

// Jest moves this call above the imports, so `AppImage` already receives the mock when it loads.
jest.mock('expo-image', () => ({ Image: jest.fn(() => null) }));

beforeEach(() => {
  // Calls recorded by an earlier test would break the checks that read the first call or expect
  // none.
  jest.mocked(Image).mockClear();
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the picture is cached in memory and on disk and keeps its recycling key', async () => {
  await render(<AppImage uri="http://s/c.png" width={50} height={70} recyclingKey="c-1" />);
  // The service is asked for device pixels: 50 wide at ratio 3 gives `w=150`.
  expect(jest.mocked(Image).mock.calls[0][0]).toMatchObject({
    source: { uri: 'http://s/c.png?w=150' },
    style: [{ width: 50, height: 70 }, undefined],
    cachePolicy: 'memory-disk',
    recyclingKey: 'c-1',
    onDisplay: firstPictures.painted,
  });
});

// 180 × 90 at ratio 3 is 540 × 270. The height is sent only with `cropToShape`, and the `h=9`
// already in the address is dropped in both cases.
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

// "high" also turns off the wait for the visible area, so the picture is requested on the first
// render.
test.each<[string, 'high' | undefined, object]>([
  [
    'the first pictures are asked for first and at once',
    'high',
    { priority: 'high', loading: 'eager' },
  ],
  ['other pictures keep the usual order', undefined, { priority: undefined, loading: undefined }],
])('%s', async (_, priority, expected) => {
  await render(<AppImage uri="http://s/c.png" width={50} height={70} priority={priority} />);
  expect(jest.mocked(Image).mock.calls.at(-1)?.[0]).toMatchObject(expected);
});

test.each<[string, null | undefined | '']>([
  ['no address', null],
  ['an absent address', undefined],
  ['an empty address', ''],
])('a record with %s keeps an empty, named frame of the picture size', async (_, uri) => {
  await render(
    <AppImage
      uri={uri}
      width={50}
      height={70}
      style={{ borderRadius: 6 }}
      accessibilityLabel="星海"
    />,
  );
  expect(Image).not.toHaveBeenCalled();
  // The caller's style is merged after the size, so the frame keeps the rounded corners and the
  // layout does not shift.
  expect(screen.getByRole('image', { name: '星海' })).toHaveStyle({
    width: 50,
    height: 70,
    borderRadius: 6,
  });
});

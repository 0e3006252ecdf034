/*
 * Checks the web picture by the props of the `img` element it renders, importing the `.web` module
 * by name so that this variant is the one tested. Each test draws `base` with at most a few props
 * changed and reads the result through `picture`. Nothing is really fetched, so loading is played
 * by calling the element's `onLoad`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { firstPictures } from './firstPictures';
import { PictureView } from './PictureView.web';
import type { PictureViewProps } from './PictureViewProps';

afterEach(() => {
  jest.restoreAllMocks();
});

/** The browser element drawn: the picture is the whole of what the widget renders. */
const picture = () => {
  // The root is the outermost element drawn, so a wrapper put around the image would fail each
  // test that uses this helper.
  const element = screen.root;
  expect(element?.type).toBe('img');
  return element!;
};
/**
 * Leaves out `contentFit`, `priority` and `recyclingKey`, so a test that does not set them sees
 * the defaults.
 */
const base: PictureViewProps = {
  address: 'http://s/c.png?w=150',
  width: 50,
  height: 70,
  accessibilityLabel: '星海',
};

test('a labelled picture is the browser image of its address, named by its text alternative', async () => {
  await render(<PictureView {...base} />);
  expect(picture().props).toMatchObject({
    src: 'http://s/c.png?w=150',
    alt: '星海',
    decoding: 'async',
  });
  // the element is an image by itself; a role on top of it would only hide that
  expect(picture().props.role).toBeUndefined();
});

test('a picture without a text alternative is marked as decoration for what holds it', async () => {
  await render(<PictureView {...base} accessibilityLabel={undefined} />);
  expect(picture().props.alt).toBe('');
});

// The first row is the default: without `contentFit` the picture covers its frame. The other
// values pass through unchanged.
test.each<[PictureViewProps['contentFit'], string]>([
  [undefined, 'cover'],
  ['cover', 'cover'],
  ['contain', 'contain'],
  ['fill', 'fill'],
  ['none', 'none'],
  ['scale-down', 'scale-down'],
])('drawn with contentFit %p the picture fills its frame as %s', async (contentFit, objectFit) => {
  await render(<PictureView {...base} contentFit={contentFit} />);
  expect(picture().props.style).toMatchObject({ objectFit });
});

// `loading` decides when the fetch starts and `fetchPriority` how it ranks against others, so a
// first picture needs both set.
test.each<[string, 'high' | undefined, string, string]>([
  ['a first picture is fetched at once and first', 'high', 'eager', 'high'],
  ['another picture is left to the browser until it nears the screen', undefined, 'lazy', 'auto'],
])('%s', async (_, priority, loading, fetchPriority) => {
  await render(<PictureView {...base} priority={priority} />);
  expect(picture().props).toMatchObject({ loading, fetchPriority });
});

test("the caller's style applies over the drawn size: rounded corners, a dimmed picture", async () => {
  const styles = StyleSheet.create({ cover: { borderRadius: 6 } });
  await render(<PictureView {...base} style={[styles.cover, { opacity: 0.7 }]} />);
  // The expected values are in browser form: lengths carry px and `borderRadius: 6` is spread over
  // single corners, two of which are checked, while `opacity` stays a bare number.
  expect(picture().props.style).toMatchObject({
    width: '50px',
    height: '70px',
    borderTopLeftRadius: '6px',
    borderBottomRightRadius: '6px',
    opacity: 0.7,
  });
});

test('a loaded picture counts as one of the first pictures painted', async () => {
  const painted = jest.spyOn(firstPictures, 'painted');
  await render(<PictureView {...base} />);
  // Drawing the element is not enough; the picture counts only once it has loaded.
  expect(painted).not.toHaveBeenCalled();
  picture().props.onLoad();
  expect(painted).toHaveBeenCalledTimes(1);
});

test('a list cell given another picture drops the previous one at once', async () => {
  await render(<PictureView {...base} recyclingKey="c-1" />);
  // Kept to compare by identity: the same key must keep this very element, so an ordinary redraw
  // does not make the picture flash.
  const before = picture();
  await screen.rerender(<PictureView {...base} recyclingKey="c-1" />);
  expect(picture()).toBe(before);
  // Address and key change together, as when a recycled cell receives another item.
  await screen.rerender(
    <PictureView {...base} address="http://s/d.png?w=150" recyclingKey="d-1" />,
  );
  // a new element, not the old one with its picture still shown until the new address loads
  expect(picture()).not.toBe(before);
  expect(picture().props.src).toBe('http://s/d.png?w=150');
});

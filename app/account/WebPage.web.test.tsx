/*
 * Checks the browser's variant of the web page component by rendering it and reading the props of
 * the frame it produces. A shared helper renders and returns those props, and the second group
 * gives the page a location of its own, since the sandbox depends on comparing the address with
 * the app's origin.
 */
import { render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage.web';

/**
 * Exactly one frame is demanded before its props are read, so a missing or doubled frame fails
 * here.
 */
const frameOf = async (uri: string) => {
  await render(<WebPage uri={uri} title="任务中心" />);
  const frames = screen.root?.queryAll((node) => node.type === 'iframe') ?? [];
  expect(frames).toHaveLength(1);
  return frames[0].props as { src: string; title: string; sandbox: string };
};

test('on the web the page is a frame of the browser with the address and a title', async () => {
  const frame = await frameOf('https://wall.example.com/t');

  expect([frame.src, frame.title]).toEqual(['https://wall.example.com/t', '任务中心']);
});

describe('the frame is sandboxed so that the page cannot navigate the app', () => {
  // The app as served from its own site (the native Jest preset has no location).
  const app = 'https://app.inkleaf.test';
  beforeAll(() => {
    // Configurable, or the deletion in afterAll would leave the fake location behind.
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { href: `${app}/web?webUrl=x`, origin: app },
    });
  });
  afterAll(() => {
    Reflect.deleteProperty(window, 'location');
  });

  test.each([
    ['another origin keeps its own origin', 'https://wall.example.com/t', true],
    ["the app's own origin does not", `${app}/evil.html`, false],
    ['a relative address is of the app', '/evil.html', false],
  ])('%s', async (_name, uri, keepsOrigin) => {
    // Split into whole tokens, so that looking for 'allow-popups' cannot match part of a longer
    // name.
    const tokens = (await frameOf(uri)).sandbox.split(' ');

    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin);
    for (const forbidden of [
      'allow-top-navigation',
      'allow-top-navigation-by-user-activation',
      'allow-top-navigation-to-custom-protocols',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
    ]) {
      expect(tokens).not.toContain(forbidden);
    }
  });
});

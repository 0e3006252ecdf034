/*
 * Checks what a route shows around its screen: the pending frame while the code loads, the error
 * frame when drawing or loading fails, and nothing for a screen first opened beneath another. The
 * real tree is mounted with a few screens replaced by ones the tests control, through flags that
 * make them throw and promises the tests settle. Flags, pending loads and loaded screens live
 * outside the mounted tree and carry over from test to test, so a test that sets a flag sets it
 * back.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '../../shell';
import { NavigationTree } from './NavigationTree';
import { holdTimers } from '../../shell/testing/holdTimers';
import { tabButton } from '../../shell/testing/tabButton';

// Screens the tests steer: one that throws while `mockBroken` says so, and loaders whose answers
// the tests give (`mockLoads` holds one pending load per call, in order).
const mockBroken = { SearchPage: false, Mine: false };
type Load = { resolve: (screen: ComponentType) => void; reject: (error: Error) => void };
/**
 * The `mock` prefix matters: Jest moves the factory below above the imports and lets it refer only
 * to outer variables named this way.
 */
const mockLoads: Record<string, Load[]> = { MyWeb: [], RankPage: [] };

jest.mock('./routeTable', () => {
  const { routeTable } = jest.requireActual<typeof import('./routeTable')>('./routeTable');
  const { probeTable } =
    jest.requireActual<typeof import('./testing/probeTable')>('./testing/probeTable');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const table = probeTable(routeTable);
  const breakable = (name: 'SearchPage' | 'Mine') =>
    function Breakable() {
      // The flag is read on each draw and not when the component is made, so a test can clear it
      // and have the same component succeed on the next try.
      if (mockBroken[name]) throw new Error(`${name} cannot draw this`);
      return <Label>{`${name} drawn`}</Label>;
    };
  // Each call adds one entry and stays pending until the test settles it. The length of the list
  // is therefore the number of times the code was asked for.
  const steered = (name: string) => () =>
    new Promise<ComponentType>((resolve, reject) => mockLoads[name].push({ resolve, reject }));
  return {
    routeTable: {
      ...table,
      SearchPage: { ...table.SearchPage, screen: () => Promise.resolve(breakable('SearchPage')) },
      Mine: { ...table.Mine, screen: () => Promise.resolve(breakable('Mine')) },
      MyWeb: { ...table.MyWeb, screen: steered('MyWeb') },
      RankPage: { ...table.RankPage, screen: steered('RankPage') },
    },
  };
});

const ref = createNavigationContainerRef<ParamListBase>();

holdTimers();

beforeEach(async () => {
  NavigationService.setTopLevelNavigator(ref);
  // React reports a caught error on the console in development; the user sees only the frame.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <NavigationContainer ref={ref}>
      <NavigationTree />
    </NavigationContainer>,
  );
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

/** Every text on the screen. */
function shownTexts(): string[] {
  // Hidden elements are left out, so screens covered by the current one do not add their texts.
  return screen
    .getAllByText(/./, { includeHiddenElements: false })
    .map((node) => String(node.props.children));
}

test('a screen that throws shows its frame with a notice; "重试" draws it again', async () => {
  // Set before navigating, since the screen throws on its very first draw.
  mockBroken.SearchPage = true;
  await act(() => NavigationService.navigate('SearchPage'));
  expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
  // The thrown message is in Latin letters and the notice is not, so one letter on the screen
  // would mean the error's own text reached the user.
  expect(shownTexts().join('')).not.toMatch(/[A-Za-z]/);
  expect(tabButton('首页')).not.toBeVisible();

  // Cleared before the button is pressed; otherwise the retry would throw again and bring back the
  // same notice.
  mockBroken.SearchPage = false;
  await act(() => fireEvent.press(screen.getByRole('button', { name: '重试' })));
  expect(await screen.findByText('SearchPage drawn')).toBeOnTheScreen();
  expect(screen.queryByText('页面出错了')).toBeNull();
});

test('the back picture of the failed frame leaves it, and the tab bar comes back', async () => {
  mockBroken.SearchPage = true;
  await act(() => NavigationService.navigate('SearchPage'));
  // The failed screen draws nothing itself, so this button must come from the error frame.
  await act(() => fireEvent.press(screen.getByRole('button', { name: '返回' })));
  expect(screen.getByText('Home {}')).toBeOnTheScreen();
  expect(tabButton('首页')).toBeVisible();
  mockBroken.SearchPage = false;
});

test("a tab's first screen that throws keeps the tab bar working, with no back picture", async () => {
  mockBroken.Mine = true;
  await act(() => fireEvent.press(tabButton('我的')));
  expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
  // The first screen of a tab has nothing beneath it in its stack, so its frame offers no way
  // back. The tab bar has to stay usable instead.
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  expect(tabButton('我的')).toBeVisible();

  await act(() => fireEvent.press(tabButton('书架')));
  expect(screen.getByText('Shelf {}')).toBeOnTheScreen();
  mockBroken.Mine = false;
});

test('while a screen’s code is on its way its frame shows "加载中..."; then the screen', async () => {
  await act(() => NavigationService.navigate('MyWeb', { webUrl: 'https://example.com/' }));
  expect(screen.getByRole('progressbar', { name: '加载中...' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();

  const Page = () => <Text>web page</Text>;
  // The async `act` waits for the promise callbacks, so React has the loaded component before the
  // text is looked up.
  await act(async () => mockLoads.MyWeb[0].resolve(Page));
  expect(await screen.findByText('web page')).toBeOnTheScreen();
  expect(screen.queryByText('加载中...')).toBeNull();

  // Opened again, the screen is there at once and its code is not asked for again.
  await act(() => NavigationService.goBack());
  await act(() => NavigationService.navigate('MyWeb', { webUrl: 'https://example.com/' }));
  // Uses `getByText`, which does not wait: a frame shown even briefly on the second opening would
  // fail here.
  expect(screen.getByText('web page')).toBeOnTheScreen();
  expect(mockLoads.MyWeb).toHaveLength(1);
});

test('code that fails to arrive shows the notice; "重试" asks for it again', async () => {
  await act(() => NavigationService.navigate('RankPage', { label: '人气榜', rankType: 1, src: 0 }));
  // Only this load is rejected. A failed load must not be kept as the answer, or the retry below
  // could not add a second entry.
  await act(async () => mockLoads.RankPage[0].reject(new Error('chunk failed')));
  expect(await screen.findByText('页面出错了')).toBeOnTheScreen();

  await act(() => fireEvent.press(screen.getByRole('button', { name: '重试' })));
  expect(mockLoads.RankPage).toHaveLength(2);
  // The retry goes back to the pending frame, not straight to a screen, because the second load is
  // still open.
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  const Rank = () => <Text>rank page</Text>;
  await act(async () => mockLoads.RankPage[1].resolve(Rank));
  expect(await screen.findByText('rank page')).toBeOnTheScreen();
});

test('a screen an address opens beneath another is drawn when it is first uncovered', async () => {
  // What a shared link to a comic opens: the feed beneath the comic in the first tab's stack.
  await act(() =>
    ref.resetRoot({
      index: 0,
      routes: [
        {
          name: 'MainTabNavigator',
          state: {
            index: 0,
            routes: [
              {
                name: 'HomeTab',
                state: { index: 1, routes: [{ name: 'Home' }, { name: 'SearchPage' }] },
              },
            ],
          },
        },
      ],
    }),
  );
  expect(await screen.findByText('SearchPage drawn')).toBeOnTheScreen();
  // Hidden elements are included on purpose: the feed must be absent from the tree, not just out
  // of sight.
  expect(screen.queryByText('Home {}', { includeHiddenElements: true })).toBeNull();

  await act(() => NavigationService.goBack());
  expect(await screen.findByText('Home {}')).toBeOnTheScreen();
  // Once drawn it stays, as any screen beneath another does.
  await act(() => NavigationService.navigate('SearchPage'));
  // The same query now finds Home under the search page. Having been uncovered once, it stays
  // mounted.
  expect(screen.getByText('Home {}', { includeHiddenElements: true })).toBeOnTheScreen();
});

/*
 * Drives the whole navigation tree with probe screens in place of the real ones and checks where
 * each move lands. Each test mounts a fresh container, moves through the navigator service, a
 * screen's own handle or a tab press, and then reads the container's state back as lists of names.
 * The navigate rules run twice, once per way of navigating, so both must give the same stacks. The
 * container ref and the table of handles are shared by the tests, and `start` sets them up again
 * before each one.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  NavigationService,
  subscribe,
  type AppEvents,
  type AppRouteName,
  type ComicRecordOf,
} from '../../shell';
import { NavigationTree } from './NavigationTree';
import { probeHandles as handles } from './testing/probeTable';
import { holdTimers } from '../../shell/testing/holdTimers';
import { tabButton } from '../../shell/testing/tabButton';

// The factory takes the real table with `requireActual`, because a plain require of the mocked
// module would lead back to the mock. The probes draw their name and parameters as text, such as
// `Shelf {}`, and offer their handles by route key.
jest.mock('./routeTable', () => {
  const { routeTable } = jest.requireActual<typeof import('./routeTable')>('./routeTable');
  const { probeTable } =
    jest.requireActual<typeof import('./testing/probeTable')>('./testing/probeTable');
  return { routeTable: probeTable(routeTable) };
});

const ref = createNavigationContainerRef<ParamListBase>();

holdTimers();

async function start() {
  // Handles are stored by route key, so those of an earlier test's tree are dropped before the new
  // tree adds its own.
  handles.clear();
  NavigationService.setTopLevelNavigator(ref);
  await render(
    <NavigationContainer ref={ref}>
      <NavigationTree />
    </NavigationContainer>,
  );
}

type Layout = { root: string[]; tab: string; stacks: Record<string, string[]> };

/** The tree as names: the root stack, the tab showing and each created tab stack. */
function layout(): Layout {
  const root = ref.getRootState();
  if (!root) throw new Error('the tree is not ready');
  // Holds as long as the tab navigator is the bottom route of the root stack, which is so in each
  // state these tests reach.
  const tabs = root.routes[0].state as NavigationState;
  const stacks: Record<string, string[]> = {};
  for (const tab of tabs.routes) {
    const stack = tab.state as NavigationState | undefined;
    // A tab that has not been shown has no state yet and is left out, so a missing name in
    // `stacks` means the tab was never opened. Routes past the index are not counted.
    if (stack) stacks[tab.name] = stack.routes.slice(0, stack.index + 1).map((r) => r.name);
  }
  return {
    root: root.routes.slice(0, root.index + 1).map((r) => r.name),
    tab: tabs.routes[tabs.index].name,
    stacks,
  };
}

const currentParams = () => ref.getCurrentRoute()?.params;

/** Either path, with the parameters left untyped so that one table drives both. */
type Navigate = (name: AppRouteName, params?: object) => void;

const paths: [string, Navigate][] = [
  ['the navigator service', NavigationService.navigate as Navigate],
  [
    "a screen's own handle",
    (name, params) => {
      // The handle is looked up at each call, since the current screen changes from one step to
      // the next. Failing loudly here keeps a missing handle from passing as a move that did
      // nothing.
      const handle = handles.get(ref.getCurrentRoute()?.key ?? '');
      if (!handle) throw new Error('no screen handle');
      (handle.navigate as Navigate)(name, params);
    },
  ],
];

describe.each(paths)('navigate rules through %s', (_path, navigate) => {
  // `act` lets the state change and its redraws finish before the next line reads the layout.
  const go = (name: AppRouteName, params?: object) => act(() => navigate(name, params));

  beforeEach(start);

  test('rule 1: a comic and its reader open in the Home stack; the tab bar hides, then returns', async () => {
    expect(tabButton('首页')).toBeVisible();
    await go('Comicdetail', { id: 1 });
    await go('Comicindex', { infor: { id: 1 } });
    expect(layout()).toMatchObject({
      root: ['MainTabNavigator'],
      tab: 'HomeTab',
      stacks: { HomeTab: ['Home', 'Comicdetail', 'Comicindex'] },
    });
    expect(tabButton('首页')).not.toBeVisible();

    // The first step back lands on the comic, which hides the tab bar as well. It returns only
    // with the second step, on the tab's first screen.
    await act(() => NavigationService.goBack());
    expect(tabButton('首页')).not.toBeVisible();
    await act(() => NavigationService.goBack());
    expect(layout().stacks.HomeTab).toEqual(['Home']);
    expect(tabButton('首页')).toBeVisible();
  });

  test('rule 2: a route already in the stack is gone back to, with the parameters merged', async () => {
    await go('Comicdetail', { id: 1 });
    await go('Comicindex', { infor: { id: 1 } });
    // The reader above is dropped and no second comic is pushed. The new call gives no id, so `{
    // id: 1 }` and `{ coinMark: 'top' }` merge into both.
    await go('Comicdetail', { coinMark: 'top' });
    expect(layout().stacks.HomeTab).toEqual(['Home', 'Comicdetail']);
    expect(currentParams()).toEqual({ id: 1, coinMark: 'top' });

    await go('Home');
    expect(layout().stacks.HomeTab).toEqual(['Home']);
  });

  test('rule 3: from the Mine tab, Shelf switches to the Shelf tab', async () => {
    await act(() => fireEvent.press(tabButton('我的')));
    await go('Shelf');
    expect(layout()).toMatchObject({
      tab: 'ShelfTab',
      stacks: { ShelfTab: ['Shelf'], MineTab: ['Mine'] },
    });
    expect(screen.getByText('Shelf {}')).toBeOnTheScreen();
  });

  test('rule 3 on a tab not yet shown: its stack starts on its first route', async () => {
    // The Home stack does not hold this route, so the Mine tab opens for it. Mine is placed
    // beneath it although nobody visited that screen, which gives going back somewhere to land.
    await go('GetCoin');
    expect(layout()).toMatchObject({ tab: 'MineTab', stacks: { MineTab: ['Mine', 'GetCoin'] } });
    expect(tabButton('我的')).not.toBeVisible();
  });

  test("rules 2 and 3: going back to a screen deep in another tab's stack", async () => {
    await go('GetCoin');
    await go('Withdraw');
    await go('Shelf');
    // The comic opens in the Shelf stack because that tab is showing; the same call from Home
    // opens it in the Home stack.
    await go('Comicdetail', { id: 5, coinMark: 'coin' });
    // Mine holds Mine, GetCoin and Withdraw by now. Going back to GetCoin drops Withdraw, while
    // the Shelf stack keeps its comic until Shelf itself is asked for below.
    await go('GetCoin');
    expect(layout()).toMatchObject({
      tab: 'MineTab',
      stacks: { MineTab: ['Mine', 'GetCoin'], ShelfTab: ['Shelf', 'Comicdetail'] },
    });

    await go('Shelf');
    expect(layout()).toMatchObject({ tab: 'ShelfTab', stacks: { ShelfTab: ['Shelf'] } });
  });

  test('rule 4: OrderPage covers the tabs, and going back returns to the reader', async () => {
    // The purchase callbacks are route parameters on purpose; the development warning is expected.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await go('Comicdetail', { id: 1 });
    await go('Comicindex', { infor: { id: 1 } });
    const refresh = jest.fn();
    await go('OrderPage', { comicId: 1, id: 2, refresh });
    expect(layout().root).toEqual(['MainTabNavigator', 'OrderPage']);
    // The purchase callback reaches the screen as the function itself.
    expect(currentParams()).toEqual({ comicId: 1, id: 2, refresh });
    // The reader stays in its stack under the order page, so closing that page needs no
    // rebuilding.
    expect(layout().stacks.HomeTab).toEqual(['Home', 'Comicdetail', 'Comicindex']);

    await act(() => NavigationService.goBack());
    expect(layout().root).toEqual(['MainTabNavigator']);
    expect(ref.getCurrentRoute()?.name).toBe('Comicindex');
    jest.mocked(console.warn).mockRestore();
  });

  test('from a screen above the tabs, a tab route closes it and shows that tab', async () => {
    await go('MyWeb', { webUrl: 'https://example.com/', title: '任务中心' });
    // Above the tabs, the comic goes on the root stack over the web page, not into the Home stack
    // behind it. Shelf exists only inside the tabs, so reaching it closes both root screens.
    await go('Comicdetail', { id: 3 });
    expect(layout().root).toEqual(['MainTabNavigator', 'MyWeb', 'Comicdetail']);
    await go('Shelf');
    expect(layout()).toMatchObject({ root: ['MainTabNavigator'], tab: 'ShelfTab' });
  });
});

describe('replace, reset and the screen handle', () => {
  beforeEach(start);

  test('replace swaps the current screen of the stack that shows', async () => {
    await act(() => NavigationService.navigate('Comicdetail', { id: 1 }));
    // The length of the stack stays at two and the parameters are those of the new call alone.
    // Unlike going back to a route, nothing is merged.
    await act(() => NavigationService.replace('Comicdetail', { id: 2 }));
    expect(layout().stacks.HomeTab).toEqual(['Home', 'Comicdetail']);
    expect(currentParams()).toEqual({ id: 2 });

    const own = handles.get(ref.getCurrentRoute()?.key ?? '');
    await act(() => own?.replace('Comicdetail', { id: 3, coinMark: 'top' }));
    expect(currentParams()).toEqual({ id: 3, coinMark: 'top' });
  });

  test('reset leaves a single screen in the stack that shows', async () => {
    await act(() => NavigationService.navigate('SearchPage'));
    await act(() => NavigationService.reset('Home'));
    expect(layout().stacks.HomeTab).toEqual(['Home']);
  });

  test('pop and popToTop act on the stack that holds the screen', async () => {
    await act(() => NavigationService.navigate('Comicdetail', { id: 1 }));
    await act(() =>
      NavigationService.navigate('Comicindex', { infor: { id: 1 } as ComicRecordOf }),
    );
    // A function and not a value: after `pop` the current route is another one, and the next call
    // must use that screen's handle.
    const own = () => handles.get(ref.getCurrentRoute()?.key ?? '');
    await act(() => own()?.pop());
    expect(layout().stacks.HomeTab).toEqual(['Home', 'Comicdetail']);
    await act(() => NavigationService.navigate('SearchPage'));
    await act(() => own()?.popToTop());
    expect(layout().stacks.HomeTab).toEqual(['Home']);
  });
});

describe('tab presses', () => {
  beforeEach(start);

  // Collects the payloads of one event in order. The list is filled in place, so a test can hold
  // on to it and check it again after later presses.
  const listen = <Name extends 'Update' | 'UpdateMine'>(name: Name) => {
    const heard: AppEvents[Name][] = [];
    const subscription = subscribe(name, (payload) => heard.push(payload));
    return { heard, remove: () => subscription.remove() };
  };

  test('the shelf tab emits Update "reload", the mine tab UpdateMine "mine", also when selected', async () => {
    const update = listen('Update');
    const mine = listen('UpdateMine');

    await act(() => fireEvent.press(tabButton('书架')));
    expect(layout().tab).toBe('ShelfTab');
    expect(update.heard).toEqual([{ type: 'reload' }]);

    await act(() => fireEvent.press(tabButton('我的')));
    // The second press finds the tab already selected and must still emit, so two payloads are
    // expected.
    await act(() => fireEvent.press(tabButton('我的')));
    expect(layout().tab).toBe('MineTab');
    expect(mine.heard).toEqual([{ type: 'mine' }, { type: 'mine' }]);

    await act(() => fireEvent.press(tabButton('首页')));
    expect(layout().tab).toBe('HomeTab');
    // The counts are unchanged after the Home press, which shows that this tab emits neither
    // event.
    expect(update.heard).toHaveLength(1);
    expect(mine.heard).toHaveLength(2);
    update.remove();
    mine.remove();
  });

  test('a tab keeps its place when another is shown', async () => {
    await act(() => NavigationService.navigate('SearchPage'));
    // Mine opens by switching tabs, so the search page stays in the Home stack and is there when
    // the tab is pressed again.
    await act(() => NavigationService.navigate('Mine'));
    await act(() => fireEvent.press(tabButton('首页')));
    expect(layout().stacks.HomeTab).toEqual(['Home', 'SearchPage']);
  });
});

import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppRouteName, TabName } from './routes';
import { stackRoutes } from './stackRoutes';
import { tabTable } from './tabTable';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the rules need of the navigation tree: its whole state and a way to send actions. */
export interface NavigationRoot {
  state: NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

/** A stack that may take the route: the root stack, or a tab's (created or not yet). */
type Stack =
  | { tab: null; state: NavigationState }
  | { tab: TabName; state: NavigationState | undefined; tabs: NavigationState };

/** A state the navigator has created (rather than one still waiting to be applied). */
const created = (state: AnyState | undefined): NavigationState | undefined =>
  state && typeof state.key === 'string' && state.stale !== true
    ? (state as NavigationState)
    : undefined;

const routesOf = (stack: Stack): readonly string[] =>
  stack.state?.routeNames ?? stackRoutes[stack.tab ?? 'root'];

/** The stacks in the order the rules try them: the one showing, the other tabs, the root. */
function stacksInRuleOrder(root: NavigationState): Stack[] {
  const rootStack: Stack = { tab: null, state: root };
  const tabs = created(root.routes.find((route) => route.name === 'MainTabNavigator')?.state);
  if (!tabs) {
    return [rootStack];
  }
  const focusedTab = tabs.routes[tabs.index];
  const tabStack = (name: string): Stack => ({
    tab: name as TabName,
    state: created(tabs.routes.find((route) => route.name === name)?.state),
    tabs,
  });
  const tabsInOrder = [
    tabStack(focusedTab.name),
    ...(Object.keys(tabTable) as TabName[])
      .filter((tab) => tab !== focusedTab.name)
      .map((tab) => tabStack(tab)),
  ];
  const tabsShowing = root.routes[root.index]?.name === 'MainTabNavigator';
  return tabsShowing ? [...tabsInOrder, rootStack] : [rootStack, ...tabsInOrder];
}

const options = { merge: true, pop: true };

function navigateIn(stack: Stack, name: string, params: object | undefined): NavigationAction {
  if (stack.tab === null || stack.state) {
    // Sent to the stack itself; the navigators above it bring it to the front.
    return { ...CommonActions.navigate(name, params, options), target: stack.state?.key };
  }
  // The tab's stack does not exist yet: it starts on its first route, then opens this one.
  return {
    ...CommonActions.navigate(stack.tab, { screen: name, params, initial: false, ...options }),
    target: stack.tabs.key,
  };
}

/**
 * The navigate rules:
 * 1. a route of the stack now showing opens in that stack, pushed on top;
 * 2. if that stack already holds a screen of the route, it goes back to it instead (removing the
 *    screens above) and merges the new parameters into its own;
 * 3. a route that only another tab's stack holds switches to that tab and applies 1 and 2 there;
 * 4. a route that only the root stack holds is pushed onto the root stack, above the tabs.
 */
export function navigateByRules(
  { state, dispatch }: NavigationRoot,
  name: AppRouteName,
  params?: object,
): void {
  if (!state) {
    return;
  }
  const stack = stacksInRuleOrder(state).find((candidate) => routesOf(candidate).includes(name));
  if (stack) {
    dispatch(navigateIn(stack, name, params));
  }
}

/** The stack that shows now: the focused tab's, or the root when a screen covers the tabs. */
function showingStack(root: NavigationState): NavigationState {
  const [first] = stacksInRuleOrder(root);
  return first.state ?? root;
}

/** Replaces the current screen of the stack that shows; elsewhere it navigates by the rules. */
export function replaceByRules(root: NavigationRoot, name: AppRouteName, params?: object): void {
  const stack = root.state && showingStack(root.state);
  if (stack?.routeNames.includes(name)) {
    root.dispatch({ ...StackActions.replace(name, params), target: stack.key });
  } else {
    navigateByRules(root, name, params);
  }
}

/** Resets the stack that shows (or else the root stack) to a single screen of the route. */
export function resetByRules(
  { state, dispatch }: NavigationRoot,
  name: AppRouteName,
  params?: object,
): void {
  if (!state) {
    return;
  }
  const stack = [showingStack(state), state].find((candidate) =>
    candidate.routeNames.includes(name),
  );
  if (stack) {
    dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name, params }] }),
      target: stack.key,
    });
  }
}

import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { navigateAfterPaint } from './navigateAfterPaint';
import type { NavigateArgs } from './navigateArgs';
import {
  navigateByRules,
  replaceByRules,
  resetByRules,
  type NavigationRoot,
} from './navigateByRules';
import type { ScreenRouteName } from './routeEntry';
import type { AppRouteName } from './routes';

let container: NavigationContainerRef<ParamListBase> | null = null;
let preloader: ((name: ScreenRouteName) => void) | null = null;

const root = (): NavigationRoot => ({
  state: container?.isReady() ? container.getRootState() : undefined,
  dispatch: (action) => container?.dispatch(action),
});

/** Moves between screens from code that has no navigation handle of its own. */
export const NavigationService = {
  /** Called once by the root with the navigation container. */
  setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
    container = ref;
  },
  /** Called once by the root with what fetches a route's screen code. */
  setScreenPreloader(preload: ((name: ScreenRouteName) => void) | null): void {
    preloader = preload;
  },
  /**
   * Fetches a route's screen code ahead, for a control that will open it when the press ends:
   * the screen then draws without waiting for the network.
   */
  preload(name: ScreenRouteName): void {
    preloader?.(name);
  },
  navigate<Name extends AppRouteName>(...[name, params]: NavigateArgs<Name>): void {
    navigateAfterPaint(() => navigateByRules(root(), name, params));
  },
  replace<Name extends AppRouteName>(...[name, params]: NavigateArgs<Name>): void {
    replaceByRules(root(), name, params);
  },
  reset<Name extends AppRouteName>(...[name, params]: NavigateArgs<Name>): void {
    resetByRules(root(), name, params);
  },
  goBack(): void {
    if (container?.isReady() && container.canGoBack()) {
      container.goBack();
    }
  },
};

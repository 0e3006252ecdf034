import { Suspense, useState, type ComponentType } from 'react';

import { ErrorBoundary } from '../../shell';
import { RouteError } from './RouteError';
import { RoutePending } from './RoutePending';
import type { ScreenLoader } from './routeTable';
import { screenCache } from './screenCache';

const showError = (retry: () => void) => <RouteError retry={retry} />;

/**
 * A route's screen as the tree shows it: loaded when first opened (its frame shows meanwhile) and
 * kept inside a boundary, so a screen that throws shows its frame with a notice and "重试".
 */
export function routeScreen(name: string, loader: ScreenLoader): ComponentType {
  function Loaded() {
    // Chosen once per mount: a screen never changes its component under its own state.
    const [Screen] = useState(() => screenCache.screen(name, loader));
    return (
      <Suspense fallback={<RoutePending />}>
        <Screen />
      </Suspense>
    );
  }
  function RouteScreen() {
    return (
      <ErrorBoundary fallback={showError}>
        <Loaded />
      </ErrorBoundary>
    );
  }
  RouteScreen.displayName = `RouteScreen(${name})`;
  return RouteScreen;
}

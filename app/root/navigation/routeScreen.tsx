import { useNavigationState, useRoute } from '@react-navigation/native';
import { memo, Suspense, useEffect, useState, type ComponentType } from 'react';

import { ErrorBoundary, firstPictures } from '../../shell';
import { DrawnAfterPaint } from './DrawnAfterPaint';
import { Freeze } from './Freeze';
import { hiddenInStack } from './hiddenInStack';
import { RouteError } from './RouteError';
import { RoutePending } from './RoutePending';
import { SignInFirst } from './SignInFirst';
import type { ScreenLoader } from './routeTable';
import { screenCache } from './screenCache';

const showError = (retry: () => void) => <RouteError retry={retry} />;

const nothingSeeThrough: ReadonlySet<string> = new Set();

interface RouteScreenOptions {
  /** Shows the signed-in user's own records: opened signed out, it asks for a sign-in first. */
  signInFirst?: boolean;
  /** Routes that leave the screen below them in sight (sheets, dialogs). */
  seeThrough?: ReadonlySet<string>;
}

/**
 * A route's screen as the tree shows it: loaded when first opened (its frame shows meanwhile) and
 * kept inside a boundary, so a screen that throws shows its frame with a notice and "重试". A
 * screen of the signed-in user's own asks for a sign-in first. A screen hidden under another
 * one of its stack is frozen: what changes meanwhile (its records, its events) is drawn when it
 * is uncovered, not while the screen above is being drawn.
 */
export function routeScreen(
  name: string,
  loader: ScreenLoader,
  { signInFirst = false, seeThrough = nothingSeeThrough }: RouteScreenOptions = {},
): ComponentType {
  // Kept from the frame's own redraws (a screen pushed above it covers it): the screen redraws
  // for its own state only.
  const Loaded = memo(function Loaded() {
    // Chosen once per mount: a screen never changes its component under its own state.
    const [Screen] = useState(() => screenCache.screen(name, loader));
    return (
      <DrawnAfterPaint>
        <Suspense fallback={<RoutePending />}>
          <Screen />
        </Suspense>
      </DrawnAfterPaint>
    );
  });
  function RouteScreen() {
    const { key } = useRoute();
    const covered = useNavigationState(
      (state) => state.routes.findIndex((route) => route.key === key) < state.index,
    );
    const hidden = useNavigationState((state) => hiddenInStack(state, key, seeThrough));
    // A screen that an address opened beneath another one in its stack (the feed under a shared
    // comic) is drawn, and its code fetched, when it is first uncovered.
    // Its code comes when the page has settled, so that going back finds it there.
    const [uncovered, setUncovered] = useState(!covered);
    if (!covered && !uncovered) setUncovered(true);
    const [openedCovered] = useState(covered);
    useEffect(() => {
      if (openedCovered) firstPictures.idle(() => screenCache.preload(name, loader));
    }, [openedCovered]);
    if (!uncovered) return null;
    return (
      <ErrorBoundary fallback={showError}>
        <Freeze freeze={hidden}>
          {signInFirst ? (
            <SignInFirst>
              <Loaded />
            </SignInFirst>
          ) : (
            <Loaded />
          )}
        </Freeze>
      </ErrorBoundary>
    );
  }
  RouteScreen.displayName = `RouteScreen(${name})`;
  return RouteScreen;
}

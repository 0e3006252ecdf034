import { useEffect, useRef } from 'react';

import { store } from '../shell';
import { signedIn } from './session';

/**
 * Calls `onSignedIn` once a user is signed in, at once when one is already. Runs while
 * `watching` is true; for a screen that waits for a sign-in (a login dialog just closed) instead
 * of checking on a timer.
 */
export function useWhenSignedIn(watching: boolean, onSignedIn: () => void): void {
  const latest = useRef(onSignedIn);
  useEffect(() => {
    latest.current = onSignedIn;
  });
  useEffect(() => {
    if (!watching) return undefined;
    if (signedIn()) {
      latest.current();
      return undefined;
    }
    let done = false;
    const unsubscribe = store.subscribe(() => {
      if (done || !signedIn()) return;
      done = true;
      unsubscribe();
      latest.current();
    });
    return () => {
      done = true;
      unsubscribe();
    };
  }, [watching]);
}

import { useCallback, useEffect, useRef } from 'react';

import { signedIn } from './session';

/**
 * The action, run only for a signed-in user; otherwise `openLogin` (the host's login dialog)
 * runs instead. Signed in is tested at the moment of the call. The returned function keeps its
 * identity and always runs the latest action, and gives back what the action gave (nothing when
 * the login dialog opened instead).
 */
export function useRequireSignIn<A extends unknown[], R>(
  action: (...args: A) => R,
  openLogin: () => void,
): (...args: A) => R | undefined {
  const latest = useRef({ action, openLogin });
  useEffect(() => {
    latest.current = { action, openLogin };
  });
  return useCallback((...args: A) => {
    if (signedIn()) return latest.current.action(...args);
    latest.current.openLogin();
    return undefined;
  }, []);
}

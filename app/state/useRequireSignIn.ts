import { useCallback, useEffect, useRef } from 'react';

import { signedIn } from './session';

/**
 * The action, run only for a signed-in user; otherwise `openLogin` (the host's login dialog)
 * runs instead. Signed in is tested at the moment of the call. The returned function keeps its
 * identity and always runs the latest action.
 */
export function useRequireSignIn<A extends unknown[]>(
  action: (...args: A) => unknown,
  openLogin: () => void,
): (...args: A) => void {
  const latest = useRef({ action, openLogin });
  useEffect(() => {
    latest.current = { action, openLogin };
  });
  return useCallback((...args: A) => {
    if (signedIn()) latest.current.action(...args);
    else latest.current.openLogin();
  }, []);
}

import { lazy, Suspense, type ReactNode } from 'react';

import { useAppNavigation } from '../../shell';
import { signedIn, useSessionRestored, useSignedIn } from '../../state';
import { RouteFrame } from './RouteFrame';
import { RoutePending } from './RoutePending';

// The account room's entry holds the dialog with its code button: fetched when a screen first
// asks for a sign-in, so that neither is in the start-up script.
const LoginModal = lazy(() => import('../../account').then((m) => ({ default: m.LoginModal })));

/**
 * A screen of the signed-in user's own (orders, coins, downloads…) opened by an address while
 * nobody is signed in (a bookmark, a reload after signing out, a sign-in that expired): its
 * frame with the login dialog, the screen once signed in; closing the dialog leaves the screen.
 */
export function SignInFirst({ children }: { children: ReactNode }) {
  const restored = useSessionRestored();
  const signed = useSignedIn();
  const navigation = useAppNavigation();
  if (signed) return children;
  if (!restored) return <RoutePending />;
  // An address opens the screen above its tab's first one, so there is always one to go back to.
  const leave = () => {
    if (!signedIn()) navigation.goBack();
  };
  return (
    <RouteFrame>
      <Suspense fallback={null}>
        <LoginModal _loginCallBack={leave} />
      </Suspense>
    </RouteFrame>
  );
}

import type { ReactNode } from 'react';

import { LazyLoginModal } from '../../account';
import { useAppNavigation } from '../../shell';
import { signedIn, useSessionRestored, useSignedIn } from '../../state';
import { RouteFrame } from './RouteFrame';
import { RoutePending } from './RoutePending';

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
      <LazyLoginModal _loginCallBack={leave} />
    </RouteFrame>
  );
}

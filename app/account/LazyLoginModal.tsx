import { lazy, Suspense } from 'react';

import { firstPictures } from '../shell';
import type { LoginModalProps } from './LoginModal';

// The login dialog's code (with its code button) is in no screen's first script: it is fetched
// when the page has settled, or when the dialog is first opened before that.
const loadLoginModal = () => import('./LoginModal');
const LoginModalCode = lazy(() => loadLoginModal().then((m) => ({ default: m.LoginModal })));
firstPictures.idle(() => {
  loadLoginModal().catch(() => undefined);
});

/** The login dialog, drawn once its code is there. */
export function LazyLoginModal(props: LoginModalProps) {
  return (
    <Suspense fallback={null}>
      <LoginModalCode {...props} />
    </Suspense>
  );
}

import { setUser, store } from '../../shell';

/** Signs a test reader in, or out again. */
export function setSignedIn(signedIn: boolean): void {
  store.dispatch(
    setUser(signedIn ? { token: 'token-1', userId: 7, nickname: '读者', avatar: '' } : {}),
  );
}

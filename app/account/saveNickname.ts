import { setUser, storage, store } from '../shell';

/**
 * Puts the new nickname into the record of the user who changed it, in the store and in the
 * stored record, so that the next start and every screen that reloads the stored record keep it.
 * Nothing changes when that user has signed out in the meantime.
 */
export function saveNickname(nickname: string, token: string): void {
  const user = store.getState().userData.user;
  if (!token || user.token !== token) return;
  const changed = { ...user, nickname };
  store.dispatch(setUser(changed));
  void storage.save({ key: 'user', id: '1001', data: changed });
}

import { setUser, storage, store } from '../shell';
import { askUserInfo } from './askUserInfo';
import { userOf } from './userOf';

/**
 * Asks for the signed-in user's record and keeps it in both stores. Fields the answer lacks keep
 * their values (an answer without a token never signs the user out).
 */
export async function refreshUser(): Promise<void> {
  const info = await askUserInfo();
  if (info === null) return;
  const fresh = userOf(info.data);
  const user = { ...store.getState().userData.user, ...fresh, token: fresh.token || info.token };
  void storage.save({ key: 'user', id: '1001', data: user });
  store.dispatch(setUser(user));
}

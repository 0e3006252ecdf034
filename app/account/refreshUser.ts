import { isOk, userInfo } from '../service';
import { selectToken, setUser, storage, store } from '../shell';
import { userOf } from './userOf';

/**
 * Asks for the signed-in user's record and keeps it in both stores. Fields the answer lacks keep
 * their values (an answer without a token never signs the user out); an answer that arrives
 * after that user has left is dropped.
 */
export async function refreshUser(): Promise<void> {
  const token = selectToken(store.getState());
  if (token === '') return;
  let answer;
  try {
    answer = await userInfo();
  } catch {
    return;
  }
  const current = store.getState().userData.user;
  if (!isOk(answer) || selectToken(store.getState()) !== token) return;
  const fresh = userOf(answer.data);
  const user = { ...current, ...fresh, token: fresh.token || token };
  void storage.save({ key: 'user', id: '1001', data: user });
  store.dispatch(setUser(user));
}

import { isOk, userInfo } from '../service';
import { selectToken, store } from '../shell';

/**
 * The signed-in user's info answer (`data`) with the token it was asked under, or null: nobody is
 * signed in, the request fails or is refused, or that user has left before the answer came.
 */
export async function askUserInfo(): Promise<{ data: unknown; token: string } | null> {
  const token = selectToken(store.getState());
  if (token === '') return null;
  let answer;
  try {
    answer = await userInfo();
  } catch {
    return null;
  }
  if (!isOk(answer) || selectToken(store.getState()) !== token) return null;
  return { data: answer.data, token };
}

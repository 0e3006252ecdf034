import { isOk, userInfo } from '../service';
import { selectToken, setProperty, storage, store } from '../shell';
import { propertyOf } from './propertyOf';

/**
 * Asks for the signed-in user's figures and keeps them in both stores. A refusal or a failure
 * leaves the figures as they were, silently. Nothing is asked while nobody is signed in, and an
 * answer that arrives after that user has left is dropped.
 */
export async function getPersionalInfo(): Promise<void> {
  const token = selectToken(store.getState());
  if (token === '') return;
  let answer;
  try {
    answer = await userInfo();
  } catch {
    return;
  }
  if (!isOk(answer) || selectToken(store.getState()) !== token) return;
  const property = propertyOf(answer.data);
  void storage.save({ key: 'property', id: '1002', data: property });
  store.dispatch(setProperty(property));
}

import { userInfo } from '../service/account';
import { ResultCode } from '../service/types';
import { isSignedIn, setProperty, storage, store } from '../shell';
import { propertyOf } from './propertyOf';

/**
 * Asks for the signed-in user's figures and keeps them in both stores. A refusal or a failure
 * leaves the figures as they were, silently; nothing is asked while nobody is signed in.
 */
export async function getPersionalInfo(): Promise<void> {
  if (!isSignedIn(store.getState())) return;
  let answer;
  try {
    answer = await userInfo();
  } catch {
    return;
  }
  if (answer.code !== ResultCode.ok) return;
  const property = propertyOf(answer.data);
  void storage.save({ key: 'property', id: '1002', data: property });
  store.dispatch(setProperty(property));
}

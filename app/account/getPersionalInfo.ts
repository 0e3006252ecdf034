import { setProperty, storage, store } from '../shell';
import { askUserInfo } from './askUserInfo';
import { propertyOf } from './propertyOf';

/**
 * Asks for the signed-in user's figures and keeps them in both stores. A refusal or a failure
 * leaves the figures as they were, silently.
 */
export async function getPersionalInfo(): Promise<void> {
  const info = await askUserInfo();
  if (info === null) return;
  const property = propertyOf(info.data);
  void storage.save({ key: 'property', id: '1002', data: property });
  store.dispatch(setProperty(property));
}

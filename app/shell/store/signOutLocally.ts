import { setProperty, setUser } from './actions';
import { storage } from './storage';
import { store } from './store';

/**
 * Signs the user out on this device: empty user and figures in the store, and empty records
 * under the two keys, which stay present.
 */
export function signOutLocally(): void {
  store.dispatch(setUser({}));
  store.dispatch(setProperty({}));
  void storage.save({ key: 'user', id: '1001', data: {} });
  void storage.save({ key: 'property', id: '1002', data: {} });
}

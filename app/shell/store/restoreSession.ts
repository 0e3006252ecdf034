import { setProperty, setUser } from './actions';
import type { PropertyRecord, StoredUser } from './records';
import { storage } from './storage';
import { store } from './store';

/**
 * Puts the stored user and figures back into the store. Both loads run at once and finish in
 * any order; a missing record leaves the store as it is (signed out on a first start).
 */
export function restoreSession(): Promise<void> {
  const ignore = () => undefined;
  return Promise.all([
    storage.load<StoredUser>({ key: 'user', id: '1001' }).then((user) => {
      store.dispatch(setUser(user));
    }, ignore),
    storage.load<PropertyRecord>({ key: 'property', id: '1002' }).then((property) => {
      store.dispatch(setProperty(property));
    }, ignore),
  ]).then(ignore);
}

import { useEvent } from '../shell';
import { signOut } from '../state';

/**
 * The HTTP client reports an expired login with `UpdateMine` "UpdateLogin". The root signs the
 * user out for the whole app, whichever screens exist; screens only redraw from the store.
 */
export function useLoginExpiry(): void {
  useEvent('UpdateMine', ({ type }) => {
    if (type === 'UpdateLogin') signOut();
  });
}

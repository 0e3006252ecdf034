/*
 * Mounts the login expiry hook in a bare root and sends it `UpdateMine` events. Every test starts
 * signed in, with the user and property in both the Redux store and the saved storage, so a
 * sign-out has to clear four places.
 */
import { act, render } from '@testing-library/react-native';

import { emit, setProperty, setUser, storage, store, type AppEvents } from '../shell';
import { useLoginExpiry } from './useLoginExpiry';

const user = { avatar: 'a.png', nickname: '读者', userId: 7, token: 'tok' };
const property = { gold: 20, money: 150 };

function Root() {
  useLoginExpiry();
  return null;
}

beforeEach(async () => {
  store.dispatch(setUser(user));
  store.dispatch(setProperty(property));
  await storage.save({ key: 'user', id: '1001', data: user });
  await storage.save({ key: 'property', id: '1002', data: property });
});

test('an expired login signs the user out in both stores, with no Mine screen anywhere', async () => {
  await render(<Root />);
  // The async `act` lets work started by the event settle before the checks.
  await act(async () => emit('UpdateMine', { type: 'UpdateLogin' }));

  expect(store.getState().userData.user).toEqual({});
  expect(store.getState().userData.property).toEqual({});
  // Signing out saves empty objects rather than removing the entries, so loading still resolves.
  await expect(storage.load({ key: 'user', id: '1001' })).resolves.toEqual({});
  await expect(storage.load({ key: 'property', id: '1002' })).resolves.toEqual({});
});

// The same event also carries refresh notices; only the type 'UpdateLogin' may sign the user out.
test.each<AppEvents['UpdateMine']['type']>(['mine', 'getCoin', 'withdraw', 'task'])(
  'the refresh notice "%s" leaves the user signed in',
  async (type) => {
    await render(<Root />);
    await act(async () => emit('UpdateMine', { type }));
    expect(store.getState().userData.user).toEqual(user);
    await expect(storage.load({ key: 'user', id: '1001' })).resolves.toEqual(user);
  },
);

test('once the root is gone the notice is no longer handled', async () => {
  const view = await render(<Root />);
  // Unmounting must drop the listener, or this event would clear the user.
  await view.unmount();
  await act(async () => emit('UpdateMine', { type: 'UpdateLogin' }));
  expect(store.getState().userData.user).toEqual(user);
});

/*
 * Calls the iOS variant with a forced offer and checks its only effect is opening the address.
 * `openURL` must return a promise here because the code chains `catch` on it.
 */
import { Alert, Linking } from 'react-native';

import { openUpdate } from './openUpdate';

test('on iOS the update address is opened; no dialog, and the tab bar stays blocked', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const alert = jest.spyOn(Alert, 'alert');
  const release = jest.fn();
  openUpdate({ force: 1, desc: '修复', updateUrl: 'https://example.com/app' }, release);
  expect(openURL).toHaveBeenCalledWith('https://example.com/app');
  expect(alert).not.toHaveBeenCalled();
  expect(release).not.toHaveBeenCalled();
});

/*
 * Captures the listener the hook registers on AppState and calls it by hand, so each state change
 * is reported synchronously. Mounting alone sends nothing.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useOnlineTimeReporting } from './useOnlineTimeReporting';

test('background then foreground: one stop (2) and one start (1), both for online time (3)', async () => {
  let onChange: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener;
    return { remove };
  });
  // The network failure result shows that the next report does not depend on the previous answer.
  const taskTimer = jest.fn(() => Promise.resolve({ kind: 'network' as const }));

  const { unmount } = await renderHook(() => useOnlineTimeReporting(taskTimer));
  expect(taskTimer).not.toHaveBeenCalled();
  onChange?.('background');
  onChange?.('active');
  expect(taskTimer.mock.calls).toEqual([[{ timeType: 2, type: 3 }], [{ timeType: 1, type: 3 }]]);

  await unmount();
  // The subscription is removed once, on unmount.
  expect(remove).toHaveBeenCalledTimes(1);
});

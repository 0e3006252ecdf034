import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { TimerBody } from '../../service';

/** Tells the service each time the app comes to the foreground or leaves it. */
export function useOnlineTimeReporting(taskTimer: (body: TimerBody) => Promise<unknown>): void {
  const latest = useRef(taskTimer);
  useEffect(() => {
    latest.current = taskTimer;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // The answer, whatever it is, changes nothing here.
      void latest.current({ timeType: state === 'active' ? 1 : 2, type: 3 });
    });
    return () => subscription.remove();
  }, []);
}

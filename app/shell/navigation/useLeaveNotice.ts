import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Sends a screen's leaving notice once, when the screen is removed from its stack, whichever way
 * it is left: its own back control, the Android back button, the iOS swipe, the browser's back.
 *
 * `beforeRemove` comes with every removing action (pop, goBack, a replace or reset that drops
 * the route). The browser's back button may instead put the whole tree back in place
 * (`resetRoot`), which sends no such event; the screen is then unmounted, which also counts.
 * StrictMode's trial unmount is followed at once by a new mount, so the unmount waits for a
 * microtask and sends nothing when the screen is mounted again by then. A screen replaced in
 * place (`replace`) hands its place on and is not left: it sends nothing. Outside any navigator
 * only the unmount counts.
 */
export function useLeaveNotice(notice: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(notice);
  useEffect(() => {
    latest.current = notice;
  });
  const sent = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const send = () => {
      if (sent.current) return;
      sent.current = true;
      latest.current();
    };
    const unsubscribe = navigation
      ? navigation.addListener('beforeRemove', (event) => {
          if (event.defaultPrevented) return;
          if (event.data.action.type === 'REPLACE') sent.current = true;
          else send();
        })
      : () => undefined;
    return () => {
      unsubscribe();
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) send();
      });
    };
  }, [navigation]);
}

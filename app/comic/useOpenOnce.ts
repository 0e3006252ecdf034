import { useEffect, useRef, useState } from 'react';

import { useOneShot, useScreenFocused, type OneShot } from '../shell';

/** How long an opening may take to move this screen out of focus before a tap counts again. */
const OPENING_MS = 1000;

/**
 * A tap that opens another screen, once: a second tap is ignored until this screen has lost its
 * focus to the opened one (or, when nothing opened, a moment has passed), and a screen that is
 * not in front opens nothing.
 */
export function useOpenOnce<A extends unknown[]>(open: (...args: A) => void): OneShot<A> {
  const focused = useScreenFocused();
  const opening = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const [settle] = useState(() => () => {
    clearTimeout(timer.current);
    opening.current?.();
    opening.current = null;
  });
  useEffect(() => {
    if (!focused) settle();
  }, [focused, settle]);
  useEffect(() => () => clearTimeout(timer.current), []);

  return useOneShot((...args: A) => {
    if (!focused) return undefined;
    return new Promise<void>((resolve) => {
      opening.current = resolve;
      timer.current = setTimeout(settle, OPENING_MS);
      open(...args);
    });
  });
}

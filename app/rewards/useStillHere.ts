import { useCallback, useEffect, useRef } from 'react';

import { useScreenFocused } from '../shell';

/**
 * Whether the screen is still the one in front, asked when an answer or a timer arrives: a
 * screen that was left (removed, or covered by another) drops the navigation it would make.
 */
export function useStillHere(): () => boolean {
  const focused = useScreenFocused();
  const front = useRef(focused);
  const mounted = useRef(false);
  useEffect(() => {
    front.current = focused;
  }, [focused]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && front.current, []);
}

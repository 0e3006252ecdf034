import { useCallback, useEffect, useRef } from 'react';

import { report } from '../downloads';
import { signedIn as isSignedInNow, useSignedIn } from '../state';

/**
 * Counts reading time from the reader's first showing to its closing, for a signed-in user only
 * (the counter needs a token). `stop` ends it early, so that a reader replaced by the next
 * chapter's reader stops counting before the new one starts.
 */
export function useReadingTime(): { stop: () => void } {
  const signedIn = useSignedIn();
  const running = useRef(false);
  const ended = useRef(false);

  const stop = useCallback(() => {
    ended.current = true;
    if (!running.current) return;
    running.current = false;
    if (isSignedInNow()) report({ kind: 'timer', body: { timeType: 2, type: 8 } });
  }, []);

  useEffect(() => {
    ended.current = false;
    return stop;
  }, [stop]);

  // Starts when first shown signed in, or on signing in here.
  useEffect(() => {
    if (!signedIn || running.current || ended.current) return;
    running.current = true;
    report({ kind: 'timer', body: { timeType: 1, type: 8 } });
  }, [signedIn]);

  return { stop };
}

import { useEffect, useRef } from 'react';

/**
 * Runs `ask` once per shown component, as soon as `ready` is true (at once by default). A
 * failure is left to the operation's own notice: the screen keeps what it shows.
 */
export function useAskOnce(ask: () => unknown, ready = true): void {
  const asked = useRef(false);
  const latest = useRef(ask);
  useEffect(() => {
    latest.current = ask;
  });

  useEffect(() => {
    if (asked.current || !ready) return;
    asked.current = true;
    try {
      Promise.resolve(latest.current()).catch(() => undefined);
    } catch {
      // A step that throws before it asks leaves the screen as it is, like a failed answer.
    }
  }, [ready]);
}

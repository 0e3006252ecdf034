import { useCallback, useEffect, useRef, useState } from 'react';

export interface OneShot<A extends unknown[]> {
  /** Runs the action unless a run is still out; a call meanwhile is ignored. */
  run: (...args: A) => void;
  /** A run is out: the control can be shown disabled. */
  running: boolean;
}

/**
 * An action with a side effect that must not run twice at once (a double tap, a second press
 * while the first answer is out). The run ends when the action's promise settles.
 */
export function useOneShot<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): OneShot<A> {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const out = useRef(false);
  const alive = useRef(true);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    if (out.current) return;
    out.current = true;
    setRunning(true);
    const settle = () => {
      out.current = false;
      if (alive.current) setRunning(false);
    };
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (error) {
      settle();
      throw error;
    }
    Promise.resolve(result).then(settle, settle);
  }, []);

  return { run, running };
}

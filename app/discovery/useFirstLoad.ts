import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { type Answer, isOk, isRefusal, type Refusal, useAskOnce } from '../service';

export interface FirstLoad<T> {
  /** The view of the answer, once one has come. */
  data: T | undefined;
  /** No answer yet: the part keeps its room. */
  waiting: boolean;
  /** The last answer was a problem or a refusal: the part shows the retry in its place. */
  failed: boolean;
  /** Asks again after a failure; nothing while an answer is out or after a success. */
  retry: () => void;
}

type LoadState<T> = { status: 'waiting' } | { status: 'failed' } | { status: 'done'; data: T };

/**
 * What one part of a screen shows from one operation, asked once when it is first shown and
 * again on `retry` after a failure. The answer is drawn as a transition: React renders it in short
 * slices, so answers arriving together do not hold the page in one long task. `onRefused` hears a
 * refusal (its message is the part's to show, if any) while the part is still shown.
 */
export function useFirstLoad<T>(
  load: () => Promise<Answer<T>>,
  onRefused?: (refusal: Refusal) => void,
): FirstLoad<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'waiting' });
  const latest = useRef({ load, onRefused });
  useEffect(() => {
    latest.current = { load, onRefused };
  });
  // Readable at once by the steps below: an answer is out, or the last one failed.
  const out = useRef(false);
  const failed = useRef(false);
  // An answer that comes after the part was left shows nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const ask = useCallback(async () => {
    out.current = true;
    failed.current = false;
    const answer = await latest.current.load();
    out.current = false;
    failed.current = !isOk(answer);
    if (!shown.current) return;
    if (isRefusal(answer)) latest.current.onRefused?.(answer);
    startTransition(() =>
      setState(isOk(answer) ? { status: 'done', data: answer.data } : { status: 'failed' }),
    );
  }, []);

  useAskOnce(ask);

  const retry = useCallback(() => {
    if (out.current || !failed.current) return;
    setState({ status: 'waiting' });
    void ask();
  }, [ask]);

  return {
    data: state.status === 'done' ? state.data : undefined,
    waiting: state.status === 'waiting',
    failed: state.status === 'failed',
    retry,
  };
}

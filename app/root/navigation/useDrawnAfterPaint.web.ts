import { startTransition, useEffect, useState } from 'react';

/** Screens of the start-up draw at once; they are what the page's first paint shows. */
let started = false;

/**
 * False for a screen opened after start-up until the frame that answers the tap has painted;
 * the screen is then drawn in a transition, which gives way to the reader's next taps. A screen
 * whose code is there already would otherwise draw whole inside the tap's event.
 */
export function useDrawnAfterPaint(): boolean {
  const [drawn, setDrawn] = useState(!started);
  useEffect(() => {
    started = true;
    if (!drawn) startTransition(() => setDrawn(true));
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return drawn;
}

import { Suspense, use, useEffect, useState, type ReactNode } from 'react';

import { afterNextPaint } from '../../shell';

/** Never settles: a frozen tree waits on it until it is thawed. */
const never = new Promise<never>(() => undefined);

function Suspender({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  // `use` rather than a thrown thenable: React 19 can retry a thrown one without end.
  if (freeze) use(never);
  return children;
}

/**
 * Keeps its children mounted with their state, but not drawn while `freeze` holds: their updates
 * wait until it is let go. Only for a tree that is out of sight anyway (React hides it).
 *
 * Freezing walks the whole tree (React hides it and takes down its layout effects), so it waits
 * until the frame that covered the tree has painted: the tap that pushed a screen over it is not
 * kept waiting for it. Thawing is at once, in the frame that uncovers the tree.
 */
export function Freeze({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  // Thawed: the next freeze waits for its own frame again.
  if (!freeze && settled) setSettled(false);
  useEffect(() => {
    if (freeze) return afterNextPaint(() => setSettled(true));
  }, [freeze]);
  return (
    <Suspense fallback={null}>
      <Suspender freeze={freeze && settled}>{children}</Suspender>
    </Suspense>
  );
}

import { Suspense, use, type ReactNode } from 'react';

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
 */
export function Freeze({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender freeze={freeze}>{children}</Suspender>
    </Suspense>
  );
}

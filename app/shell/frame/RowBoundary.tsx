import type { ReactNode } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

const nothing = () => null;

/** Wraps one list row: a row that cannot be drawn is left out, and the list shows the rest. */
export function RowBoundary({ children }: { children?: ReactNode }) {
  return <ErrorBoundary fallback={nothing}>{children}</ErrorBoundary>;
}

import type { ReactNode } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

const nothing = () => null;

/**
 * Wraps one list row: a row that cannot be drawn is left out, and the list shows the rest. Give
 * the row's item as `item` where cells are recycled, so a cell that failed tries its next item.
 */
export function RowBoundary({ item, children }: { item?: unknown; children?: ReactNode }) {
  return (
    <ErrorBoundary fallback={nothing} resetKey={item}>
      {children}
    </ErrorBoundary>
  );
}

import type { ReactNode } from 'react';

/** On the phones a screen draws in the commit that opens it, under the native push animation. */
export function DrawnAfterPaint({ children }: { children: ReactNode }) {
  return children;
}

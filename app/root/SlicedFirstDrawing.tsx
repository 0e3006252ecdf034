import type { ReactNode } from 'react';

/** Phones draw the app at once (the web renders its first drawing in slices). */
export function SlicedFirstDrawing({ children }: { children: ReactNode }) {
  return children;
}

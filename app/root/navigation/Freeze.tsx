import type { ReactNode } from 'react';

/**
 * On the phones a covered screen is never frozen: the native stack slides screens in and out
 * of sight (a push, the iOS back swipe) while the navigation state still calls them covered.
 */
export function Freeze({ children }: { freeze: boolean; children: ReactNode }) {
  return children;
}

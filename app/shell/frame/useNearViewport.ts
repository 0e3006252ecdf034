import type { RefObject } from 'react';

/**
 * Whether the view is near enough to the visible area to load its picture. Phones' lists
 * already mount only what comes near, so this is always true here; the web watches the page.
 */
export function useNearViewport(_view: RefObject<unknown>, _watch: boolean): boolean {
  return true;
}

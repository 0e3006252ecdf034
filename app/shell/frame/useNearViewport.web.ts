import { type RefObject, useEffect, useState } from 'react';

/** Loads within half a screen of the visible area, in the page and in scrolling lists. */
const nearRatio = 0.5;

/**
 * Whether the view (a DOM element on the web) has come within half a screen of the visible
 * area; true at once when `watch` is false, and stays true once reached.
 */
export function useNearViewport(view: RefObject<unknown>, watch: boolean): boolean {
  const [near, setNear] = useState(!watch || typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = view.current;
    if (near || !(element instanceof Element)) return;
    const margin = `${Math.round(window.innerHeight * nearRatio)}px`;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      // scrollMargin widens the scrolling lists the view sits in, rootMargin the page itself
      { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, view]);

  return near;
}

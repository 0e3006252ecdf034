/** The longest the waiting work is held back when no picture comes (a failing service). */
const atMostMs = 4000;
/**
 * Prefetching waits, after the first pictures, until the page has asked for nothing this long:
 * the rest of the screen's pictures and answers come first.
 */
const quietMs = 3000;
/** The longest prefetching waits for that quiet (a screen that keeps asking). */
const quietAtMostMs = 15000;

let painted = false;
const waiting: (() => void)[] = [];
const prefetches: (() => void)[] = [];
let watchingQuiet = false;

/** Runs the prefetches once the page has been quiet for `quietMs` (or after `quietAtMostMs`). */
function prefetchWhenQuiet() {
  if (watchingQuiet) return;
  watchingQuiet = true;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  let latest: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    clearTimeout(quietTimer);
    clearTimeout(latest);
    observer?.disconnect();
    watchingQuiet = false;
    const now = prefetches.splice(0);
    const go = () => now.forEach((work) => work());
    if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 2000 });
    else go();
  };
  const restart = () => {
    clearTimeout(quietTimer);
    quietTimer = setTimeout(run, quietMs);
  };
  latest = setTimeout(run, quietAtMostMs);
  if (typeof PerformanceObserver === 'function') {
    observer = new PerformanceObserver(restart);
    try {
      observer.observe({ type: 'resource' });
    } catch {
      observer = undefined;
    }
  }
  restart();
}

/**
 * When the screen's first pictures have been painted. On the web the start-up requests that the
 * first screen does not need (the update check) wait for it, so they do not slow the feed down.
 */
export const firstPictures = {
  /** Called by the picture widget when one of its pictures has been drawn. */
  painted(): void {
    if (painted) return;
    painted = true;
    for (const work of waiting.splice(0)) work();
  },
  /** Runs `work` once the first pictures are painted, or after a few seconds without any. */
  then(work: () => void): void {
    if (painted) {
      work();
      return;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      work();
    };
    const timer = setTimeout(once, atMostMs);
    waiting.push(once);
  },
  /**
   * Runs `work` (fetching code the screen may need next) after the first pictures, once the page
   * has asked for nothing for a while, so it takes no bandwidth from what the screen still loads.
   */
  idle(work: () => void): void {
    this.then(() => {
      prefetches.push(work);
      prefetchWhenQuiet();
    });
  },
};

/** The longest the waiting work is held back when no picture comes (a failing service). */
const atMostMs = 4000;
/** How long prefetching waits after the first pictures, so the rest of the screen's come first. */
const settleMs = 2000;

let painted = false;
const waiting: (() => void)[] = [];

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
   * Runs `work` (fetching code the screen may need next) a while after the first pictures, when
   * the page is idle, so it takes no bandwidth from the pictures still on their way.
   */
  idle(work: () => void): void {
    this.then(() => {
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
        else work();
      }, settleMs);
    });
  },
};

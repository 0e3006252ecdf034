/**
 * Runs at most `slots` tasks at once; the others wait their turn in order. Pictures are rendered
 * through it, so that a burst of requests for distinct large pictures does not hold a decoded
 * image per request at the same time.
 */
export function renderSlots(slots: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= slots) await new Promise<void>((resolve) => waiting.push(resolve));
    running += 1;
    try {
      return await task();
    } finally {
      release();
    }
  };
}

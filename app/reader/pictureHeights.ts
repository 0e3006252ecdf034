import { pictureSize } from './pictureSize';

/** What is known of one picture's size. */
export type PictureSizeState =
  | { kind: 'asking' }
  /** Every try failed; a tap asks again. */
  | { kind: 'failed' }
  /** Drawn `height` high at the reader's width. */
  | { kind: 'sized'; height: number };

export interface PictureHeights {
  /** Asks for the picture's size unless it is known or being asked for. */
  want(index: number, uri: string): void;
  /** Takes a size known already (a downloaded picture's), without asking. */
  known(index: number, size: { width: number; height: number }): void;
  /** After every try failed: asks again, with fresh tries. */
  retry(index: number): void;
  state(index: number): PictureSizeState | undefined;
  /** The drawn height, once known. */
  heightOf(index: number): number | undefined;
  /** Follows one picture. */
  subscribe(index: number, listener: () => void): () => void;
  /** Follows every picture. */
  subscribeAll(listener: () => void): () => void;
  /** Stops asking; late answers are dropped. */
  dispose(): void;
}

type Measure = (uri: string) => Promise<{ width: number; height: number }>;

/** Tries per picture before the reader offers a tap to try again. */
const SIZE_TRIES = 3;
const RETRY_DELAY_MS = 800;
/** Pictures asked for at the same time; the rest wait their turn, first pictures first. */
const AT_ONCE = 4;

const asking: PictureSizeState = { kind: 'asking' };
const failed: PictureSizeState = { kind: 'failed' };

/**
 * The sizes of a chapter's pictures at the width they are drawn: one size request per picture
 * (a few tries at most), whatever number of times its row is drawn.
 */
export function createPictureHeights(
  width: number,
  measure: Measure = pictureSize,
): PictureHeights {
  const states = new Map<number, PictureSizeState>();
  const uris = new Map<number, string>();
  const tries = new Map<number, number>();
  const waiting: number[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const listeners = new Map<number, Set<() => void>>();
  const everyListener = new Set<() => void>();
  let running = 0;
  let disposed = false;

  const changed = (index: number) => {
    listeners.get(index)?.forEach((listener) => listener());
    everyListener.forEach((listener) => listener());
  };

  const settle = (index: number, state: PictureSizeState) => {
    states.set(index, state);
    changed(index);
  };

  const pump = () => {
    while (!disposed && running < AT_ONCE && waiting.length > 0) {
      waiting.sort((a, b) => a - b);
      const index = waiting.shift()!;
      const uri = uris.get(index)!;
      running += 1;
      tries.set(index, (tries.get(index) ?? 0) + 1);
      measure(uri).then(
        (size) => {
          running -= 1;
          if (disposed) return;
          if (size.width > 0 && size.height > 0) {
            settle(index, { kind: 'sized', height: (width * size.height) / size.width });
          } else {
            again(index);
          }
          pump();
        },
        () => {
          running -= 1;
          if (disposed) return;
          again(index);
          pump();
        },
      );
    }
  };

  const again = (index: number) => {
    if ((tries.get(index) ?? 0) >= SIZE_TRIES) {
      settle(index, failed);
      return;
    }
    const timer = setTimeout(
      () => {
        timers.delete(timer);
        if (disposed) return;
        waiting.push(index);
        pump();
      },
      RETRY_DELAY_MS * (tries.get(index) ?? 1),
    );
    timers.add(timer);
  };

  const ask = (index: number) => {
    tries.set(index, 0);
    settle(index, asking);
    waiting.push(index);
    pump();
  };

  return {
    want(index, uri) {
      if (disposed || states.has(index)) return;
      uris.set(index, uri);
      ask(index);
    },
    known(index, size) {
      if (disposed || states.get(index)?.kind === 'sized') return;
      settle(index, { kind: 'sized', height: (width * size.height) / size.width });
    },
    retry(index) {
      if (disposed || states.get(index)?.kind !== 'failed') return;
      ask(index);
    },
    state: (index) => states.get(index),
    heightOf(index) {
      const state = states.get(index);
      return state?.kind === 'sized' ? state.height : undefined;
    },
    subscribe(index, listener) {
      const set = listeners.get(index) ?? new Set();
      listeners.set(index, set);
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(index);
      };
    },
    subscribeAll(listener) {
      everyListener.add(listener);
      return () => {
        everyListener.delete(listener);
      };
    },
    dispose() {
      disposed = true;
      timers.forEach(clearTimeout);
      timers.clear();
      waiting.length = 0;
    },
  };
}

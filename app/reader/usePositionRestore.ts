import type { FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { PictureHeights } from './pictureHeights';

/** After the list area is laid out, how long until it jumps to the position to restore. */
const JUMP_DELAY_MS = 1000;

/** A scroll by less than this is no move of the reader's (a rounding of the list's own). */
const MOVE_PX = 1;

interface RestoreInputs<T> {
  list: RefObject<FlashListRef<T> | null>;
  heights: PictureHeights;
  pictures: {
    pictures: readonly T[];
    page: number;
    pagemax: number;
    /** A page is on its way. */
    loading: boolean;
    /** The first page failed. */
    failed: boolean;
    /** Resolves with the rows a page added, or null when none was asked for or it failed. */
    loadMore: () => Promise<unknown>;
  };
  rowHeight: (index: number) => number;
  /** The offset into the chapter to come back to; 0 for none. */
  nownum: RefObject<number>;
}

export interface PositionRestore {
  /** The layout handler of the list area. */
  onLayout: () => void;
  /** Every scroll of the list, with its offset: a scroll the reader makes ends the restore. */
  onScroll: (y: number) => void;
}

/**
 * Brings the list back to `nownum` one second after the list area is laid out, once. The jump
 * waits until the pictures above that point are loaded and sized, so that it lands on the same
 * picture and the same point in it; a page that fails on the way lands it as near as the
 * loaded pictures reach. A reader who scrolls before it lands keeps the place scrolled to.
 */
export function usePositionRestore<T>({
  list,
  heights,
  pictures,
  rowHeight,
  nownum,
}: RestoreInputs<T>): PositionRestore {
  const [target, setTarget] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  /** The restore is over (jumped, given way to the reader or nothing to restore): never again. */
  const settled = useRef(false);
  const lastY = useRef(0);
  const latest = useRef({ pictures, rowHeight });
  useEffect(() => {
    latest.current = { pictures, rowHeight };
  });

  const finish = useCallback(() => {
    settled.current = true;
    clearTimeout(timer.current);
    setTarget(null);
  }, []);

  const onLayout = useCallback(() => {
    if (settled.current) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (settled.current) return;
      if (nownum.current !== 0) setTarget(nownum.current);
      else finish();
    }, JUMP_DELAY_MS);
  }, [finish, nownum]);

  const onScroll = useCallback(
    (y: number) => {
      const moved = Math.abs(y - lastY.current) > MOVE_PX;
      lastY.current = y;
      if (moved && !settled.current) finish();
    },
    [finish],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (target === null) return undefined;
    let gone = false;
    const attempt = () => {
      if (gone || settled.current) return;
      const { pictures: chapter, rowHeight: heightOf } = latest.current;
      const view = list.current;
      if (!view) return;
      let top = 0;
      for (let index = 0; index < chapter.pictures.length; index += 1) {
        const state = heights.state(index);
        if (state === undefined || state.kind === 'asking') return;
        const height = heightOf(index);
        if (top + height > target) {
          finish();
          view.scrollToIndex({ index, viewOffset: target - top, animated: false });
          return;
        }
        top += height;
      }
      if (chapter.loading) return;
      if (chapter.failed) {
        // Nothing to land on: the reader sees the retry.
        finish();
        return;
      }
      if (chapter.page < chapter.pagemax) {
        const reached = top;
        void chapter.loadMore().then((added) => {
          if (added !== null || gone || settled.current) return;
          finish();
          list.current?.scrollToOffset({ offset: reached, animated: false });
        });
        return;
      }
      finish();
      view.scrollToOffset({ offset: target, animated: false });
    };
    attempt();
    const unsubscribe = heights.subscribeAll(attempt);
    return () => {
      gone = true;
      unsubscribe();
    };
  }, [
    finish,
    heights,
    list,
    target,
    pictures.pictures,
    pictures.page,
    pictures.loading,
    pictures.failed,
  ]);

  return { onLayout, onScroll };
}

import type { FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { PictureHeights } from './pictureHeights';

/** After the list area is laid out, how long until it jumps to the position to restore. */
const JUMP_DELAY_MS = 1000;

interface RestoreInputs<T> {
  list: RefObject<FlashListRef<T> | null>;
  heights: PictureHeights;
  pictures: { pictures: readonly T[]; page: number; pagemax: number; loadMore: () => unknown };
  rowHeight: (index: number) => number;
  /** The offset into the chapter to come back to; 0 for none. */
  nownum: RefObject<number>;
}

/**
 * Brings the list back to `nownum` one second after each layout of the list area. The jump
 * waits until the pictures above that point are loaded and sized, so that it lands on the same
 * picture and the same point in it. Returns the layout handler of the list area.
 */
export function usePositionRestore<T>({
  list,
  heights,
  pictures,
  rowHeight,
  nownum,
}: RestoreInputs<T>): () => void {
  const [target, setTarget] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef({ pictures, rowHeight });
  useEffect(() => {
    latest.current = { pictures, rowHeight };
  });

  const onLayout = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (nownum.current !== 0) setTarget(nownum.current);
    }, JUMP_DELAY_MS);
  }, [nownum]);

  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (target === null) return undefined;
    let jumped = false;
    const attempt = () => {
      if (jumped) return;
      const { pictures: chapter, rowHeight: heightOf } = latest.current;
      const view = list.current;
      if (!view) return;
      let top = 0;
      for (let index = 0; index < chapter.pictures.length; index += 1) {
        const state = heights.state(index);
        if (state === undefined || state.kind === 'asking') return;
        const height = heightOf(index);
        if (top + height > target) {
          jumped = true;
          setTarget(null);
          view.scrollToIndex({ index, viewOffset: target - top, animated: false });
          return;
        }
        top += height;
      }
      if (chapter.page <= chapter.pagemax) {
        chapter.loadMore();
        return;
      }
      jumped = true;
      setTarget(null);
      view.scrollToOffset({ offset: target, animated: false });
    };
    attempt();
    return heights.subscribeAll(attempt);
  }, [heights, list, target, pictures.pictures, pictures.page]);

  return onLayout;
}

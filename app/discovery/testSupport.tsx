// Shared by this folder's tests; import it before anything that loads a list.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

import { store } from '../shell';
import type { Envelope } from '../service/types';

// Lists finish their layout on an animation frame. Run frames right after the step that asked
// for them, inside the same act scope, instead of on a timer that may fire between steps.
let lastFrame = 0;
const cancelledFrames = new Set<number>();
global.requestAnimationFrame = (callback) => {
  lastFrame += 1;
  const frame = lastFrame;
  queueMicrotask(() => {
    if (!cancelledFrames.delete(frame)) callback(Date.now());
  });
  return frame;
};
global.cancelAnimationFrame = (frame) => {
  if (typeof frame === 'number') cancelledFrames.add(frame);
};

export function ok<T>(data: T): Envelope<T> {
  return { code: 1, data, message: '' };
}

export function failed(message = '服务繁忙'): Envelope<never> {
  return { code: 0, data: undefined as never, message };
}

/** A pending answer that the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** `count` comics named "<prefix> 1", "<prefix> 2", ... */
export function comics(count: number, prefix = '漫画', from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    comicId: from + i,
    name: `${prefix} ${from + i}`,
    cover: `//pictures/cover/${from + i}.jpg`,
    tags: ['热血', '冒险', '搞笑', '校园', '奇幻'],
    intro: '简介',
    lastChapterName: `第${from + i}话`,
    popularity: 12500,
  }));
}

export function renderWithStore(ui: ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}

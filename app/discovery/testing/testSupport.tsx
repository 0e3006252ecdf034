// Shared by this room's tests.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { store } from '../../shell';
import type { Envelope } from '../../service';

export function ok<T>(data: T): Envelope<T> {
  return { code: 1, data, message: '' };
}

/** A refused answer; give it `data` to show that a refused answer's records are not used. */
export function failed<T = never>(message = '服务繁忙', data?: T): Envelope<T> {
  return { code: 0, data: data as T, message };
}

/** Records as an odd service may send them, whatever the declared type says. */
export function odd<T>(value: unknown): T {
  return value as T;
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

/** Scrolls the list `testID` (rows 100 high in a 900-high window) so that its top is at `y`. */
export function scrollListTo(testID: string, y: number) {
  return fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: y + 900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

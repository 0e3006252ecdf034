// Shared by this folder's tests; import it before anything that draws a list.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { store } from '../shell';
import { ResultCode, type Ok, type Refusal } from '../service';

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

export function ok<T>(data: T, message = ''): Ok<T> {
  return { code: ResultCode.ok, data, message };
}

export function refused(message = '服务繁忙', code = 0, data?: unknown): Refusal {
  return { code, data, message };
}

/** Records as an odd service may send them, whatever the declared type says. */
export function odd<T>(value: unknown): T {
  return value as T;
}

/** A pending answer that the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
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

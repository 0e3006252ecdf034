// Shared by the reading room's tests; import it before anything that loads a list.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setUser, store, ToastHost } from '../../shell';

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

export function ok<T>(data: T) {
  return { code: 1 as const, data, message: '成功' };
}

export function refused(message = '服务繁忙', code = 0) {
  return { code, data: null, message };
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

export function signIn(): void {
  store.dispatch(setUser({ token: 'token-1', userId: 7, nickname: '读者', avatar: '' }));
}

export function signOut(): void {
  store.dispatch(setUser({}));
}

export function renderWithStore(ui: ReactElement) {
  return render(
    <Provider store={store}>
      {ui}
      <ToastHost />
    </Provider>,
  );
}

/** Scrolls the list `testID` (rows 100 high in a 900-high window) so that its top is at `y`. */
export function scrollListTo(testID: string, y: number, contentHeight = y + 900) {
  return fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

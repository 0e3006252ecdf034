/*
 * Runs Toast and ToastHost together on fake timers, so durations are checked to the millisecond.
 * The current notice lives in Toast's module and outlasts a test, so each test shows its own
 * notice before looking for it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Toast } from './Toast';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a notice shows for its duration in seconds, two by default', async () => {
  await render(<ToastHost />);
  await act(() => Toast.show('已复制'));
  expect(screen.getByText('已复制')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(1999));
  expect(screen.getByText('已复制')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('已复制')).toBeNull();

  await act(() => Toast.success('签到成功', 1));
  expect(screen.getByText('签到成功')).toBeOnTheScreen();
  expect(screen.getByText('✓')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('签到成功')).toBeNull();
});

test('a new notice replaces the one showing and keeps its own time', async () => {
  await render(<ToastHost />);
  await act(() => Toast.show('一', 1));
  await act(() => jest.advanceTimersByTime(900));
  await act(() => Toast.show('二', 1));
  expect(screen.queryByText('一')).toBeNull();
  await act(() => jest.advanceTimersByTime(900));
  // At 1800 ms the first notice's end at 1000 ms has passed without hiding the second, which began
  // at 900 ms and lasts until 1900 ms.
  expect(screen.getByText('二')).toBeOnTheScreen();
});

test('notices can be raised before the host exists', async () => {
  // Nobody watches yet; the module keeps the notice, and the host reads it on its first render.
  Toast.show('早');
  await render(<ToastHost />);
  expect(screen.getByText('早')).toBeOnTheScreen();
});

/*
 * Drives the `Loading` overlay through `EasyLoading` and `holdLoading`, under fake timers. Each
 * test mounts a host first, since `show` reaches the screen only through a host that has
 * registered itself. The early tests cover how long a showing lasts and which host draws it. The
 * later ones cover the handle a request takes with `holdLoading`, whose `release(true)` reports a
 * failure and `release(false)` an answer.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EasyLoading, holdLoading } from './EasyLoading';
import { Loading } from './Loading';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `act` lets the state change made by a fired timer reach the screen before the next expectation
 * reads it.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('without a timeout the overlay stays until dismissed', async () => {
  await render(<Loading />);
  expect(screen.queryByText('加载中...')).toBeNull();
  await act(() => EasyLoading.show('支付中...'));
  expect(screen.getByText('支付中...')).toBeOnTheScreen();
  // `show` was given no time, so the host schedules no self-hide and a whole minute changes
  // nothing.
  await wait(60000);
  expect(screen.getByText('支付中...')).toBeOnTheScreen();
  await act(() => EasyLoading.dismiss());
  expect(screen.queryByText('支付中...')).toBeNull();
});

test('with a timeout of 2000 it hides itself after 2 s; a new showing starts the time again', async () => {
  await render(<Loading />);
  await act(() => EasyLoading.show(undefined, 2000));
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  await wait(1500);
  await act(() => EasyLoading.show('提现中...', 2000));
  // 3000 ms after the first showing but only 1500 ms after the second: a surviving first timer
  // would have closed the overlay at 2000.
  await wait(1500);
  expect(screen.getByText('提现中...')).toBeOnTheScreen();
  await wait(500);
  expect(screen.queryByText('提现中...')).toBeNull();
});

test('each drawing of the host starts the self-hide time again', async () => {
  await render(<Loading />);
  await act(() => EasyLoading.show('加载中...', 2000));
  await wait(1500);
  // The props are the same, yet the host's timer effect has no dependency list, so this drawing
  // drops the 1500 ms already run.
  await screen.rerender(<Loading />);
  await wait(1500);
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  await wait(500);
  expect(screen.queryByText('加载中...')).toBeNull();
});

test('the most recently created host is controlled; when it goes the one before takes over', async () => {
  // The blue host sits second, so its effect registers last; the text colour tells which host drew
  // the overlay.
  const page = (top: boolean) => (
    <>
      <Loading textStyle={{ color: 'red' }} />
      {top ? <Loading textStyle={{ color: 'blue' }} /> : null}
    </>
  );
  await render(page(true));
  await act(() => EasyLoading.show('一'));
  expect(screen.getAllByText('一')).toHaveLength(1);
  expect(screen.getByText('一')).toHaveStyle({ color: 'blue' });

  await screen.rerender(page(false));
  await act(() => EasyLoading.show('二'));
  expect(screen.getByText('二')).toHaveStyle({ color: 'red' });
});

test('a request that fails closes the overlay it was sent under; with no host nothing happens', async () => {
  // No host is mounted yet, so these two calls only have to pass without throwing.
  EasyLoading.dismiss();
  holdLoading().release(true);
  await render(<Loading />);
  await act(() => EasyLoading.show('支付中...'));
  const payment = holdLoading();
  await act(() => payment.release(true));
  expect(screen.queryByText('支付中...')).toBeNull();
});

describe('a failing request leaves up an overlay that is not its own', () => {
  test.each([
    [
      'sent while no overlay was up',
      () => {
        // Taken before `show`, so this handle belongs to no overlay.
        const report = holdLoading();
        EasyLoading.show('支付中...');
        return report;
      },
    ],
    [
      'while another request sent under it is still on its way',
      () => {
        EasyLoading.show('支付中...');
        // This handle is never released, so its request still counts as on its way when the second
        // one fails.
        holdLoading();
        return holdLoading();
      },
    ],
    [
      'sent under an earlier showing',
      () => {
        EasyLoading.show('加载中...');
        const earlier = holdLoading();
        EasyLoading.dismiss();
        EasyLoading.show('支付中...');
        return earlier;
      },
    ],
  ])('%s', async (_, start) => {
    await render(<Loading />);
    const failing = await act(start);
    expect(screen.getByText('支付中...')).toBeOnTheScreen();
    await act(() => failing.release(true));
    expect(screen.getByText('支付中...')).toBeOnTheScreen();
  });

  test('an answered request leaves the overlay to its screen', async () => {
    await render(<Loading />);
    await act(() => EasyLoading.show('支付中...'));
    const answered = holdLoading();
    await act(() => answered.release(false));
    expect(screen.getByText('支付中...')).toBeOnTheScreen();
  });
});

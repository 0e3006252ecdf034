import { act, render, screen } from '@testing-library/react-native';

import { EasyLoading, releaseLoadingOnFailure } from './EasyLoading';
import { Loading } from './Loading';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('without a timeout the overlay stays until dismissed', async () => {
  await render(<Loading />);
  expect(screen.queryByText('加载中...')).toBeNull();
  await act(() => EasyLoading.show('支付中...'));
  expect(screen.getByText('支付中...')).toBeOnTheScreen();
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
  await wait(1500);
  expect(screen.getByText('提现中...')).toBeOnTheScreen();
  await wait(500);
  expect(screen.queryByText('提现中...')).toBeNull();
});

test('each drawing of the host starts the self-hide time again', async () => {
  await render(<Loading />);
  await act(() => EasyLoading.show('加载中...', 2000));
  await wait(1500);
  await screen.rerender(<Loading />);
  await wait(1500);
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  await wait(500);
  expect(screen.queryByText('加载中...')).toBeNull();
});

test('the most recently created host is controlled; when it goes the one before takes over', async () => {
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

test('a failed request releases every overlay; dismissing with no host does nothing', async () => {
  EasyLoading.dismiss();
  await render(<Loading />);
  await act(() => EasyLoading.show('支付中...'));
  await act(() => releaseLoadingOnFailure());
  expect(screen.queryByText('支付中...')).toBeNull();
});

/*
 * Checks the comic title bar through its accessible roles and names. The back button is present in
 * both uses, while the share button depends on `icon`, so one test checks that it is missing and
 * the other that it works.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ComicTitleBar } from './ComicTitleBar';

test('the back picture calls onback; the title shows in full', async () => {
  const onback = jest.fn();
  await render(<ComicTitleBar name="会话详情" color="#F9CA03" onback={onback} />);
  expect(screen.getByRole('header', { name: '会话详情' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(onback).toHaveBeenCalledTimes(1);
  // `onshare` alone would not show the picture; `icon` decides.
  expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
});

test('with `icon` the share picture shows and calls onshare', async () => {
  const onshare = jest.fn();
  await render(
    <ComicTitleBar name="星海" color="#F9CA03" onback={jest.fn()} icon onshare={onshare} />,
  );
  await fireEvent.press(screen.getByRole('button', { name: '分享' }));
  expect(onshare).toHaveBeenCalledTimes(1);
});

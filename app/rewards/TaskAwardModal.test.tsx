/*
 * Checks the reward dialog from its owner's side: what it shows on opening, that one press both
 * hides it and calls back, and that later props leave its text alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TaskAwardModal } from './TaskAwardModal';

test('a check-in reward shows +30 and 签到 under it; "确定" hides it and tells the owner', async () => {
  const signSuccessCallBack = jest.fn();
  await render(
    <TaskAwardModal
      tipInfo={{ name: '签到', coinNum: 30 }}
      signSuccessCallBack={signSuccessCallBack}
    />,
  );
  expect(screen.getByText('+30')).toBeOnTheScreen();
  expect(screen.getByText('签到')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(signSuccessCallBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('+30')).not.toBeOnTheScreen();
});

test('shows what it was opened with, whatever its owner changes later', async () => {
  const { rerender } = await render(
    <TaskAwardModal tipInfo={{ name: '阅读漫画', coinNum: 10 }} signSuccessCallBack={jest.fn()} />,
  );
  // The same mounted dialog now gets blank values, as from an owner clearing its state; "+10" has
  // to survive because the dialog copied its props at mount.
  await rerender(
    <TaskAwardModal tipInfo={{ name: '', coinNum: '' }} signSuccessCallBack={jest.fn()} />,
  );
  expect(screen.getByText('+10')).toBeOnTheScreen();
  expect(screen.getByText('阅读漫画')).toBeOnTheScreen();
});

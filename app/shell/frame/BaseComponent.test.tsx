/*
 * Checks the page frame through what a user can see or press: the bar's title, its left and right
 * items and the content below. `BaseComponent` merges its own props over `navigationBarProps` and
 * passes the result to the navigation bar, so these tests cover both components together. Elements
 * without a role or text of their own are found by test id, and their styles are flattened before
 * comparing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { images } from '../../assets/image';
import { gTheme } from '../theme';
import { BaseComponent } from './BaseComponent';

const back = { name: images.icon_back, size: 20 };

test('rightTitle shows at the right; pressing it calls onRightPress without an argument', async () => {
  const onRightPress = jest.fn();
  await render(
    <BaseComponent
      navigationBarProps={{ leftIcon: back, title: '任务中心', rightTitle: '金币记录' }}
      onRightPress={onRightPress}
    >
      <Text>内容</Text>
    </BaseComponent>,
  );
  expect(screen.getByText('内容')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '金币记录' }));
  expect(onRightPress).toHaveBeenCalledTimes(1);
  // Passing `onRightPress` straight to the pressable would hand it the press event. The call count
  // alone would not show that, so the argument list itself has to be empty.
  expect(onRightPress.mock.calls[0]).toEqual([]);
});

test('with only leftIcon and title the right is an empty space 40 wide', async () => {
  const onLeftPress = jest.fn();
  await render(
    <BaseComponent
      navigationBarProps={{ leftIcon: back, title: '排行' }}
      onLeftPress={onLeftPress}
    />,
  );
  expect(screen.getByRole('header', { name: '排行' })).toBeOnTheScreen();
  // The right side keeps its 40 even with nothing to show, so the space is still laid out in the
  // row.
  expect(StyleSheet.flatten(screen.getByTestId('nav-right-space').props.style)).toMatchObject({
    width: 40,
  });
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(onLeftPress).toHaveBeenCalledTimes(1);
});

test('a right picture calls onRightPress with its name', async () => {
  const onRightPress = jest.fn();
  await render(
    <BaseComponent
      navigationBarProps={{
        title: 't',
        rightIcon: [{ name: 'share', iconUrl: images.icon_back, size: 20 }],
      }}
      onRightPress={onRightPress}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'share' }));
  // A picture passes its `name`, unlike a right title, so one handler can tell several pictures
  // apart.
  expect(onRightPress).toHaveBeenCalledWith('share');
});

// `BaseComponent` spreads its own defined props after the page's settings. `title` therefore wins
// over the one in `navigationBarProps`, and `hiddenRightItem` removes a `rightTitle` that only the
// settings contain.
test("the page's own props named like a setting replace that setting", async () => {
  await render(
    <BaseComponent
      navigationBarProps={{ title: '设置里的标题', rightTitle: '记录' }}
      title="页面的标题"
      hiddenRightItem
    />,
  );
  expect(screen.getByText('页面的标题')).toBeOnTheScreen();
  expect(screen.queryByText('设置里的标题')).toBeNull();
  expect(screen.queryByText('记录')).toBeNull();
  expect(screen.getByTestId('nav-right-space')).toBeOnTheScreen();
});

test('the bar takes its settings once, when it is created', async () => {
  const page = (title: string) => <BaseComponent navigationBarProps={{ title }} />;
  await render(page('第一'));
  // The rerender keeps the same mounted bar and only changes its props, so the first title has to
  // stay. A page whose title changes later cannot rely on `navigationBarProps` for it.
  await screen.rerender(page('第二'));
  expect(screen.getByText('第一')).toBeOnTheScreen();
  expect(screen.queryByText('第二')).toBeNull();
});

test('hiddenNav draws no bar', async () => {
  await render(<BaseComponent navigationBarProps={{ hiddenNav: true, title: '无' }} />);
  expect(screen.queryByText('无')).toBeNull();
});

test('the bar is 44 high below the status-bar space, yellow, with a thin line at its bottom', async () => {
  await render(<BaseComponent navigationBarProps={{ title: '任务中心' }} />);
  // The height adds the theme's status-bar space to 44, so the expected value follows the theme
  // instead of being a fixed sum.
  expect(StyleSheet.flatten(screen.getByTestId('navigation-bar').props.style)).toMatchObject({
    height: 44 + gTheme.navStatusBarHeight,
    backgroundColor: '#F9CA03',
    borderBottomWidth: 0.5,
    borderBottomColor: '#E6E6E6',
  });
});

test('a back picture with an empty left text is still announced as "返回"', async () => {
  const onLeftPress = jest.fn();
  await render(
    <BaseComponent
      navigationBarProps={{ leftIcon: back, leftTitle: '', title: '提现' }}
      onLeftPress={onLeftPress}
    />,
  );
  // Looking the button up by role and name makes this fail if the empty text becomes its label.
  await fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(onLeftPress).toHaveBeenCalledTimes(1);
});

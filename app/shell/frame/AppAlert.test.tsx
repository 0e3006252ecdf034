/*
 * Covers both forms of the app's alert. On phones `confirm` is checked against a spy on the
 * platform's `Alert`; on the web `AppAlert.web` is called directly and the result is read from a
 * rendered `AlertHost`. The web tests share the module-level dialog queue, so each one answers
 * every dialog it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost } from './AlertHost.web';
import { AppAlert as WebAlert } from './AppAlert.web';
import { confirm } from './confirm';

describe('on phones', () => {
  test('confirm asks with "提示", "取消" doing nothing and "确定" running the action', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const action = jest.fn();
    confirm('确定删除吗？', action);
    // Functions compare by identity here, so `action` has to be passed on itself, not wrapped.
    expect(alert).toHaveBeenCalledWith('提示', '确定删除吗？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: action },
    ]);
    alert.mockRestore();
  });
});

describe('on the web', () => {
  test('the dialog shows title, message and buttons; a button closes it and runs its action', async () => {
    const cancel = jest.fn();
    const download = jest.fn();
    await render(<AlertHost />);
    // The call changes a store outside React; `act` lets the host render again before the checks.
    await act(() =>
      WebAlert.alert('版本有更新', '修复了问题', [
        { text: '取消', style: 'cancel', onPress: cancel },
        { text: '下载', onPress: download },
      ]),
    );
    expect(await screen.findByText('版本有更新')).toBeOnTheScreen();
    expect(screen.getByText('修复了问题')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '下载' }));
    expect(download).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('版本有更新')).toBeNull();
  });

  test('dialogs come one at a time; one without buttons gets "确定"', async () => {
    await render(<AlertHost />);
    await act(() => {
      WebAlert.alert('第一');
      WebAlert.alert('第二');
    });
    expect(await screen.findByText('第一')).toBeOnTheScreen();
    expect(screen.queryByText('第二')).toBeNull();
    // No buttons were given, so this "确定" is the one `AppAlert.web` fills in; it has no `onPress`,
    // and the press only closes the dialog.
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('第二')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('第二')).toBeNull();
  });
});

/*
 * Checks where the Login route leads when its dialog is closed: back to the screen below if there
 * is one, otherwise to the home tab. The initial route list given to renderStack decides which
 * case is tested.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setUser, store } from '../shell';
import { Login } from './Login';
import { renderStack } from './testing/renderStack';

beforeEach(() => {
  // The store is shared between tests, so each starts signed out.
  store.dispatch(setUser({}));
});

async function close() {
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
}

test('the Login route shows the dialog and closing it returns to the screen below', async () => {
  await renderStack({ Login }, [{ name: 'Mine' }, { name: 'Login' }]);
  expect(screen.getByText('呀儿咯?为什么要登录?')).toBeOnTheScreen();
  await close();
  expect(screen.getByTestId('target')).toHaveTextContent('Mine', { exact: false });
  expect(screen.queryByText('呀儿咯?为什么要登录?')).toBeNull();
});

test('opened with nothing below (a web address), closing it leads to the home tab', async () => {
  await renderStack({ Login }, [{ name: 'Login' }], ['Home']);
  await close();
  expect(screen.getByTestId('target')).toHaveTextContent('Home', { exact: false });
});

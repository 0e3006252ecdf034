/*
 * Checks the sign-in gate inside a real navigation stack and the real store, with the service and
 * the login dialog mocked. Each test opens Orders from Mine by a press, then changes the session
 * or closes the dialog and looks at which screen is shown. The store is shared by the tests, so
 * the session is reset before each one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService, store } from '../../shell';
import { restoreSession, signIn, signOut } from '../../state';
import { SignInFirst } from './SignInFirst';

// Jest hoists mock factories above the imports, so the helper is required inside the factory
// instead of imported at the top.
jest.mock('../../service', () =>
  jest.requireActual('../../service/testing/mockService').mockService(),
);
// The dialog as a button that closes it, as the real one does from its close icon.
jest.mock('../../account', () => {
  const { Pressable: Button, Text: Label } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // The gate loads the dialog by a lazy import of this module, so the mock must export it under
  // the name LoginModal.
  return {
    LoginModal: ({ _loginCallBack }: { _loginCallBack: () => void }) => (
      <Button accessibilityRole="button" accessibilityLabel="关闭" onPress={_loginCallBack}>
        <Label>login dialog</Label>
      </Button>
    ),
  };
});

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

function Mine() {
  return (
    <Pressable accessibilityRole="button" onPress={() => NavigationService.navigate('Orders')}>
      <Text>mine</Text>
    </Pressable>
  );
}
/**
 * The gate wraps the content inside the screen component, so it can use the navigation of its own
 * route.
 */
const Orders = () => (
  <SignInFirst>
    <Text>orders drawn</Text>
  </SignInFirst>
);

const reader = { avatar: '', nickname: '读者', userId: '7', token: 't-7' };

/**
 * Starting from Mine leaves a screen beneath Orders, which the gate's goBack needs when the dialog
 * is closed.
 */
async function openOrders() {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Mine" component={Mine} />
          <Stack.Screen name="Orders" component={Orders} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(() => fireEvent.press(screen.getByText('mine')));
}

// The gate shows only the pending frame until the session is restored, so that is awaited first;
// signing out afterwards drops whatever user the restore or an earlier test left.
beforeEach(async () => {
  NavigationService.setTopLevelNavigator(ref);
  await restoreSession();
  signOut();
});

test('opened signed out, the screen shows the login dialog and draws once signed in', async () => {
  await openOrders();
  expect(screen.getByText('login dialog')).toBeOnTheScreen();
  expect(screen.queryByText('orders drawn')).toBeNull();

  // The session changes outside any press, so act is needed to let the subscribed gate redraw
  // before the checks.
  await act(async () => {
    signIn(reader);
  });
  expect(screen.getByText('orders drawn')).toBeOnTheScreen();
  expect(screen.queryByText('login dialog')).toBeNull();
});

test('closing the dialog without signing in goes back to the screen below', async () => {
  await openOrders();
  // The mocked button calls the gate's `leave`, which finds nobody signed in and goes back.
  await act(() => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
  expect(screen.getByText('mine')).toBeOnTheScreen();
  expect(screen.queryByText('login dialog')).toBeNull();
});

// The gate follows the session while mounted: signing out replaces content that is already drawn,
// without any navigation.
test('signed in, the screen is drawn at once; a sign-in that ends shows the dialog again', async () => {
  signIn(reader);
  await openOrders();
  expect(screen.getByText('orders drawn')).toBeOnTheScreen();
  await act(async () => {
    signOut();
  });
  expect(screen.getByText('login dialog')).toBeOnTheScreen();
});

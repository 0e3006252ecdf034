// The pages under the simple header tell the Mine screen to refresh ("withdraw") once, however
// they are left.
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setUser, store, subscribe, type AppEvents } from '../shell';
import { AboutUs } from './AboutUs';
import { HideAgreement } from './HideAgreement';
import { PersionalInfo } from './PersionalInfo';
import { UpdateNickName } from './UpdateNickName';
import { UserAgreement } from './UserAgreement';

jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());

const Stack = createNativeStackNavigator<ParamListBase>();
const ref = createNavigationContainerRef<ParamListBase>();

function Mine() {
  return <Text>mine</Text>;
}

/**
 * The listener reads this variable at each notice, so assigning a fresh array in beforeEach is
 * enough to start a case from zero.
 */
let notices: AppEvents['UpdateMine'][] = [];
let listening: { remove(): void };

beforeEach(() => {
  store.dispatch(setUser({ avatar: '', nickname: '读者', userId: 7, token: 'tok-7' }));
  notices = [];
  listening = subscribe('UpdateMine', (payload) => notices.push(payload));
});

// A listener left over from an earlier case would push into the current array too, and one notice
// would be counted twice.
afterEach(() => listening.remove());

/**
 * Mine is declared first, so the stack starts there and the page is then opened on top of it, as a
 * page with something to go back to.
 */
async function open(name: string, page: ComponentType) {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Mine" component={Mine} />
          <Stack.Screen name={name} component={page} initialParams={{ lastPage: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => ref.navigate(name));
  // Mine must be out of the queries' reach now, or finding it later would not prove that the page
  // was left.
  expect(screen.queryByText('mine')).toBeNull();
}

const pages: [string, ComponentType][] = [
  ['PersionalInfo', PersionalInfo],
  ['UpdateNickName', UpdateNickName],
  ['AboutUs', AboutUs],
  ['UserAgreement', UserAgreement],
  ['HideAgreement', HideAgreement],
];

/**
 * Functions rather than ready actions, because the button and the navigation ref can be used only
 * once a page is open.
 */
const ways: [string, () => void][] = [
  ['its back control', () => fireEvent.press(screen.getByRole('button', { name: '返回' }))],
  ['a pop (the Android back button, the iOS swipe)', () => ref.dispatch(StackActions.pop())],
  [
    "a reset of the whole tree (the browser's back)",
    () => ref.resetRoot({ index: 0, routes: [{ name: 'Mine' }] }),
  ],
];

// Five pages by three ways give fifteen cases.
describe.each(pages)('%s', (name, page) => {
  test.each(ways)('left by %s: "withdraw" is sent once', async (_way, leave) => {
    await open(name, page);
    expect(notices).toEqual([]);
    await act(async () => leave());
    // One more empty turn lets a late second notice arrive before the count is checked.
    await act(async () => undefined);
    expect(screen.getByText('mine')).toBeOnTheScreen();
    expect(notices).toEqual([{ type: 'withdraw' }]);
  });
});

/*
 * Checks that the web tab bar answers a tap in two steps: the highlight moves first, and the
 * navigator switches only after a paint. Fake timers hold the moment between the two still, and a
 * log of screen draws shows that no screen was drawn in it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tabButton } from '../../shell/testing/tabButton';
import { TabBar } from './TabBar.web';

const Tab = createBottomTabNavigator();

const drawnScreens: string[] = [];
function Named({ name }: { name: string }) {
  drawnScreens.push(name);
  return <Text>{`${name} screen`}</Text>;
}

async function renderTabs() {
  await render(
    <NavigationContainer>
      <Tab.Navigator
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false, tabBarIcon: () => null }}
      >
        <Tab.Screen name="首页">{() => <Named name="home" />}</Tab.Screen>
        <Tab.Screen name="书架">{() => <Named name="shelf" />}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The selected state is read from whichever of the two props the rendered button carries.
 */
const selected = (name: string) =>
  tabButton(name).props.accessibilityState?.selected ?? tabButton(name).props['aria-selected'];

/** Runs the frame callbacks and timers queued so far. */
const nextFrame = () => act(() => jest.runAllTimers());

beforeEach(() => {
  drawnScreens.length = 0;
});
// Restored here rather than at the end of the test, so a failed check cannot leave fake timers on.
afterEach(() => {
  jest.useRealTimers();
});

test('a tapped tab lights up in the tap’s own frame, and its screen is drawn after that frame', async () => {
  await renderTabs();
  drawnScreens.length = 0;

  // Turned on only after the first render, so just the work queued by the press is held back.
  jest.useFakeTimers();
  await fireEvent.press(tabButton('书架'));
  // The navigator is still at index 0; the bar shows 1 because the press was recorded as from 0 to
  // 1.
  expect(selected('书架')).toBeTruthy();
  expect(drawnScreens).toEqual([]);
  expect(screen.queryByText('shelf screen')).toBeNull();

  await nextFrame();
  expect(screen.getByText('shelf screen')).toBeTruthy();
  // The pressed mark is cleared by now, so the highlight comes from the navigator's own index.
  expect(selected('书架')).toBeTruthy();
});

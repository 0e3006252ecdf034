import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, StyleSheet } from 'react-native';

import { emit, gTheme, type TabName } from '../../shell';
import type { StackName } from '../../shell/navigation/routeEntry';
import { stackRoutes } from '../../shell/navigation/stackRoutes';
import { tabTable } from '../../shell/navigation/tabTable';
import { DrawnAfterPaint } from './DrawnAfterPaint';
import { routeScreens } from './routeScreens';
import { TabBar } from './TabBar';
import { routeTable } from './routeTable';

const RootStack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();

const noHeader = { headerShown: false } as const;
const tabs = Object.keys(tabTable) as TabName[];

/** What a press on a tab tells the screens, besides showing the tab. */
const tabPressEvents: Record<TabName, (() => void) | undefined> = {
  HomeTab: undefined,
  ShelfTab: () => emit('Update', { type: 'reload' }),
  MineTab: () => emit('UpdateMine', { type: 'mine' }),
};

/**
 * True while the tab's stack shows a screen above its first route. The first route is never
 * above another screen: navigating to it goes back to it.
 */
function isStackDeeper(route: RouteProp<ParamListBase>, firstRoute: string): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && focused !== firstRoute;
}

function screensOf(stack: StackName, Stack: typeof TabStack) {
  return stackRoutes[stack].flatMap((name) =>
    name === 'MainTabNavigator'
      ? []
      : [
          <Stack.Screen
            key={name}
            name={name}
            component={routeScreens[name]}
            options={routeTable[name].options}
          />,
        ],
  );
}

function Tabs() {
  return (
    <Tab.Navigator
      // Switching tabs is a step the browser's back button can undo.
      backBehavior="history"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={({ route }) => {
        const look = tabTable[route.name as TabName];
        return {
          ...noHeader,
          tabBarLabel: look.label,
          tabBarAccessibilityLabel: look.label,
          tabBarActiveTintColor: gTheme.primary,
          tabBarInactiveTintColor: gTheme.darkLight,
          tabBarStyle: isStackDeeper(route, look.first) ? styles.hidden : styles.tabBar,
          tabBarIcon: ({ focused }) => (
            <Image
              source={focused ? look.focusedIcon : look.icon}
              accessibilityLabel={look.label}
              style={styles.icon}
            />
          ),
        };
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen key={tab} name={tab} listeners={{ tabPress: tabPressEvents[tab] }}>
          {() => (
            // A tab first opened by a tap mounts its whole stack: the bar answers first.
            <DrawnAfterPaint>
              <TabStack.Navigator screenOptions={noHeader}>
                {screensOf(tab, TabStack)}
              </TabStack.Navigator>
            </DrawnAfterPaint>
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/** The app's navigation tree: a root stack over three tabs, each a stack of its own. */
export function NavigationTree() {
  return (
    <RootStack.Navigator screenOptions={noHeader}>
      <RootStack.Screen name="MainTabNavigator" component={Tabs} />
      {screensOf('root', RootStack)}
    </RootStack.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: gTheme.bottomTabBarHeight, paddingTop: 5, paddingBottom: 4 },
  hidden: { display: 'none' },
  icon: { width: 26, height: 26 },
});

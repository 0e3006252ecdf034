import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { images } from '../../assets/image';
import { emit } from '../events';
import { gTheme } from '../theme';
import { setRegisteredRoutes } from './registeredRoutes';
import { rootRoutes, tabStacks, type AppRouteName, type TabName } from './routes';

/** The screen of each route; routes without a screen are left out of the tree. */
export type ScreenMap = Partial<Record<Exclude<AppRouteName, 'MainTabNavigator'>, ComponentType>> &
  Record<'Home' | 'Shelf' | 'Mine', ComponentType>;

const RootStack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();

const noHeader = { headerShown: false } as const;

const tabLooks: Record<
  TabName,
  { label: string; icon: ImageSourcePropType; focused: ImageSourcePropType }
> = {
  HomeTab: { label: '首页', icon: images.icon_home, focused: images.icon_home_active },
  ShelfTab: { label: '书架', icon: images.icon_shelf, focused: images.icon_shelf_active },
  MineTab: { label: '我的', icon: images.icon_mine, focused: images.icon_mine_active },
};

/** What a press on a tab tells the screens, besides showing the tab. */
const tabPressEvents: Record<TabName, (() => void) | undefined> = {
  HomeTab: undefined,
  ShelfTab: () => emit('Update', { type: 'reload' }),
  MineTab: () => emit('UpdateMine', { type: 'mine' }),
};

/**
 * True while the tab's stack shows a screen above its first route. The first route is never
 * above another screen: navigating to it goes back to it. A route without a screen (say, from a
 * web address) is never shown, so it does not count.
 */
function isStackDeeper(
  route: RouteProp<ParamListBase>,
  firstRoute: string,
  screens: ScreenMap,
): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && focused !== firstRoute && focused in screens;
}

function screensOf(routes: readonly AppRouteName[], screens: ScreenMap, Stack: typeof TabStack) {
  return routes.map((name) => {
    const component = name === 'MainTabNavigator' ? undefined : screens[name];
    return component ? <Stack.Screen key={name} name={name} component={component} /> : null;
  });
}

function Tabs({ screens }: { screens: ScreenMap }) {
  return (
    <Tab.Navigator
      // Switching tabs is a step the browser's back button can undo.
      backBehavior="history"
      screenOptions={({ route }) => {
        const tab = tabStacks.find((entry) => entry.tab === route.name) ?? tabStacks[0];
        const look = tabLooks[tab.tab];
        return {
          ...noHeader,
          tabBarLabel: look.label,
          tabBarAccessibilityLabel: look.label,
          tabBarActiveTintColor: gTheme.primary,
          tabBarInactiveTintColor: gTheme.darkLight,
          tabBarStyle: isStackDeeper(route, tab.routes[0], screens) ? styles.hidden : styles.tabBar,
          tabBarIcon: ({ focused }) => (
            <Image source={focused ? look.focused : look.icon} style={styles.icon} />
          ),
        };
      }}
    >
      {tabStacks.map(({ tab, routes }) => (
        <Tab.Screen key={tab} name={tab} listeners={{ tabPress: tabPressEvents[tab] }}>
          {() => (
            <TabStack.Navigator screenOptions={noHeader}>
              {screensOf(routes, screens, TabStack)}
            </TabStack.Navigator>
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/** The app's navigation tree: a root stack over three tabs, each a stack of its own. */
export function NavigationTree({ screens }: { screens: ScreenMap }) {
  setRegisteredRoutes(['MainTabNavigator', ...Object.keys(screens)]);
  return (
    <RootStack.Navigator screenOptions={noHeader}>
      <RootStack.Screen name="MainTabNavigator">
        {() => <Tabs screens={screens} />}
      </RootStack.Screen>
      {screensOf(rootRoutes, screens, RootStack)}
    </RootStack.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: gTheme.bottomTabBarHeight, paddingTop: 5, paddingBottom: 4 },
  hidden: { display: 'none' },
  icon: { width: 26, height: 26 },
});

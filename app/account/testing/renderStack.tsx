// Shared by the account room's tests.
import { NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { store, type AppRouteName } from '../../shell';

/** A stand-in screen that shows its route's name and parameters. */
function Target() {
  const route = useRoute();
  return (
    <Text testID="target">{`${route.name} ${route.params ? JSON.stringify(route.params) : ''}`}</Text>
  );
}

const Stack = createNativeStackNavigator<ParamListBase>();

export interface StackRoute {
  name: AppRouteName;
  params?: object;
}

/**
 * One stack with the given screens (in route order) and stand-ins for every other route named in
 * `targets`; it starts with `routes` open, the last on top.
 */
export async function renderStack(
  screens: Partial<Record<AppRouteName, ComponentType>>,
  routes: StackRoute[],
  targets: AppRouteName[] = [],
) {
  const names = [...new Set([...routes.map((route) => route.name), ...targets])];
  return render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Target} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

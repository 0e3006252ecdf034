import {
  NavigationContainerRefContext,
  StackActions,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useMemo } from 'react';

import { navigateAfterPaint } from './navigateAfterPaint';
import type { NavigateArgs } from './navigateArgs';
import { navigateByRules } from './navigateByRules';
import type { AppRouteName } from './routes';

/** A screen's own navigation handle. */
export interface AppNavigationHandle {
  /** Follows the app's navigate rules, like `NavigationService.navigate`. */
  navigate<Name extends AppRouteName>(...args: NavigateArgs<Name>): void;
  /** Replaces this screen in the stack that holds it. */
  replace<Name extends AppRouteName>(...args: NavigateArgs<Name>): void;
  pop(count?: number): void;
  popToTop(): void;
  goBack(): void;
}

export function useAppNavigation(): AppNavigationHandle {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // The rules look at the whole tree, which only the tree's container can see.
  const container = useContext(NavigationContainerRefContext);
  return useMemo(
    () => ({
      navigate(...[name, params]: NavigateArgs<AppRouteName>) {
        navigateAfterPaint(() =>
          navigateByRules(
            { state: container?.getRootState(), dispatch: navigation.dispatch },
            name,
            params,
          ),
        );
      },
      replace(...[name, params]: NavigateArgs<AppRouteName>) {
        navigation.dispatch(StackActions.replace(name, params));
      },
      pop: (count?: number) => navigation.pop(count),
      popToTop: () => navigation.popToTop(),
      goBack: () => navigation.goBack(),
    }),
    [container, navigation],
  );
}

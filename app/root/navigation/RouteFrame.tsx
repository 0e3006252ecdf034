import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../../assets/image';
import { BaseComponent, gTheme, useAppNavigation, useAppRoute } from '../../shell';
import { tabTable } from '../../shell/navigation/tabTable';

const firstRoutes = new Set<string>(Object.values(tabTable).map((tab) => tab.first));
const back = { name: images.icon_my_guanyu_back, size: 26 };

/**
 * The page frame a route shows while its screen is not there: a bar, with the back picture unless
 * the route is a tab's first, above `children`.
 */
export function RouteFrame({ children }: { children?: ReactNode }) {
  const { name } = useAppRoute();
  const navigation = useAppNavigation();
  const first = firstRoutes.has(name);
  return (
    <BaseComponent
      navigationBarProps={first ? { hiddenLeftItem: true } : { leftIcon: back }}
      onLeftPress={first ? undefined : () => navigation.goBack()}
    >
      <View style={styles.body}>{children}</View>
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: gTheme.white,
  },
});

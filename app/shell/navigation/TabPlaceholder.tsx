/*
 * Draws an empty page under a coloured bar. The title comes from the route it is mounted under, so
 * one component serves the first route of several tabs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../theme';
import { tabTable } from './tabTable';
import { useAppRoute } from './useAppRoute';

/** Stands in for a tab's first screen until its room provides it: the tab's title bar. */
export function TabPlaceholder() {
  const { name } = useAppRoute();
  // Searches by first route, not by tab key; on a route that is no tab's first, the bar stays
  // without text.
  const title = Object.values(tabTable).find((tab) => tab.first === name)?.label ?? '';
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The status bar's height is added and padded away again, centring the title in the `navHeight`
 * below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.white },
  bar: {
    height: gTheme.navHeight + gTheme.navStatusBarHeight,
    paddingTop: gTheme.navStatusBarHeight,
    backgroundColor: gTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: gTheme.navTitleFont, fontWeight: 'bold', color: gTheme.navTitleColor },
});

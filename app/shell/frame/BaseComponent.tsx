import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gTheme } from '../theme';
import {
  NavigationBar,
  navigationBarSettingNames,
  type NavigationBarSettings,
} from './NavigationBar';

export interface BaseComponentProps extends NavigationBarSettings {
  /** The page's bar settings; a prop named like a setting replaces that setting. */
  navigationBarProps?: NavigationBarSettings;
  onLeftPress?: () => void;
  onRightPress?: (name?: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The page's content, drawn below the bar. */
  children?: ReactNode;
}

/** The base page frame: a navigation bar above the page's own content. */
export function BaseComponent(props: BaseComponentProps) {
  const { navigationBarProps, onLeftPress, onRightPress, style, children } = props;
  const overrides: NavigationBarSettings = {};
  for (const name of navigationBarSettingNames) {
    if (props[name] !== undefined) {
      Object.assign(overrides, { [name]: props[name] });
    }
  }
  return (
    <View style={[styles.page, style]}>
      <NavigationBar
        navigationBarProps={{ ...navigationBarProps, ...overrides }}
        onLeftPress={onLeftPress}
        onRightPress={onRightPress}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.primary },
});

import { StyleSheet, View } from 'react-native';

import { gTheme } from '../shell';

const catchTouch = () => true;

/** Lies over the tab bar and takes its touches while the update question is open. */
export function TabBlockBand() {
  return (
    <View
      testID="tab-block-band"
      style={styles.band}
      onStartShouldSetResponder={catchTouch}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: gTheme.bottomTabBarHeight,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
});

/*
 * Shows a spinner box centred in the shared route frame, so the reader can still go back while
 * waiting.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../../shell';
import { RouteFrame } from './RouteFrame';

/** The route's frame while its screen's code is on its way. */
export function RoutePending() {
  // `accessible` groups the spinner and its text into one element, announced once under the label.
  return (
    <RouteFrame>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="加载中..."
        style={styles.box}
      >
        <ActivityIndicator size="large" color={gTheme.white} />
        <Text style={styles.text}>加载中...</Text>
      </View>
    </RouteFrame>
  );
}

/**
 * The spinner and text are white like the frame's body, so they depend on this dark box to be
 * seen.
 */
const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: gTheme.white, fontSize: 13, marginTop: 8 },
});

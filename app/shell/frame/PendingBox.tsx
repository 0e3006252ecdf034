import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { gTheme } from '../theme';

/** The place of a part of a screen whose code is on its way: its height, with a spinner. */
export function PendingBox({ height }: { height: number }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载中..."
      style={[styles.box, { height }]}
    >
      <ActivityIndicator color={gTheme.yellow} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: gTheme.white },
});

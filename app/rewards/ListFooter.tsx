import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';

/** The end of a records list while further pages may follow. */
export function ListFooter() {
  return (
    <View style={styles.footer} accessibilityRole="progressbar" accessibilityLabel="加载中...">
      <Text style={styles.text}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: gTheme.darkLight },
});

import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';

/** The text under a list: "加载中..." while pages follow, then the end line. */
export function ListFooterText({ loading }: { loading: boolean }) {
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>{loading ? '加载中...' : '------  到底了  ------'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 12, alignItems: 'center' },
  text: { fontSize: 12, color: gTheme.darkLight },
});

import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';

/** A list's footer line, such as "加载中..." or "没有更多评论~". */
export function ListFooterText({ text }: { text: string }) {
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: gTheme.darkLight },
});

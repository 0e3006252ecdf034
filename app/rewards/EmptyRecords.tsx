/*
 * Draws the fixed text for a list without rows; ChangeList hands it to PagedList as the empty
 * component.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';

/** What an empty records list shows. */
export function EmptyRecords() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>暂无记录</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 120, alignItems: 'center' },
  text: { fontSize: 14, color: gTheme.darkLight },
});

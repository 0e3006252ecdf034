/*
 * Fills the room a list would take with one centred message; the caller picks the wording and
 * decides when the list counts as empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';

/** The centred text of a list without entries. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  text: { fontSize: 14, color: gTheme.darkLight },
});

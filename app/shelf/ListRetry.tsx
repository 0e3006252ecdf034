import { StyleSheet, View } from 'react-native';

import { RetryNotice } from '../shell';

/** In place of a list whose first page did not come: the retry, centred like its empty text. */
export function ListRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <RetryNotice onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingVertical: 80 },
});

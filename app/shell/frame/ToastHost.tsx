/*
 * Draws whatever notice Toast holds at the moment, or nothing. It keeps no state or timer of its
 * own: Toast replaces and clears the notice, and each change makes this component render again.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentToast, watchToast } from './Toast';

/** Draws the notices of `Toast`; rendered once at the root, above everything. */
export function ToastHost() {
  // The snapshot must stay the same object between changes, as currentToast's does; a new object
  // on each call would make React render without end.
  const message = useSyncExternalStore(watchToast, currentToast, currentToast);
  if (!message) {
    return null;
  }
  // The layer fills its parent, so it takes no touches and the screen beneath stays usable.
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {message.kind === 'success' ? <Text style={styles.tick}>✓</Text> : null}
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  tick: { color: '#fff', fontSize: 28, marginBottom: 4 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

/*
 * Stands in for a screen that failed, inside the shared route frame, so the bar and its back
 * picture stay usable there. Pressing the button only calls `retry`; what trying again involves is
 * up to the caller, and no state is kept here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { gTheme } from '../../shell';
import { RouteFrame } from './RouteFrame';

/** The route's frame after its screen failed: a short notice and a way to try again. */
export function RouteError({ retry }: { retry: () => void }) {
  return (
    <RouteFrame>
      <Text style={styles.notice}>页面出错了</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重试"
        onPress={retry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>重试</Text>
      </Pressable>
    </RouteFrame>
  );
}

const styles = StyleSheet.create({
  notice: { fontSize: 15, color: gTheme.darkLight },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: gTheme.primary,
  },
  buttonText: { fontSize: 14, color: '#343434' },
});

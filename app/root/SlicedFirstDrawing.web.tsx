import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gTheme } from '../shell';

/**
 * On the web the app's first drawing is rendered as a transition: React renders it in short
 * slices with the page responsive in between, instead of in one long task right after the
 * script. Until it is ready the top bar of the page template stays in its place.
 */
export function SlicedFirstDrawing({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready ? children : <View style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { height: gTheme.navStatusBarHeight + gTheme.navHeight, backgroundColor: gTheme.primary },
});

import {
  createContext,
  startTransition,
  use,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { gTheme } from '../../shell';

/** Screens of the start-up draw at once; they are what the page's first paint shows. */
let started = false;

/** True while a late draw mounts its subtree, so that what it mounts along draws with it. */
const LateDrawContext = createContext<RefObject<boolean> | null>(null);

/**
 * Its children, drawn after the frame that answers the tap that opened them when they are opened
 * after start-up: that frame shows a plain white one, and the children are then drawn in a
 * transition, which gives way to the reader's next taps. Code that is there already (a screen,
 * a tab's whole stack) would otherwise draw whole inside the tap's event. What such a late draw
 * mounts along with it (the first screen of a tab's stack) draws at once, in the same transition.
 */
export function DrawnAfterPaint({ children }: { children: ReactNode }) {
  const outer = use(LateDrawContext);
  const [drawn, setDrawn] = useState(() => !started || outer?.current === true);
  const mounting = useRef(!drawn);
  useEffect(() => {
    started = true;
    if (!drawn) startTransition(() => setDrawn(true));
    else mounting.current = false;
  }, [drawn]);
  if (!drawn) return <View style={styles.opening} />;
  return <LateDrawContext value={mounting}>{children}</LateDrawContext>;
}

const styles = StyleSheet.create({
  opening: { flex: 1, backgroundColor: gTheme.white },
});

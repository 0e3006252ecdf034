import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { gTheme } from '../shell';
import type { FeedScrollProps } from './FeedScroll';

/** How far (after damping) the feed must be pulled to refresh, and how far it follows at most. */
const refreshAt = 64;
const mostPull = 96;
/** The feed follows the pointer at half its speed, as the phones' gesture feels. */
const damping = 0.5;
/** A press that moved less than this is still a tap on what lies under it. */
const tapSlop = 8;

/**
 * The feed's scroll area on the web, where the platform's RefreshControl draws nothing: pulling
 * down from the top, by touch or with the mouse held, moves the feed down over a spinner, and
 * letting go far enough calls `onRefresh`. The spinner stays while `refreshing` is true.
 */
export function FeedScroll({ refreshing, onRefresh, children, testID, style }: FeedScrollProps) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    let dragged = false;

    const begin = (y: number) => {
      dragged = false;
      if (node.scrollTop > 0 || latest.current.refreshing) return;
      startY = y;
      distance = 0;
    };
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      const moved = y - startY;
      if (Math.abs(moved) > tapSlop) dragged = true;
      if (moved <= 0 || node.scrollTop > 0) {
        if (distance !== 0) setPull(0);
        distance = 0;
        if (node.scrollTop > 0) startY = null;
        return;
      }
      // the feed, not the page or a text selection, follows the pull
      if (event.cancelable) event.preventDefault();
      distance = Math.min(mostPull, moved * damping);
      setPull(distance);
    };
    const release = () => {
      if (startY === null) return;
      startY = null;
      const reached = distance >= refreshAt;
      distance = 0;
      setPull(0);
      if (reached) latest.current.onRefresh();
    };

    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => follow(event.clientY, event);
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0, event);
    // a pull is not a tap on the card it started on
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', release);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', release);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', release);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = refreshing ? refreshAt : pull;
  return (
    <View style={[styles.frame, style]}>
      {shown > 0 ? (
        <View style={[styles.spinner, { height: shown }]}>
          <ActivityIndicator
            accessibilityLabel="刷新"
            color={gTheme.primary}
            style={{ opacity: refreshing ? 1 : Math.min(1, shown / refreshAt) }}
          />
        </View>
      ) : null}
      <ScrollView
        ref={scroll}
        testID={testID}
        style={[styles.scroll, { transform: [{ translateY: shown }] }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
});

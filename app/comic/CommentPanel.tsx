/*
 * Holds the chosen sort order and hands it to the comment list, which reloads when it changes. A
 * press that no inner control takes emits 'reply' with type 'close' for this comic, and does
 * nothing while the comic's id is unknown.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import type { Id } from '../service';
import { emit, gTheme } from '../shell';
import { CommentList } from './CommentList';

interface CommentPanelProps {
  /** Absent until the comic record has arrived. */
  comicId: Id | undefined;
  /**
   * Passed straight to the list, which calls it when a signed-out user tries to like, mark or open
   * a comment.
   */
  nologin: () => void;
  /**
   * Bounds the panel, so the list below the sort bar fills what is left and scrolls inside it.
   */
  height: number;
}

/**
 * `as const` keeps each order as the literal 1 or 2, which setOrder requires; order 1 is by time
 * and 2 by heat.
 */
const sorts = [
  { order: 1, label: '时间', on: images.timelight, off: images.timedark },
  { order: 2, label: '热度', on: images.hotlight, off: images.hotdark },
] as const;

/** The "讨论" tab: the sort bar over the comment list. */
export function CommentPanel({ comicId, nologin, height }: CommentPanelProps) {
  // Starts by time. Pressing the tab already active sets the same value, so nothing is loaded
  // again.
  const [order, setOrder] = useState<1 | 2>(1);
  return (
    <Pressable
      accessible={false}
      onPress={() => comicId !== undefined && emit('reply', { type: 'close', comicId })}
      style={{ height }}
    >
      <View style={styles.sortBar} accessibilityRole="tablist">
        {sorts.map((sort) => {
          const active = sort.order === order;
          return (
            <Pressable
              key={sort.order}
              accessibilityRole="tab"
              accessibilityLabel={sort.label}
              aria-selected={active}
              onPress={() => setOrder(sort.order)}
              style={styles.sort}
            >
              <Image source={active ? sort.on : sort.off} style={styles.icon} />
              <Text style={active ? styles.labelOn : styles.label}>{sort.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <CommentList comicId={comicId} order={order} nologin={nologin} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sortBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: gTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
  },
  sort: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  icon: { width: 14, height: 14, marginRight: 4 },
  label: { fontSize: 13, color: gTheme.darkMiddle },
  labelOn: { fontSize: 13, color: gTheme.primary, fontWeight: 'bold' },
});

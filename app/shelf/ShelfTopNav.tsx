/*
 * Renders a row of labels, with the one at `topNavIndex` drawn as selected, and a button beside
 * them. It holds no state: presses go out through the two callbacks, and the highlight moves once
 * the container passes a new index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gTheme, navBarLook } from '../shell';

interface ShelfTopNavProps {
  topNavIndex: 0 | 1;
  _topNavTextClick: (index: 0 | 1) => void;
  editClick: () => void;
}

/**
 * The position in this array is the index sent to `_topNavTextClick`, so the order must match the
 * container, where 0 shows the shelf list and 1 the history list.
 */
const tabs = ['书架', '历史'] as const;

/** The shelf tab's top bar: "书架" and "历史", and "管理" at its right end. */
export function ShelfTopNav({ topNavIndex, _topNavTextClick, editClick }: ShelfTopNavProps) {
  return (
    <View style={navBarLook.bar}>
      <View style={navBarLook.content}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((label, index) => {
            // `map` gives the index as a plain number; the cast to `0 | 1` below holds as long as
            // `tabs` has exactly two entries.
            const shown = index === topNavIndex;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={shown}
                onPress={() => _topNavTextClick(index as 0 | 1)}
                style={styles.tab}
              >
                <Text style={shown ? styles.shown : styles.other}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="管理"
          hitSlop={10}
          onPress={editClick}
          style={styles.manage}
        >
          <Text style={styles.manageText}>管理</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The left padding of 60 equals the width of `manage`, which balances the labels about the middle
 * of the bar.
 */
const styles = StyleSheet.create({
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', paddingLeft: 60 },
  tab: { paddingHorizontal: 12, paddingVertical: 6 },
  shown: {
    fontSize: 18,
    fontWeight: 'bold',
    color: gTheme.dark,
    textDecorationLine: 'underline',
  },
  other: { fontSize: 16, color: gTheme.white },
  manage: { width: 60, alignItems: 'center' },
  manageText: { fontSize: 14, color: gTheme.white },
});

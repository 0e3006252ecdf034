/*
 * Draws the bar of edit mode as two stacked parts, a count strip over a row with the select-all
 * box and the delete button. It holds no state: count and tick come in as props, and both presses
 * go straight back to the parent, which has to pass new props before the bar looks different.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme } from '../shell';

/**
 * Both numbers and callbacks belong to the parent; the bar checks nothing, so the delete press is
 * passed on even with a count of 0.
 */
interface EditBarProps {
  selectNum: number;
  allSelect: boolean;
  /**
   * Receives the wanted state, not the current one: a press while allSelect is true calls it with
   * false.
   */
  onSelectAll: (selected: boolean) => void;
  deleOption: () => void;
}

const editYellow = '#F9CA04';

/** Pinned under a list in edit mode: the selected count, "全选" and "删除". */
export function EditBar({ selectNum, allSelect, onSelectAll, deleOption }: EditBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.strip}>
        <Text style={styles.count}>{`已选择${selectNum}话`}</Text>
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="全选"
          aria-checked={allSelect}
          onPress={() => onSelectAll(!allSelect)}
          style={styles.selectAll}
        >
          <Image
            source={allSelect ? images.ic_select : images.ic_unselect}
            style={styles.box}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.selectAllText}>全选</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={deleOption}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The strip's 22 and the row's 48 make the bar 70 high. It is positioned absolutely and so covers
 * the end of the list beneath; HistoryList pads its content by the same 70, so a change of height
 * here has to be made there too.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  strip: { height: 22, backgroundColor: editYellow, justifyContent: 'center', paddingLeft: 15 },
  count: { fontSize: 12, color: gTheme.dark },
  row: {
    height: 48,
    backgroundColor: gTheme.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 20, height: 20, marginRight: 6 },
  selectAllText: { fontSize: 14, color: gTheme.dark },
  delete: {
    width: 64,
    height: 24,
    borderRadius: 12,
    backgroundColor: editYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 13, color: gTheme.dark },
});

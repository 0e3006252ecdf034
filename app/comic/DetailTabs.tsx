/*
 * Draws a row of three equal tabs and reports a tap by its index. The selected tab is owned by the
 * parent: a tap changes nothing here until a new topNavIndex comes in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme } from '../shell';

interface DetailTabsProps {
  /**
   * Zero-based, in the order of the labels: 0, 1 or 2. Another value leaves every tab inactive.
   */
  topNavIndex: number;
  commentTotal: number | undefined;
  /**
   * Also called for the tab that is already active, and a tap on the sort picture counts as a tap
   * on tab 1.
   */
  onPress: (index: number) => void;
}

/** "详情", "目录" with its sort picture, and "讨论" with the comment count. */
export function DetailTabs({ topNavIndex, commentTotal, onPress }: DetailTabsProps) {
  // An unknown total leaves the brackets empty, while 0 is shown as 0 and 12 as 讨论（12）.
  const labels = ['详情', '目录', `讨论（${commentTotal ?? ''}）`];
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const active = index === topNavIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
            onPress={() => onPress(index)}
            style={styles.tab}
          >
            <View style={styles.labelRow}>
              <Text style={active ? styles.textActive : styles.text}>{label}</Text>
              {index === 1 ? (
                <Image
                  source={images.icon_manhua_paixu}
                  style={styles.sort}
                  accessibilityLabel="排序"
                />
              ) : null}
            </View>
            <View style={[styles.bar, active ? styles.barActive : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar takes up its 3 points in each tab and only gains colour when active, so labels do not
 * shift on a change of tab.
 */
const styles = StyleSheet.create({
  row: {
    height: 54,
    flexDirection: 'row',
    backgroundColor: gTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', height: 30 },
  text: { fontSize: 15, color: gTheme.darkLight },
  textActive: { fontSize: 15, color: gTheme.dark, fontWeight: 'bold' },
  sort: { width: 14, height: 14, marginLeft: 4 },
  bar: { marginTop: 4, width: 20, height: 3, borderRadius: 2 },
  barActive: { backgroundColor: gTheme.primary },
});

/*
 * Draws one row of the chapter catalogue, either as a button that opens the chapter or as a
 * checkbox while downloads are being chosen. The mode is not passed separately: it follows from
 * whether checked has a value. A tap hands the whole row back through onPress in both modes, and
 * the catalogue decides whether to choose, open, sell or ask for login. Lock and choice state are
 * worked out by the parent, so the row keeps none itself.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme, pattern } from '../shell';
import type { ChapterView } from '../service';

interface ChapterItemProps {
  /**
   * Supplies the read flag, which picks the badge's text and colours and also dims the view count.
   */
  row: ChapterView;
  /** Paid and not bought. */
  locked: boolean;
  /**
   * Stays active for a locked row outside choosing, because that tap leads to the purchase page or
   * the login dialog.
   */
  onPress: (row: ChapterView) => void;
  /** Choosing rows to download: whether this one is chosen; absent outside that mode. */
  checked?: boolean;
  /** Not to be chosen (a locked row) while choosing. */
  uncheckable?: boolean;
  /** Its download's mark, drawn before the view count. */
  mark?: ReactNode;
}

/**
 * The time is in seconds and is multiplied by 1000 for the formatter, so 86400 becomes 86400000,
 * one day after the epoch. Undefined and 0 both give empty text; without the check for 0, such a
 * chapter would show a date around 1970.
 */
const dateOf = (modifyTime: number | undefined) =>
  modifyTime !== undefined && modifyTime !== 0 ? pattern(modifyTime * 1000, 'yyyy-MM-dd') : '';

/** One chapter of the catalogue: read badge, lock, date, name and view count. */
export function ChapterItem({
  row,
  locked,
  onPress,
  checked,
  uncheckable,
  mark,
}: ChapterItemProps) {
  const date = dateOf(row.modifyTime);
  // Compare with undefined, not truthiness: false means an unchosen checkbox, and treating it as
  // absent would turn each unchosen row back into a button. The catalogue passes uncheckable for
  // locked rows in both modes, so disabling depends on this flag too.
  const choosing = checked !== undefined;
  // The label stands for the row in accessibility queries, for example "第2话，未购买" for a locked
  // second chapter.
  return (
    <Pressable
      accessibilityRole={choosing ? 'checkbox' : 'button'}
      accessibilityLabel={`${row.name}${locked ? '，未购买' : ''}`}
      aria-checked={choosing ? checked : undefined}
      disabled={choosing && uncheckable}
      onPress={() => onPress(row)}
      style={styles.row}
    >
      {choosing ? (
        <View style={[styles.check, checked && styles.checked, uncheckable && styles.uncheckable]}>
          {checked ? <Text style={styles.tick}>✓</Text> : null}
        </View>
      ) : null}
      <View style={[styles.badge, row.read ? styles.badgeRead : styles.badgeNew]}>
        <Text style={row.read ? styles.badgeTextRead : styles.badgeTextNew}>
          {row.read ? '已阅' : 'New'}
        </Text>
        {locked ? (
          <Image
            source={images.knock}
            style={styles.lock}
            accessibilityLabel="付费章节"
            accessibilityRole="image"
          />
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
      </View>
      {mark}
      <View style={styles.views}>
        <Image source={images.eye} style={styles.eye} accessibilityLabel="阅读量" />
        <Text style={row.read ? styles.countRead : styles.count}>{row.readTotal}</Text>
      </View>
    </Pressable>
  );
}

/**
 * In the check circle's style list uncheckable comes after checked, so its background wins if both
 * apply. The lock's offsets of -4 let it overhang the lower right of the 40 by 40 badge. The
 * middle block's flex 1 keeps the download mark and view count at the right.
 */
const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
    backgroundColor: gTheme.white,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNew: { backgroundColor: gTheme.red },
  badgeRead: { backgroundColor: '#EEEEEE' },
  badgeTextNew: { color: gTheme.white, fontSize: 12, fontWeight: 'bold' },
  badgeTextRead: { color: gTheme.darkLight, fontSize: 12 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: gTheme.borderColorDark,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: gTheme.primary, borderColor: gTheme.primary },
  uncheckable: { backgroundColor: gTheme.borderColor },
  tick: { fontSize: 12, color: gTheme.dark, fontWeight: 'bold' },
  lock: { position: 'absolute', right: -4, bottom: -4, width: 16, height: 16 },
  middle: { flex: 1, marginLeft: 12 },
  date: { fontSize: 11, color: gTheme.darkLight, marginBottom: 4 },
  name: { fontSize: 14, color: gTheme.dark },
  views: { flexDirection: 'row', alignItems: 'center' },
  eye: { width: 16, height: 16, marginRight: 4 },
  count: { fontSize: 12, color: gTheme.dark },
  countRead: { fontSize: 12, color: gTheme.darkLight },
});

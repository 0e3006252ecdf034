/*
 * Draws the top block of a comic's detail: text and shelf button on the left, cover on the right.
 * It keeps no state; the owner passes in the record and the shelf flags and gets a tap back
 * through onAdd. Before the record arrives the block is drawn with an empty name, no chips and no
 * cover, at the same fixed height, so what lies below does not jump.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage, gTheme, saveTextnum, type ComicRecordOf } from '../shell';
import { countText } from './countText';

interface DetailHeaderProps {
  /** Null until the record has arrived. */
  comic: ComicRecordOf | null;
  /**
   * True once the comic is on the shelf: the button then changes its text and colours and takes no
   * more taps.
   */
  addis: boolean;
  /** The shelf request is on its way. */
  adding: boolean;
  /**
   * May be called again while adding is true, since that flag only marks the button as busy and
   * does not disable it.
   */
  onAdd: () => void;
}

/** Name, tag chips, counts, the shelf button and the cover of the comic. */
export function DetailHeader({ comic, addis, adding, onAdd }: DetailHeaderProps) {
  const name = comic?.name ?? '';
  // Chip keys join index and tag, so a tag that occurs twice still gets two distinct keys. The
  // cover's label uses the whole name, not the shortened title.
  return (
    <View style={styles.head}>
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {saveTextnum(name, 10)}
        </Text>
        <View style={styles.chips}>
          {(comic?.tags ?? []).map((tag, index) => (
            <Text key={`${index}-${tag}`} style={styles.chip}>
              {tag}
            </Text>
          ))}
        </View>
        <View style={styles.counts}>
          <Text style={styles.count}>{countText('人气', comic?.popularity)}</Text>
          <Text style={styles.count}>{countText('收藏', comic?.collect)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addis ? '已经加入书架' : '加入书架'}
          aria-busy={adding}
          disabled={addis}
          onPress={onAdd}
          style={[styles.shelf, addis ? styles.shelfDone : null]}
        >
          <Text style={addis ? styles.shelfTextDone : styles.shelfText}>
            {addis ? '已经加入书架' : '加入书架'}
          </Text>
        </Pressable>
      </View>
      {comic?.cover ? (
        <View style={styles.cover} accessible accessibilityRole="image" accessibilityLabel="封面">
          <AppImage
            uri={comic.cover}
            width={108}
            height={150}
            style={styles.coverPicture}
            accessibilityLabel={`${name}封面`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The height of 170 less the top padding of 12 leaves 158, enough for the cover's 150. The chips'
 * minHeight holds their row open when there are no tags, so the counts and the button keep their
 * place.
 */
const styles = StyleSheet.create({
  head: {
    height: 170,
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingTop: 12,
    backgroundColor: gTheme.white,
  },
  left: { flex: 1, paddingRight: 10 },
  name: { fontSize: 20, fontWeight: 'bold', color: gTheme.dark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, minHeight: 20 },
  chip: {
    fontSize: 11,
    color: gTheme.darkLight,
    backgroundColor: '#F0F0F0',
    borderRadius: 9,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 4,
    overflow: 'hidden',
  },
  counts: { flexDirection: 'row', marginTop: 8 },
  count: { fontSize: 12, color: gTheme.dark, marginRight: 14 },
  shelf: {
    marginTop: 14,
    width: 110,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: gTheme.primary,
  },
  shelfDone: { backgroundColor: '#E5E5E5' },
  shelfText: { fontSize: 14, color: gTheme.dark, fontWeight: 'bold' },
  shelfTextDone: { fontSize: 14, color: gTheme.darkLight },
  cover: { width: 108, height: 150, borderRadius: 6, overflow: 'hidden' },
  coverPicture: { borderRadius: 6 },
});

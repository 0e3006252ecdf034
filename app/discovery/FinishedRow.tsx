/*
 * Draws one entry of a ranked list, with a badge that depends on its position. Touching the row
 * prepares the comic and the completed press opens it, as on the other comic rows and cards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage, dimWhenPressed, gTheme } from '../shell';
import type { ListedComic } from '../service';
import { openComic, prepareListedComic } from './openComic';
import { TagChips } from './TagChips';

interface FinishedRowProps {
  /**
   * Supplies the cover, title and tags, and is also what gets prepared and opened.
   */
  cartoonData: ListedComic;
  /** 0-based position in the section. */
  index: number;
}

/** Badge colours of the first three places; every later place is grey. */
const podiumColours = [gTheme.red, gTheme.primary, gTheme.blue];

/** A finished comic: wide cover, its place badge, title and first five tags. */
export function FinishedRow({ cartoonData, index }: FinishedRowProps) {
  // Index 0 is red, 1 the primary colour and 2 blue; index 3 reads past the array, gets undefined
  // and falls back to grey.
  const badgeColour = podiumColours[index] ?? gTheme.gray;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cartoonData.name}
      onPressIn={() => prepareListedComic(cartoonData)}
      onPress={() => openComic(cartoonData)}
      style={dimWhenPressed(styles.row)}
    >
      <AppImage
        uri={cartoonData.cover}
        width={180}
        height={90}
        style={styles.cover}
        recyclingKey={String(cartoonData.comicId)}
        accessibilityLabel={cartoonData.name}
        cropToShape
      />
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: badgeColour }]}>
          <Text style={styles.badgeText}>{`0${index + 1}`}</Text>
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {cartoonData.name}
        </Text>
        <TagChips tags={cartoonData.tags} limit={5} fontSize={9} style={styles.tags} />
      </View>
    </Pressable>
  );
}

/**
 * The row has no padding on the right, so the badge sits flush with that edge; the title and tags
 * therefore bring their own 10. The badge's left corners have a radius of 8.5, half its height of
 * 17, which makes that end a half circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 10, paddingBottom: 10 },
  cover: { borderRadius: 10 },
  body: { flex: 1, marginLeft: 10 },
  badge: {
    alignSelf: 'flex-end',
    width: 37,
    height: 17,
    borderTopLeftRadius: 8.5,
    borderBottomLeftRadius: 8.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: gTheme.white, fontSize: 11 },
  name: { fontSize: 12, color: gTheme.dark, marginTop: 6, paddingRight: 10 },
  tags: { flexWrap: 'wrap', paddingRight: 10 },
});

/*
 * Lays the leading comics out as columns on a red ground, with the winner in the middle. A fixed
 * table maps each column to an index in topThree and to its sizes, so screen order and rank order
 * stay separate. Pressing a column prepares its comic on touch down and opens it when the press
 * completes.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { AppImage, dimWhenPressed, gScreen, gTheme } from '../shell';
import type { ListedComic } from '../service';
import { openComic, prepareListedComic } from './openComic';
import { PopularityCount } from './PopularityCount';

/**
 * The 70 is the side padding of 20 twice plus two gaps of 15, as set in the ground style. A screen
 * 400 wide gives columns of 110; change those styles and this number together.
 */
const columnWidth = (gScreen.width - 70) / 3;

/** Left to right: second, first and third place. */
const columns = [
  { place: 1, logo: images.logo_rank_2, logoSize: 26, coverWidth: 109, coverHeight: 140 },
  { place: 0, logo: images.logo_rank_1, logoSize: 33, coverWidth: 115, coverHeight: 148 },
  { place: 2, logo: images.logo_rank_3, logoSize: 26, coverWidth: 109, coverHeight: 140 },
];

/** The first three comics of a rank on the red podium. */
export function RankPodium({ topThree }: { topThree: ListedComic[] }) {
  // An empty list draws no columns at all, leaving just the ground's bottom padding as a red
  // strip.
  return (
    <View style={styles.ground}>
      {topThree.length > 0
        ? columns.map(({ place, logo, logoSize, coverWidth, coverHeight }) => {
            const comic = topThree[place];
            // A missing place still takes up its column. With one comic the outer two stay blank
            // and the first remains centred; dropping them would shift the others.
            if (!comic) return <View key={place} style={styles.column} />;
            return (
              <Pressable
                key={place}
                accessibilityRole="button"
                accessibilityLabel={comic.name}
                onPressIn={() => prepareListedComic(comic)}
                onPress={() => openComic(comic)}
                style={dimWhenPressed(styles.column)}
              >
                <Image
                  source={logo}
                  accessibilityLabel={`第${place + 1}名`}
                  style={{ width: logoSize, height: logoSize }}
                />
                <View style={styles.cover}>
                  <AppImage
                    uri={comic.cover}
                    width={coverWidth}
                    height={coverHeight}
                    style={styles.coverPicture}
                    recyclingKey={String(comic.comicId)}
                    accessibilityLabel={comic.name}
                  />
                  <View style={styles.eyeLabel}>
                    <PopularityCount popularity={comic.popularity} textStyle={styles.whiteSmall} />
                  </View>
                </View>
                <Text style={styles.name} numberOfLines={1}>
                  {comic.name}
                </Text>
                <Text style={styles.tags} numberOfLines={1}>
                  {comic.tags.join(' ')}
                </Text>
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/**
 * Columns align their content to the bottom, so the covers' lower edges line up. The first place,
 * with a logo 7 and a cover 8 larger, therefore rises 15 above its neighbours.
 */
const styles = StyleSheet.create({
  ground: {
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 15,
    paddingHorizontal: 20,
    paddingBottom: 12,
    backgroundColor: gTheme.redDeep,
  },
  column: {
    width: columnWidth,
    minHeight: 203,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  cover: { marginTop: 6 },
  coverPicture: { borderRadius: 4 },
  eyeLabel: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 80,
    height: 23,
    borderTopLeftRadius: 10,
    backgroundColor: 'rgba(60, 60, 60, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteSmall: { color: gTheme.white },
  name: { marginTop: 6, fontSize: 15, fontWeight: 'bold', color: gTheme.white },
  tags: { marginTop: 3, fontSize: 11, color: gTheme.white },
});

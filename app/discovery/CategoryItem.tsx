/*
 * Lays out one list entry by handing ComicRow the comic and the cover and title sizes, and passing
 * the introduction and a footer line as its children. It keeps no state and handles no taps
 * itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';
import type { ListedComic } from '../service';
import { ComicRow } from './ComicRow';
import { LatestChapter } from './LatestChapter';
import { PopularityCount } from './PopularityCount';

/** A comic of the category list: title, three lines of its introduction, newest chapter, popularity. */
export function CategoryItem({ comic }: { comic: ListedComic }) {
  return (
    <ComicRow comic={comic} coverWidth={80} coverHeight={112} nameSize={13}>
      <Text style={styles.intro} numberOfLines={3} ellipsizeMode="middle">
        {comic.intro}
      </Text>
      <View style={styles.footer}>
        <LatestChapter name={comic.lastChapterName} />
        <View style={styles.gap} />
        <PopularityCount popularity={comic.popularity} />
      </View>
    </ComicRow>
  );
}

/**
 * Three lines of 17 make the introduction at most 51 high at normal text size, beside a cover of
 * 112.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 12, color: gTheme.darkLight, lineHeight: 17 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 15 },
});

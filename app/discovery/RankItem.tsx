/*
 * Fills the shared comic row with tags, newest chapter and popularity, using a fixed cover size of
 * 90 by 128.
 */
import { StyleSheet, Text } from 'react-native';

import { gTheme } from '../shell';
import type { ListedComic } from '../service';
import { ComicRow } from './ComicRow';
import { LatestChapter } from './LatestChapter';
import { PopularityCount } from './PopularityCount';

/** A ranked comic from the fourth place on. */
export function RankItem({ comic }: { comic: ListedComic }) {
  // Tags are joined by spaces into one text of at most three lines; a comic without tags gives an
  // empty text.
  return (
    <ComicRow comic={comic} coverWidth={90} coverHeight={128} nameSize={14}>
      <Text style={styles.tags} numberOfLines={3} ellipsizeMode="middle">
        {comic.tags.join(' ')}
      </Text>
      <LatestChapter name={comic.lastChapterName} />
      <PopularityCount popularity={comic.popularity} />
    </ComicRow>
  );
}

const styles = StyleSheet.create({
  tags: { fontSize: 12, color: gTheme.darkLight, lineHeight: 17 },
});

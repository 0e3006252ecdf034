/*
 * Adds the search-specific lines, tags and newest chapter, to the shared comic row.
 */
import { StyleSheet, Text } from 'react-native';

import { gTheme } from '../shell';
import type { ListedComic } from '../service';
import { ComicRow } from './ComicRow';
import { LatestChapter } from './LatestChapter';

/** A search result: title, its first five tags and the newest chapter. */
export function SearchItem({ comic }: { comic: ListedComic }) {
  // The cover keeps a 5:7 ratio (72 / 100.8). Fewer than five tags are joined as they are, and an
  // empty list leaves a blank line.
  return (
    <ComicRow comic={comic} coverWidth={72} coverHeight={100.8} nameSize={14}>
      <Text style={styles.tags} numberOfLines={1}>
        {comic.tags.slice(0, 5).join(' ')}
      </Text>
      <LatestChapter name={comic.lastChapterName} />
    </ComicRow>
  );
}

const styles = StyleSheet.create({
  tags: { fontSize: 12, color: gTheme.darkLight },
});

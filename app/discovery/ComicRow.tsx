/*
 * Lays out a pressable list row whose cover size, title size and lower lines come from the caller,
 * so different lists can share it. Touching the row prepares the comic, and the completed press
 * opens it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImage, dimWhenPressed, gTheme } from '../shell';
import type { ListedComic } from '../service';
import { openComic, prepareListedComic } from './openComic';

/**
 * The sizes are required: the row has no defaults of its own.
 */
interface ComicRowProps {
  comic: ListedComic;
  coverWidth: number;
  coverHeight: number;
  nameSize: number;
  /** The lines under the title. */
  children: ReactNode;
}

/** A list row: the cover at the left, the bold title and the row's own lines at the right. */
export function ComicRow({ comic, coverWidth, coverHeight, nameSize, children }: ComicRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={comic.name}
      onPressIn={() => prepareListedComic(comic)}
      onPress={() => openComic(comic)}
      style={dimWhenPressed(styles.row)}
    >
      <AppImage
        uri={comic.cover}
        width={coverWidth}
        height={coverHeight}
        recyclingKey={String(comic.comicId)}
        accessibilityLabel={comic.name}
      />
      <View style={styles.body}>
        <Text style={[styles.name, { fontSize: nameSize }]} numberOfLines={1}>
          {comic.name}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The body stretches to the row's height, so `space-between` puts the title at the top and the
 * last child at the bottom. Its `flex: 1` takes the width left by the cover, within which a long
 * title is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
    backgroundColor: gTheme.white,
  },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontWeight: 'bold', color: gTheme.dark },
});

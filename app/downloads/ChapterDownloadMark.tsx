/*
 * Looks up one chapter in the downloads state by its comic and chapter ids and draws its status as
 * a small text beside the catalogue row.
 */
import { StyleSheet, Text } from 'react-native';

import type { Id } from '../service';
import { gTheme } from '../shell';
import { chapterKeyOf } from './downloadTypes';
import { statusText } from './statusText';
import { useDownloadsValue } from './useDownloads';

/** A catalogue row's mark: "已下载", or how its download is going; nothing when not downloaded. */
export function ChapterDownloadMark({ comicId, chapterId }: { comicId: Id; chapterId: Id }) {
  const key = chapterKeyOf(comicId, chapterId);
  // The selector returns the finished text, or null for a chapter with no entry, and null draws
  // nothing.
  const text = useDownloadsValue((state) => {
    const chapter = state.chapters.find((entry) => entry.key === key);
    return chapter ? statusText(chapter, state) : null;
  });
  if (text === null) return null;
  // The colour hangs on the exact wording `statusText` returns.
  return <Text style={[styles.mark, text === '已下载' && styles.done]}>{text}</Text>;
}

const styles = StyleSheet.create({
  mark: { fontSize: 11, color: gTheme.darkLight, marginRight: 8 },
  done: { color: gTheme.redDeep },
});

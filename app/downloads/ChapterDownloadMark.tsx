import { StyleSheet, Text } from 'react-native';

import type { Id } from '../service';
import { gTheme } from '../shell';
import { chapterKeyOf } from './downloadTypes';
import { statusText } from './statusText';
import { useDownloads } from './useDownloads';

/** A catalogue row's mark: "已下载", or how its download is going; nothing when not downloaded. */
export function ChapterDownloadMark({ comicId, chapterId }: { comicId: Id; chapterId: Id }) {
  const state = useDownloads();
  const key = chapterKeyOf(comicId, chapterId);
  const chapter = state.chapters.find((entry) => entry.key === key);
  if (!chapter) return null;
  const done = chapter.state === 'done';
  return <Text style={[styles.mark, done && styles.done]}>{statusText(chapter, state)}</Text>;
}

const styles = StyleSheet.create({
  mark: { fontSize: 11, color: gTheme.darkLight, marginRight: 8 },
  done: { color: gTheme.redDeep },
});

import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme } from '../shell';
import { chapterDigits } from './chapterDigits';

interface StatusLineProps {
  /** The comic is complete. */
  finished: boolean;
  /** The latest chapter's name; null when the comic has none yet. */
  latestChapterName: string | null;
}

/**
 * How far a comic has come: a complete one has "全N话"; one still coming out has the new-chapter
 * mark and "连载至N话", or "未开始阅读" before its first chapter.
 */
export function StatusLine({ finished, latestChapterName }: StatusLineProps) {
  if (finished) {
    const text = latestChapterName === null ? '已完结' : `全${chapterDigits(latestChapterName)}话`;
    return (
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Image
        source={images.icon_N}
        style={styles.mark}
        accessibilityRole="image"
        accessibilityLabel="连载中"
      />
      <Text style={styles.text} numberOfLines={1}>
        {latestChapterName === null ? '未开始阅读' : `连载至${chapterDigits(latestChapterName)}话`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 12, height: 12, marginRight: 6 },
  text: { fontSize: 11, color: gTheme.darkLight },
});

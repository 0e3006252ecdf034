/*
 * Draws the scrolling page of a comic's details from the record and recommendations it is given.
 * Missing values fall back to empty text, so the page can be drawn before the record arrives; the
 * recommendation strip waits for the record even if its items are already there.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme, type ComicRecordOf } from '../shell';
import type { RecommendedComic } from '../service';
import { countText } from './countText';
import { RecommendStrip } from './RecommendStrip';

interface DetailsTabProps {
  /** Null until the record has arrived. */
  comic: ComicRecordOf | null;
  recommendations: readonly RecommendedComic[];
  /**
   * Sets the height of the scroll area itself, not of its content, so longer text scrolls inside
   * it.
   */
  height: number;
}

/** Author, counts, the description and, once the comic is known, its recommendations. */
export function DetailsTab({ comic, recommendations, height }: DetailsTabProps) {
  return (
    <ScrollView style={{ height }} contentContainerStyle={styles.content}>
      <Text style={styles.author}>{`作者 ：${comic?.author ?? ''}`}</Text>
      <View style={styles.counts}>
        <Image source={images.scl} style={styles.icon} accessibilityLabel="收藏量" />
        <Text style={styles.count}>{countText('收藏量', comic?.collect)}</Text>
        <Image source={images.rqz} style={styles.icon} accessibilityLabel="人气值" />
        <Text style={styles.count}>{countText('人气值', comic?.popularity)}</Text>
      </View>
      <Text style={styles.intro}>{comic?.intro ?? ''}</Text>
      {comic ? <RecommendStrip items={recommendations} /> : null}
    </ScrollView>
  );
}

/**
 * The bottom padding of 80 lets the last content scroll clear of the edge by more than the 64
 * points the ReadingBar is high.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 80 },
  author: { fontSize: 14, color: gTheme.dark },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  icon: { width: 16, height: 16, marginRight: 4 },
  count: { fontSize: 13, color: gTheme.darkLight, marginRight: 20 },
  intro: { marginTop: 12, fontSize: 14, lineHeight: 22, color: gTheme.dark },
});

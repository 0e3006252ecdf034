/*
 * Shows the comics of top list '2' as a sideways strip under a section header. The hook supplies
 * the list with its waiting and failed states, and a failure swaps the whole strip for a retry
 * notice.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../assets/image';
import { RetryNotice } from '../shell';
import { CardSlots } from './CardSlots';
import { cardSize } from './cardSize';
import { ComicCard } from './ComicCard';
import { SectionHeader } from './SectionHeader';
import { useTopList } from './useTopList';

const tipData = { src: images.icon_tip_new, title: '最新入站' };

/** "最新入站": small cards in one horizontally scrolling row. */
export function NewestSection() {
  const { classicArr, waiting, failed, retry } = useTopList('2');
  // The notice is as high as a small card plus the row's bottom padding of 10, so the feed below
  // does not jump when a retry brings the strip back.
  return (
    <View>
      <SectionHeader tipData={tipData} />
      {failed ? (
        <RetryNotice height={cardSize('SMALL').height + styles.row.paddingBottom} onRetry={retry} />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {waiting ? <CardSlots count={4} category="SMALL" /> : null}
          {classicArr.map((comic, index) => (
            <ComicCard key={`${comic.comicId}-${index}`} cartoonData={comic} category="SMALL" />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingBottom: 10 },
});

/*
 * Shows the classic list as cards, three to a row, under its header. While the answer is awaited,
 * empty slots in the same row style hold the place, so the sections below need not jump; a failure
 * shows a retry instead.
 */
import { StyleSheet, View } from 'react-native';

import { images } from '../assets/image';
import type { ListedComic } from '../service';
import { RetryNotice } from '../shell';
import { CardSlots } from './CardSlots';
import { ComicCard } from './ComicCard';
import { SectionHeader } from './SectionHeader';
import { useTopList } from './useTopList';

const tipData = { src: images.icon_tip_classic, title: '经典推荐' };
/** The service's classic list holds nine: the section keeps three rows of room until it comes. */
const awaitedRows = 3;

/**
 * Cuts the list in order without changing it: seven comics give rows of 3, 3 and 1, and an empty
 * list gives no rows, as `slice` stops at the end of the array.
 */
function rowsOfThree(comics: ListedComic[]) {
  const rows: ListedComic[][] = [];
  for (let i = 0; i < comics.length; i += 3) rows.push(comics.slice(i, i + 3));
  return rows;
}

/** "经典推荐": normal cards, three to a row. */
export function ClassicSection() {
  const { classicArr, waiting, failed, retry } = useTopList('1');
  return (
    <View>
      <SectionHeader tipData={tipData} />
      {waiting
        ? Array.from({ length: awaitedRows }, (_, index) => (
            <View key={index} style={styles.row}>
              <CardSlots count={3} />
            </View>
          ))
        : null}
      {failed ? <RetryNotice onRetry={retry} /> : null}
      {rowsOfThree(classicArr).map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((comic, column) => (
            <ComicCard key={`${comic.comicId}-${column}`} cartoonData={comic} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, columnGap: 10 },
});

/*
 * Lists the finished comics under a header, with a retry on failure; each comic's position goes to
 * its row, which picks the badge from it.
 */
import { View } from 'react-native';

import { images } from '../assets/image';
import { RetryNotice } from '../shell';
import { FinishedRow } from './FinishedRow';
import { SectionHeader } from './SectionHeader';
import { useTopList } from './useTopList';

const tipData = { src: images.icon_tip_over, title: '完结推荐' };

/** "完结推荐": one wide row per finished comic. */
export function FinishedSection() {
  // Does not read `waiting`, so no room is held while the list loads.
  const { classicArr, failed, retry } = useTopList('3');
  return (
    <View>
      <SectionHeader tipData={tipData} />
      {failed ? <RetryNotice onRetry={retry} /> : null}
      {classicArr.map((comic, index) => (
        <FinishedRow key={`${comic.comicId}-${index}`} cartoonData={comic} index={index} />
      ))}
    </View>
  );
}

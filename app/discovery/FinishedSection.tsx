import { View } from 'react-native';

import { images } from '../assets/image';
import { FinishedRow } from './FinishedRow';
import { comicIdOf } from './comicIdOf';
import { SectionHeader } from './SectionHeader';
import { useTopList } from './useTopList';

const tipData = { src: images.icon_tip_over, title: '完结推荐' };

/** "完结推荐": one wide row per finished comic. */
export function FinishedSection() {
  const { classicArr } = useTopList('3');
  return (
    <View>
      <SectionHeader tipData={tipData} />
      {classicArr.map((comic, index) => (
        <FinishedRow key={`${comicIdOf(comic)}-${index}`} cartoonData={comic} index={index} />
      ))}
    </View>
  );
}

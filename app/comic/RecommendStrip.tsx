import { ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../assets/image';
import { ComicCard, SectionHeader } from '../discovery';
import type { RecommendedComic } from '../service';

interface RecommendStripProps {
  /** The tag recommendations; empty until they have arrived or when there are none. */
  items: readonly RecommendedComic[];
}

const tip = { src: images.icon_tip_new, title: '你还可能喜欢' };

/** "你还可能喜欢": comics with the same tags, in a row that scrolls sideways. */
export function RecommendStrip({ items }: RecommendStripProps) {
  return (
    <View>
      <SectionHeader tipData={tip} detailis="detail" />
      {items.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
          {items.map((item) => (
            <ComicCard
              key={String(item.id)}
              category="SMALL"
              cartoonData={{ ...item, comicId: item.id, replaceis: true }}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingBottom: 10 },
});

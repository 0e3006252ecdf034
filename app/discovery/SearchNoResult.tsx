import { ScrollView, StyleSheet } from 'react-native';

import { images } from '../assets/image';
import { EmptyNotice } from './EmptyNotice';
import { NewestSection } from './NewestSection';

/** Shown when a search finds nothing: the notice and the newest comics instead. */
export function SearchNoResult() {
  return (
    <ScrollView>
      <EmptyNotice
        picture={images.bg_noResult}
        pictureWidth={246}
        pictureHeight={134}
        text="搜遍也交不出粮了..."
        style={styles.notice}
      />
      <NewestSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  notice: { paddingVertical: 40 },
});

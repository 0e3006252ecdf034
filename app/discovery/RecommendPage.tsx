import { useEffect, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../assets/image';
import { gScreen, gTheme, useAppNavigation } from '../shell';
import { BannerCarousel } from './BannerCarousel';
import { ClassicSection } from './ClassicSection';
import { FinishedSection } from './FinishedSection';
import { NewestSection } from './NewestSection';
import { RankEntries } from './RankEntries';

/** The "推荐" tab: banners, rank entries and the three sections in one pull-to-refresh feed. */
export function RecommendPage() {
  const navigation = useAppNavigation();
  const [refreshing, setRefreshing] = useState(false);

  // Rebuild the whole home screen once the indicator shows.
  useEffect(() => {
    if (refreshing) navigation.replace('Home');
  }, [refreshing, navigation]);

  return (
    <ScrollView
      testID="recommend-feed"
      style={styles.page}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => setRefreshing(true)} />
      }
    >
      <View style={styles.banner}>
        <Image source={images.bg_banner} resizeMode="stretch" style={styles.bannerGround} />
        <BannerCarousel />
      </View>
      <RankEntries />
      <View style={styles.divider} />
      <ClassicSection />
      <NewestSection />
      <FinishedSection />
    </ScrollView>
  );
}

const bannerHeight = 0.6 * gScreen.width - 46;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.white },
  banner: {
    width: gScreen.width,
    height: bannerHeight,
    justifyContent: 'center',
  },
  // An explicit size: a picture takes its own width where the style gives none.
  bannerGround: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: gScreen.width,
    height: bannerHeight,
  },
  divider: { height: 5, backgroundColor: gTheme.borderColor },
});

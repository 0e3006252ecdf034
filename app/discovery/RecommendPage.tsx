/*
 * Stacks a banner area, rank entries and the comic sections in a single scroll view, and turns a
 * pull into a rebuild of the screen. The pull only sets a flag; an effect sees it and replaces the
 * route, so no section is told to reload from here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gScreen, gTheme, useAppNavigation } from '../shell';
import { BannerCarousel } from './BannerCarousel';
import { BannerGround } from './BannerGround';
import { ClassicSection } from './ClassicSection';
import { FeedScroll } from './FeedScroll';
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
    <FeedScroll
      testID="recommend-feed"
      style={styles.page}
      refreshing={refreshing}
      onRefresh={() => setRefreshing(true)}
    >
      <View style={styles.banner}>
        <BannerGround width={gScreen.width} height={bannerHeight} />
        <BannerCarousel />
      </View>
      <RankEntries />
      <View style={styles.divider} />
      <ClassicSection />
      <NewestSection />
      <FinishedSection />
    </FeedScroll>
  );
}

/**
 * Taken once at module load, so it follows the width known then: 375 gives 0.6 * 375 - 46 = 179.
 * The ground and its container share it and must stay equal in height.
 */
const bannerHeight = 0.6 * gScreen.width - 46;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.white },
  banner: {
    width: gScreen.width,
    height: bannerHeight,
    justifyContent: 'center',
  },
  divider: { height: 5, backgroundColor: gTheme.borderColor },
});

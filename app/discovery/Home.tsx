/*
 * Draws a top bar with two tabs and a search button, and below it the page of the selected tab.
 * The selected index decides what is shown: a tap changes it, and the render picks the feed for 0
 * and the category browser otherwise. The browser's code arrives by dynamic import, so it sits
 * behind a Suspense boundary with a spinner, while the top bar stays outside that boundary and
 * keeps answering taps.
 */
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { firstPictures, gTheme, NetWatcher, useAppNavigation } from '../shell';
import { RecommendPage } from './RecommendPage';

const topNavTitles = ['推荐', '分类'];

// "分类" is not on the first drawing: its code (with the paged list) is fetched a while after the
// feed's first pictures are painted, or when the tab is opened before that.
const loadCategoryPage = () => import('./CategoryPage');
/**
 * lazy expects a module with a default export, so the named CategoryPage is wrapped into one. This
 * import runs when the second tab is first rendered.
 */
const CategoryPage = lazy(() => loadCategoryPage().then((m) => ({ default: m.CategoryPage })));
// This early import only warms the module, so its failure is swallowed rather than left as an
// unhandled rejection. The tab still makes its own call to loadCategoryPage when it is drawn.
firstPictures.idle(() => {
  loadCategoryPage().catch(() => undefined);
});

/** The home tab's first screen: "推荐" feed or "分类" browser, and the search entry. */
export function Home() {
  const navigation = useAppNavigation();
  const [topNavIndex, setTopNavIndex] = useState(0);

  // The empty dependency list ties the listener to mounting and unmounting, so switching tabs
  // neither drops nor doubles it.
  useEffect(() => {
    NetWatcher.addEventListener();
    return () => NetWatcher.removeEventListener();
  }, []);

  const _topNavTextClick = (index: number) => {
    if (index !== topNavIndex) setTopNavIndex(index);
  };
  const _searchClick = () => navigation.navigate('SearchPage');

  // Only the selected page is mounted: going from index 0 to 1 unmounts the feed, and its
  // component state goes with it.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.topBar}>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {topNavTitles.map((title, index) => {
            const active = index === topNavIndex;
            return (
              <Pressable
                key={title}
                accessibilityRole="tab"
                accessibilityLabel={title}
                aria-selected={active}
                onPress={() => _topNavTextClick(index)}
                style={styles.tab}
              >
                <Text style={active ? styles.tabTextActive : styles.tabText}>{title}</Text>
                <View style={[styles.underline, active ? styles.underlineActive : null]} />
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={_searchClick}
          style={styles.search}
        >
          <Image source={images.icon_search} accessibilityLabel="搜索" style={styles.searchIcon} />
        </Pressable>
      </View>
      {topNavIndex === 0 ? (
        <RecommendPage />
      ) : (
        <Suspense
          fallback={
            <View accessibilityLabel="加载中..." style={styles.pending}>
              <ActivityIndicator color={gTheme.primary} />
            </View>
          }
        >
          <CategoryPage />
        </Suspense>
      )}
    </View>
  );
}

/**
 * Both tabs carry the 2 high underline and only the active one colours it, so selecting a tab adds
 * no element to the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: gTheme.white },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: gTheme.navStatusBarHeight,
    backgroundColor: gTheme.primary,
  },
  tabs: {
    flex: 1,
    height: gTheme.navHeight,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingLeft: 37,
  },
  tab: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10 },
  tabText: { fontSize: 15, color: gTheme.white },
  tabTextActive: { fontSize: 17, fontWeight: 'bold', color: gTheme.dark },
  underline: { marginTop: 3, width: 20, height: 2, borderRadius: 1 },
  underlineActive: { backgroundColor: gTheme.dark },
  search: { paddingHorizontal: 10, height: gTheme.navHeight, justifyContent: 'center' },
  searchIcon: { width: 27, height: 27 },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Loads a rank page by page and splits the collected comics between a podium, drawn as the list's
 * header, and the rows under it. The route parameters give the title and the rank type, which is
 * checked before it reaches the service. Paging state lives in usePagedViews, and the list calls
 * back into it for further pages and for a retry.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { images } from '../assets/image';
import { BaseComponent, gScreen, gTheme, PagedList, useAppNavigation, useAppRoute } from '../shell';
import {
  type Answer,
  getRankList,
  type ListedComic,
  type PageQuery,
  type RankType,
  useAskOnce,
  usePagedViews,
} from '../service';
import { EmptyNotice } from './EmptyNotice';
import { RankItem } from './RankItem';
import { RankPodium } from './RankPodium';

const rankTypes: readonly RankType[] = [1, 2, 3, 4];

/** The rank type of the route; a banner hands it over as text. */
function toRankType(value: unknown): RankType | undefined {
  // Comparing as text accepts both 3 and '3' and returns the number 3; '9' matches nothing and
  // gives undefined.
  return rankTypes.find((type) => String(type) === String(value));
}

/** One rank: the first three on the podium, every further comic as a row. */
export function RankPage() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'RankPage'>();
  const rankType = toRankType(params.rankType);
  // An unknown rank is never asked for (nothing is sent, as for a refused path segment).
  const fetchRank = useCallback(
    (query: PageQuery): Promise<Answer<ListedComic[]>> =>
      rankType === undefined ? Promise.resolve({ kind: 'invalid' }) : getRankList(rankType, query),
    [rankType],
  );
  const {
    rows: itemDataArr,
    hasMore,
    failed,
    loadMore: _getRankList,
    retry,
  } = usePagedViews({ fetchPage: fetchRank, query: {}, size: 10 });
  // Height of the list area, used by the empty notice; it stays 0 until the first layout has been
  // measured.
  const [fHeight, setFHeight] = useState(0);

  // The first page is asked for from here, and only when the rank is known; later pages come
  // through the list's onLoadMore.
  useAskOnce(_getRankList, rankType !== undefined);

  // With 13 comics the podium gets indexes 0 to 2 and the rows 3 to 12. With three or fewer the
  // rows are empty, so the empty notice can appear beneath a filled podium.
  const topThree = useMemo(() => itemDataArr.slice(0, 3), [itemDataArr]);
  const rows = useMemo(() => itemDataArr.slice(3), [itemDataArr]);

  const onListLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Only growth is kept: heights of 600 and then 400 leave 600, so the notice does not shrink
    // with the area.
    setFHeight((largest) => Math.max(largest, height));
  };

  return (
    <BaseComponent
      navigationBarProps={{
        leftIcon: { name: images.icon_back_white, size: 26 },
        title: params.label,
        titleStyle: styles.title,
        navBarStyle: styles.bar,
      }}
      onLeftPress={() => navigation.pop()}
    >
      <StatusBar style="light" />
      <View style={styles.body} onLayout={onListLayout}>
        <PagedList<ListedComic>
          testID="rank-list"
          data={rows}
          keyExtractor={(comic, index) => `${comic.comicId}-${index}`}
          renderItem={({ item }) => <RankItem comic={item} />}
          ListHeaderComponent={<RankPodium topThree={topThree} />}
          ListEmptyComponent={
            <EmptyNotice
              picture={images.bg_noResult}
              pictureWidth={246}
              pictureHeight={134}
              text="暂无数据"
              style={[styles.empty, { height: fHeight }]}
            />
          }
          hasMore={rankType !== undefined && hasMore}
          onLoadMore={_getRankList}
          failed={failed}
          onRetry={() => void retry()}
        />
      </View>
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  title: { color: gTheme.white },
  bar: { backgroundColor: gTheme.redDeep, borderBottomColor: gTheme.redDeep },
  body: { flex: 1, backgroundColor: gTheme.white },
  empty: { paddingTop: 0.2 * gScreen.height },
});

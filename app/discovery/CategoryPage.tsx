/*
 * Joins two independent loads on one screen: the category menu, which feeds the chips, and the
 * paged comic list. Choosing a chip resets the paging with that category, and the list asks for
 * further pages as it is scrolled. Each load has its own failure flag and retry, so one can fail
 * while the other keeps working.
 */
import { StyleSheet, View } from 'react-native';

import { gTheme, PagedList, RetryNotice } from '../shell';
import {
  type Category,
  getCategoryList,
  getCategoryMenu,
  getRecommend,
  type ListedComic,
  useAskOnce,
  usePagedViews,
} from '../service';
import { CategoryChips } from './CategoryChips';
import { CategoryItem } from './CategoryItem';
import { useFirstLoad } from './useFirstLoad';

const allCategories: Category = { categoryId: '0', categoryName: '全部' };

/** The "分类" tab: category chips and the endlessly paged comics of the chosen one. */
export function CategoryPage() {
  const menu = useFirstLoad(getCategoryMenu);
  const categories = menu.data ?? [];
  // "全部" comes first, but only with real categories behind it; a menu still loading or empty gives
  // no chips.
  const categoryArr = categories.length > 0 ? [allCategories, ...categories] : [];
  const {
    rows: itemArr,
    hasMore,
    failed,
    loadMore: _getCategoryList,
    reset,
    retry,
  } = usePagedViews({
    fetchPage: getCategoryList,
    query: { category: '' },
    size: 6,
  });

  useAskOnce(() => {
    void _getCategoryList();
    void getRecommend();
  });

  // Ids may be numbers or strings, while the query takes a string: 3 becomes '3'.
  const _categoryChangeFunc = (categoryId: Category['categoryId']) => {
    void reset({ category: String(categoryId) });
  };

  return (
    <View style={styles.page}>
      {menu.failed ? (
        <RetryNotice onRetry={menu.retry} />
      ) : (
        <CategoryChips categoryArr={categoryArr} callback={_categoryChangeFunc} />
      )}
      <PagedList<ListedComic>
        testID="category-list"
        data={itemArr}
        keyExtractor={(comic, index) => `${comic.comicId}-${index}`}
        renderItem={({ item }) => <CategoryItem comic={item} />}
        hasMore={hasMore}
        onLoadMore={_getCategoryList}
        failed={failed}
        onRetry={() => void retry()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.white },
});

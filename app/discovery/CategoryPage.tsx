import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gTheme, PagedList } from '../shell';
import {
  type Category,
  type ComicItem,
  getCategoryList,
  getCategoryMenu,
  getRecommend,
  isOk,
  listOf,
  readCategory,
  readComicItem,
  useAskOnce,
  usePagedQuery,
} from '../service';
import { CategoryChips } from './CategoryChips';
import { CategoryItem } from './CategoryItem';
import { comicIdOf } from './comicIdOf';

const allCategories: Category = { categoryId: '0', categoryName: '全部' };

/** The "分类" tab: category chips and the endlessly paged comics of the chosen one. */
export function CategoryPage() {
  const [categoryArr, setCategoryArr] = useState<Category[]>([]);
  const {
    rows: itemArr,
    hasMore,
    loadMore: _getCategoryList,
    reset,
  } = usePagedQuery({
    fetchPage: getCategoryList,
    query: { category: '' },
    size: 6,
    read: readComicItem,
  });

  useAskOnce(() => {
    getCategoryMenu().then(
      (answer) => {
        if (!isOk(answer)) return;
        const categories = listOf(answer.data, readCategory);
        if (categories.length > 0) setCategoryArr([allCategories, ...categories]);
      },
      () => undefined,
    );
    void _getCategoryList();
    getRecommend().catch(() => undefined);
  });

  const _categoryChangeFunc = (categoryId: Category['categoryId']) => {
    void reset({ category: String(categoryId) });
  };

  return (
    <View style={styles.page}>
      <CategoryChips categoryArr={categoryArr} callback={_categoryChangeFunc} />
      <PagedList<Partial<ComicItem>>
        testID="category-list"
        data={itemArr}
        keyExtractor={(comic, index) => `${comicIdOf(comic)}-${index}`}
        renderItem={({ item }) => <CategoryItem comic={item} />}
        hasMore={hasMore}
        onLoadMore={_getCategoryList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gTheme.white },
});

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gTheme, PagedList } from '../shell';
import { getCategoryList, getCategoryMenu, getRecommend } from '../service/content';
import { type Category, type ComicItem, ResultCode } from '../service/types';
import { CategoryChips } from './CategoryChips';
import { CategoryItem } from './CategoryItem';
import { listOf } from './listOf';
import { comicIdOf } from './openComic';
import { usePagedQuery } from './usePagedQuery';

const allCategories: Category = { categoryId: '0', categoryName: '全部' };

/** The "分类" tab: category chips and the endlessly paged comics of the chosen one. */
export function CategoryPage() {
  const [categoryArr, setCategoryArr] = useState<Category[]>([]);
  const {
    items: itemArr,
    hasMore,
    loadMore: _getCategoryList,
    restart,
  } = usePagedQuery(getCategoryList, { category: '', page: 0, size: 6 });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getCategoryMenu().then(
      (answer) => {
        if (answer.code !== ResultCode.ok) return;
        const categories = listOf(answer.data);
        if (categories.length > 0) setCategoryArr([allCategories, ...categories]);
      },
      () => undefined,
    );
    _getCategoryList();
    getRecommend().catch(() => undefined);
  }, [_getCategoryList]);

  const _categoryChangeFunc = (categoryId: Category['categoryId']) => {
    restart({ category: String(categoryId) });
  };

  return (
    <View style={styles.page}>
      <CategoryChips categoryArr={categoryArr} callback={_categoryChangeFunc} />
      <PagedList<ComicItem>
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

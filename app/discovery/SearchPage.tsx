/*
 * Runs a keyword search and picks one of four views below the bar: retry notice, result list,
 * no-result view or history. A submit or a tapped chip resets the pager to a new query, and each
 * answered page passes through one handler that marks the search as answered and records its
 * keyword. Two flags plus the input text decide the view; emptying the input clears both flags and
 * brings the history back.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { images } from '../assets/image';
import {
  gScreen,
  gTheme,
  PagedList,
  RetryNotice,
  Toast,
  updataHistory,
  useAppDispatch,
  useAppNavigation,
  useAppSelector,
} from '../shell';
import { getSearchList, type ListedComic, type SearchQuery, usePagedViews } from '../service';
import { historyWith } from './historyWith';
import { SearchHistory } from './SearchHistory';
import { SearchItem } from './SearchItem';
import { SearchNoResult } from './SearchNoResult';

/** Keyword search with the search history and a paged result list. */
export function SearchPage() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const history = useAppSelector((state) => state.searchHistory.history);
  const [searchVal, setSearchVal] = useState('');
  // Turned on by an answered page, not by the tap on search, so the no-result view can't flash up
  // while the first request is still running.
  const [isSearched, setIsSearched] = useState(false);
  // A search was started since the input was last emptied: its failure shows in place.
  const [isAsked, setIsAsked] = useState(false);
  // The keyword of the search being paged, exactly as typed; later typing does not change it.
  const keyword = useRef('');
  const {
    rows: listArr,
    hasMore,
    failed,
    loadMore,
    reset,
    retry,
  } = usePagedViews({
    // The empty starting query is only a placeholder: opening the page sends nothing, and the
    // first request follows a reset with a real keyword.
    fetchPage: ({ q, page, size }: SearchQuery) => getSearchList({ page, size, q }),
    query: { q: '' },
    size: 10,
  });

  // A falsy result from historyWith means there is nothing to store, so the dispatch is skipped.
  const _saveHistory = (text: string) => {
    const next = historyWith(history, text);
    if (next) dispatch(updataHistory(next));
  };

  // Null stands for a page that brought no usable answer, and it must neither change the view nor
  // enter the history. An empty array is truthy, so a search without hits still counts as answered
  // and its keyword is saved.
  const onPage = (data: ListedComic[] | null) => {
    if (!data) return;
    setIsSearched(true);
    _saveHistory(keyword.current);
  };

  // The data is handed on after the handler has run, so the list gets the same result as from
  // loadMore itself.
  const _getSearchList = () =>
    loadMore().then((data) => {
      onPage(data);
      return data;
    });

  const _searchClick = (text: string) => {
    if (!text.trim()) {
      Toast.show('请输入搜索内容');
      return;
    }
    Keyboard.dismiss();
    // Has to be set before the reset, because the handler reads it when the answer arrives. The
    // raw text goes to the history and the trimmed one to the server: " 星海 " is stored with its
    // spaces but asks for "星海".
    keyword.current = text;
    setIsAsked(true);
    void reset({ q: text.trim() }).then(onPage);
  };

  const _onChangeText = (text: string) => {
    setSearchVal(text);
    // Spaces alone count as empty here too. Any other typing leaves the flags as they are, so
    // results stay visible while a new keyword is being typed.
    if (!text.trim()) {
      setIsSearched(false);
      setIsAsked(false);
    }
  };

  const searchHistoryKeyword = (text: string) => {
    setSearchVal(text);
    // The text is passed on directly because searchVal still holds the old value until the next
    // render.
    _searchClick(text);
  };

  // The check on the input matters when an answer arrives after it was emptied: isSearched turns
  // true again, yet the history stays in view.
  const showsAnswer = searchVal !== '' && isSearched;
  // Tested before the answer in the markup, so a failed new search replaces the earlier results
  // instead of leaving them under the new keyword.
  const showsRetry = searchVal !== '' && isAsked && failed;

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <View style={styles.barContent}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => navigation.pop()}
            style={styles.back}
          >
            <Image
              source={images.icon_my_guanyu_back}
              accessibilityLabel="返回"
              style={styles.backIcon}
            />
          </Pressable>
          <TextInput
            style={styles.input}
            value={searchVal}
            onChangeText={_onChangeText}
            placeholder="请输入搜索内容"
            placeholderTextColor={gTheme.darkMiddle}
            maxLength={50}
            returnKeyType="search"
            onSubmitEditing={() => _searchClick(searchVal)}
            accessibilityLabel="请输入搜索内容"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索"
            onPress={() => _searchClick(searchVal)}
            style={styles.submit}
          >
            <Text style={styles.submitText}>搜索</Text>
          </Pressable>
        </View>
      </View>
      {showsRetry ? (
        <RetryNotice onRetry={() => void retry().then(onPage)} />
      ) : showsAnswer && listArr.length > 0 ? (
        <PagedList<ListedComic>
          testID="search-results"
          data={listArr}
          keyExtractor={(comic, index) => `${comic.comicId}-${index}`}
          renderItem={({ item }) => <SearchItem comic={item} />}
          hasMore={hasMore}
          onLoadMore={_getSearchList}
        />
      ) : showsAnswer ? (
        <SearchNoResult />
      ) : (
        <SearchHistory onKeyword={searchHistoryKeyword} />
      )}
    </View>
  );
}

/**
 * The input takes two thirds of the width, 250 of 375. Its zero vertical padding keeps the text
 * from being cut in the 30-high box on Android, where text inputs bring their own padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: gTheme.white },
  bar: { paddingTop: gTheme.navStatusBarHeight, backgroundColor: gTheme.primary },
  barContent: {
    height: gTheme.navHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  back: { paddingRight: 6 },
  backIcon: { width: 26, height: 26 },
  input: {
    width: (gScreen.width * 2) / 3,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 0,
    fontSize: 14,
    color: gTheme.dark,
    backgroundColor: gTheme.white,
  },
  submit: { paddingLeft: 6 },
  submitText: { fontSize: 15, color: gTheme.dark },
});

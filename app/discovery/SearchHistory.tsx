/*
 * Shows the stored keywords as tappable chips, or a notice when there are none. The list comes
 * straight from the store, so a dispatched update redraws it. Nothing here searches or edits the
 * history; a tap only hands the keyword to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme, useAppSelector } from '../shell';
import { EmptyNotice } from './EmptyNotice';

/**
 * The keyword is passed exactly as stored, surrounding spaces included, so the receiver has to
 * trim it before querying.
 */
interface SearchHistoryProps {
  /** Called with the keyword of a tapped chip. */
  onKeyword: (keyword: string) => void;
}

/** "搜索历史": the keywords searched before, newest first. */
export function SearchHistory({ onKeyword }: SearchHistoryProps) {
  // Rendered in store order without sorting: "newest first" holds only as long as the writer puts
  // new keywords at the front.
  const history = useAppSelector((state) => state.searchHistory.history);
  return (
    <View style={styles.view}>
      <Text style={styles.heading} accessibilityRole="header">
        搜索历史
      </Text>
      {history.length > 0 ? (
        <View style={styles.chips}>
          {history.map((keyword, index) => (
            <Pressable
              key={`${index}-${keyword}`}
              accessibilityRole="button"
              accessibilityLabel={keyword}
              onPress={() => onKeyword(keyword)}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{keyword}</Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <EmptyNotice
          picture={images.bg_noHistory}
          pictureWidth={246}
          pictureHeight={134}
          text="暂无搜索记录~"
          style={styles.empty}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { padding: 15 },
  heading: { fontSize: 15, fontWeight: 'bold', color: gTheme.dark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 10,
    marginBottom: 10,
    backgroundColor: gTheme.borderColor,
  },
  chipText: { fontSize: 13, color: gTheme.dark },
  empty: { marginTop: 60 },
});

/*
 * Lets the user pick an emoji from pages swiped sideways and hands the picked token to the host.
 * The table is cut into pages once, when the module loads, and both the pager and the dots are
 * drawn from that result. The only state is the current page, which follows the scroll position
 * and colours the dots.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { gScreen, gTheme } from '../shell';
import { EmojiPicture } from './EmojiPicture';
import { EmojiTable, type EmojiEntry } from './EmojiTable';

const perPage = 24;
/**
 * Rounding up keeps the partly filled last page: 75 entries at 24 a page give 4 pages, the last
 * holding 3.
 */
const pages: EmojiEntry[][] = Array.from(
  { length: Math.ceil(EmojiTable.length / perPage) },
  (_, page) => EmojiTable.slice(page * perPage, (page + 1) * perPage),
);
/**
 * Six cells fill the width exactly, so the wrapping makes rows of six and 24 entries make four
 * rows.
 */
const cellWidth = gScreen.width / 6;

/**
 * Less the 20 points of the dots this leaves 200, and four rows of 47 with the top padding of 6
 * need 194.
 */
const EMOJI_PANEL_HEIGHT = 220;

interface EmojiPanelProps {
  /**
   * Receives the token as it stands in the text, such as "[aizou]", not the file name.
   */
  onPick: (token: string) => void;
}

/** Four pages of emoji in rows of six, with page dots; no automatic paging. */
export function EmojiPanel({ onPick }: EmojiPanelProps) {
  const [current, setCurrent] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page counts, so the dot changes halfway through a swipe: at width 360, offset
    // 170 gives 0 and offset 200 gives 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / gScreen.width);
    // Scroll events come many times per swipe, so state is set only on a real change, and an
    // offset past either end is ignored.
    if (page !== current && page >= 0 && page < pages.length) setCurrent(page);
  };

  return (
    <View style={styles.panel} testID="emoji-panel">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
      >
        {pages.map((entries, page) => (
          <View key={entries[0]?.file ?? page} style={styles.page}>
            {entries.map((entry) => (
              <Pressable
                key={entry.file}
                accessibilityRole="button"
                accessibilityLabel={entry.token}
                onPress={() => onPick(entry.token)}
                style={styles.cell}
              >
                <EmojiPicture file={entry.file} size={30} />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pages.map((entries, page) => (
          <View
            key={entries[0]?.file ?? page}
            style={[styles.dot, page === current ? styles.dotOn : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: EMOJI_PANEL_HEIGHT, width: gScreen.width },
  pager: { flex: 1 },
  page: {
    width: gScreen.width,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingTop: 6,
  },
  cell: { width: cellWidth, height: 47, alignItems: 'center', justifyContent: 'center' },
  dots: { height: 20, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#E3E3E3' },
  dotOn: { backgroundColor: gTheme.primary },
});

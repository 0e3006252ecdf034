/*
 * Draws a row of buttons from a fixed table, each leading to the rank screen with its own table
 * entry as the route parameters.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme, NavigationService, type RankEntry } from '../shell';

/**
 * An entry is handed over whole: RankPage takes its title from label and the list to load from
 * rankType. The rankType also serves as the React key, so it must stay unique here.
 */
const rankEntries: RankEntry[] = [
  { src: images.icon_popularity, label: '人气榜', rankType: 1 },
  { src: images.icon_read, label: '订阅榜', rankType: 2 },
  { src: images.icon_serialize, label: '连载榜', rankType: 3 },
  { src: images.icon_over, label: '完结榜', rankType: 4 },
];

/** The four rank entries of the feed, side by side. */
export function RankEntries() {
  const _rankListClick = (entry: RankEntry) => NavigationService.navigate('RankPage', entry);
  return (
    <View style={styles.row}>
      {rankEntries.map((entry) => (
        <Pressable
          key={entry.rankType}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => _rankListClick(entry)}
          style={styles.entry}
        >
          <Image source={entry.src} accessibilityLabel={entry.label} style={styles.icon} />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With flex 1 on each entry the row is split into equal parts, whatever the label lengths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  entry: { flex: 1, alignItems: 'center' },
  icon: { width: 38, height: 38 },
  label: { marginTop: 6, fontSize: 12, color: gTheme.dark },
});

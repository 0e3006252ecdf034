/*
 * Draws one line of a comic's details, a small picture and a text, and keeps the picture even when
 * there is no chapter name.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme } from '../shell';

/** The "new" mark followed by the name of the newest chapter. */
export function LatestChapter({ name }: { name?: string | null }) {
  return (
    <View style={styles.row}>
      <Image
        source={images.icon_N}
        style={styles.icon}
        accessibilityRole="image"
        accessibilityLabel="最新"
      />
      <Text style={styles.text} numberOfLines={1}>
        {name ?? ''}
      </Text>
    </View>
  );
}

/**
 * Row and text may both shrink, so a long name is cut to its one line instead of pushing past the
 * parent's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 10, height: 10, marginRight: 4 },
  text: { fontSize: 12, color: gTheme.darkLight, flexShrink: 1 },
});

/*
 * Turns a tag value of unknown shape into a single line of chips, cut to the caller's limit.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { tagList } from '../service';
import { gTheme } from '../shell';

interface TagChipsProps {
  tags: unknown;
  /** How many of the first tags are shown. */
  limit: number;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}

/** A row of small rounded tag chips. */
export function TagChips({ tags, limit, fontSize, style }: TagChipsProps) {
  const shown = tagList(tags).slice(0, limit);
  // Returning null also drops the row's top margin, so a comic without tags leaves no gap.
  if (shown.length === 0) return null;
  return (
    <View style={[styles.row, style]}>
      {shown.map((tag, index) => (
        <Text key={`${index}-${tag}`} style={[styles.chip, { fontSize }]} numberOfLines={1}>
          {tag}
        </Text>
      ))}
    </View>
  );
}

/**
 * With nowrap and hidden overflow, chips that don't fit are clipped at the edge rather than
 * starting a second line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden', marginTop: 4 },
  chip: {
    color: gTheme.darkLight,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: gTheme.borderColorDark,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 4,
  },
});

import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';

export interface SectionTip {
  src: ImageSourcePropType;
  title: string;
}

interface SectionHeaderProps {
  tipData: SectionTip;
  /** "detail" drops the side insets (the detail screen's own layout has them). */
  detailis?: 'detail';
}

/** A section's title row: its icon and its title in bold. */
export function SectionHeader({ tipData, detailis }: SectionHeaderProps) {
  return (
    <View style={[styles.row, detailis === 'detail' ? null : styles.inset]}>
      <Image source={tipData.src} accessibilityLabel={tipData.title} style={styles.icon} />
      <Text style={styles.title} accessibilityRole="header">
        {tipData.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  inset: { paddingHorizontal: 10 },
  icon: { width: 30, height: 30 },
  title: { fontSize: 15, fontWeight: 'bold', color: gTheme.dark, marginLeft: 6 },
});

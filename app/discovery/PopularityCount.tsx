/*
 * Draws a picture beside a number that changenumbershow has turned into text; list rows and the
 * podium share it.
 */
import { Image, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { images } from '../assets/image';
import { changenumbershow, gTheme } from '../shell';

interface PopularityCountProps {
  popularity?: number | null;
  /**
   * Applied after the default text style, so it wins where both set a property: the podium turns
   * the grey number white this way.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** The eye picture followed by the popularity in its short form. */
export function PopularityCount({ popularity, textStyle }: PopularityCountProps) {
  return (
    <View style={styles.row}>
      <Image source={images.icon_eye} accessibilityLabel="人气" style={styles.icon} />
      <Text style={[styles.text, textStyle]}>{changenumbershow(popularity)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 15, height: 10, marginRight: 4 },
  text: { fontSize: 12, color: gTheme.darkLight },
});

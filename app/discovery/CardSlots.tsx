/*
 * Draws placeholder frames sized by cardSize, with the margin that suits the category. They come
 * back as a bare list without a wrapper, so the parent's layout places them.
 */
import { StyleSheet, View } from 'react-native';

import { gTheme } from '../shell';
import { cardSize } from './cardSize';

interface CardSlotsProps {
  count: number;
  category?: 'SMALL';
}

/** Empty card frames of a card's exact size, holding a section's room while its list loads. */
export function CardSlots({ count, category }: CardSlotsProps) {
  const { imgW, height } = cardSize(category);
  // The index is enough as a key, since the slots are identical and hold no state.
  return Array.from({ length: count }, (_, index) => (
    <View
      key={index}
      style={[
        styles.slot,
        { width: imgW, height },
        category === 'SMALL' ? styles.small : styles.normal,
      ]}
    />
  ));
}

const styles = StyleSheet.create({
  slot: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: gTheme.borderColor,
    borderRadius: 10,
    backgroundColor: gTheme.white,
  },
  normal: { marginBottom: 10 },
  small: { marginRight: 6 },
});

import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '../assets/image';

interface SelectMarkProps {
  selected: boolean;
  /** The entry's title, for the mark's accessible name. */
  title: string;
  onPress: () => void;
  style?: object;
}

/** The check mark of an entry in edit mode. */
export function SelectMark({ selected, title, onPress, style }: SelectMarkProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`选择${title}`}
      aria-checked={selected}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <Image
        source={selected ? images.ic_select : images.ic_unselect}
        style={styles.mark}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { width: 25, height: 25 },
});

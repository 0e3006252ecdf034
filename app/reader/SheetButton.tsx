import { Pressable, StyleSheet, Text } from 'react-native';

import { gTheme } from '../shell';

interface SheetButtonProps {
  title: string;
  /** Filled with the primary colour; otherwise only framed in it. */
  filled?: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** A button of the purchase sheet, framed in the primary colour. */
export function SheetButton({ title, filled, disabled, onPress }: SheetButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, filled && styles.filled, disabled && styles.disabled]}
    >
      <Text numberOfLines={1} style={styles.text}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: gTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: gTheme.primary },
  disabled: { opacity: 0.5 },
  text: { fontSize: 14, color: gTheme.dark },
});

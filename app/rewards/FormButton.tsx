import { Pressable, StyleSheet, Text } from 'react-native';

import { gTheme } from '../shell';

interface FormButtonProps {
  title: string;
  onPress: () => void;
}

/** The wide button under an account form. */
export function FormButton({ title, onPress }: FormButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 18,
    marginTop: 40,
    height: 44,
    borderRadius: 22,
    backgroundColor: gTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, color: gTheme.white },
});

import { Pressable, StyleSheet, Text } from 'react-native';

import { gTheme } from '../shell';

interface FormButtonProps {
  title: string;
  onPress: () => void;
  /** Its action is out: the button takes no press and looks off. */
  busy?: boolean;
}

/** The wide button under an account form. */
export function FormButton({ title, onPress, busy = false }: FormButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.busy]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.6 },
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

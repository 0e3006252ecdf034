/*
 * Draws a padded heading on white and gives it the header role, so that screen readers can
 * announce it as a heading.
 */
import { StyleSheet, Text } from 'react-native';

import { gTheme } from '../shell';

/** The title over a group of tasks. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: gTheme.dark,
    paddingHorizontal: 15,
    paddingTop: 18,
    paddingBottom: 10,
    backgroundColor: gTheme.white,
  },
});

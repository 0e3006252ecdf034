import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';

interface FormRowProps {
  label: string;
  children: ReactNode;
}

/** A row of the account forms: the label on the left, the value or field on the right. */
export function FormRow({ label, children }: FormRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingLeft: 15,
    backgroundColor: gTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
  },
  label: { width: 90, fontSize: 15, color: gTheme.dark },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
});

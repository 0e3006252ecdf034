/*
 * Draws one record of a change list as a fixed-height row: the amount with an optional description
 * beside it, the time below. It formats nothing; the strings arrive ready to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../shell';

interface ChangeRowProps {
  /**
   * Carries its unit already, as in 30金币 from the coin list.
   */
  amount: string;
  /** Shown on the right of the first line when not empty. */
  description: string;
  gmtCreate: string;
}

/** One change of the coins or the red-packet money. */
export function ChangeRow({ amount, description, gmtCreate }: ChangeRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.firstLine}>
        <Text style={styles.amount}>{amount}</Text>
        {description !== '' ? (
          <Text style={styles.description} numberOfLines={1}>
            {description}
          </Text>
        ) : null}
      </View>
      <Text style={styles.time}>{gmtCreate}</Text>
    </View>
  );
}

/**
 * The description is the part that shrinks, cut to one line, so a long one leaves the amount
 * whole.
 */
const styles = StyleSheet.create({
  row: {
    height: 90,
    marginBottom: 1,
    paddingHorizontal: 15,
    justifyContent: 'center',
    rowGap: 10,
    backgroundColor: gTheme.white,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 16, color: gTheme.dark },
  description: { fontSize: 14, color: gTheme.darkLight, flexShrink: 1, marginLeft: 12 },
  time: { fontSize: 12, color: gTheme.darkLight },
});

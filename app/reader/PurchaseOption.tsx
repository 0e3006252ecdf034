import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gTheme, money } from '../shell';

interface PurchaseOptionProps {
  title: string;
  /** Price in coins; blank until the offer has arrived. */
  gold?: number | null;
  /** Price in fen; blank until the offer has arrived. */
  fen?: number | null;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One way of buying on the purchase sheet, with its price in coins or red packets. */
export function PurchaseOption({
  title,
  gold,
  fen,
  selected,
  disabled,
  onPress,
}: PurchaseOptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, selected ? styles.selected : styles.plain]}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.prices}>
        <Text style={styles.gold}>{gold == null ? '' : `${gold}金币`}</Text>
        <Text style={styles.money}>{`或${fen == null ? '' : money(fen)}红包`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 15,
    marginTop: 10,
    borderRadius: 5,
    borderWidth: 1,
  },
  selected: { backgroundColor: '#FFF3BF', borderColor: gTheme.primary },
  plain: { backgroundColor: gTheme.white, borderColor: gTheme.lineColor },
  title: { fontSize: 15, color: gTheme.dark },
  prices: { alignItems: 'flex-end' },
  gold: { fontSize: 15, fontWeight: 'bold', color: gTheme.red },
  money: { fontSize: 11, color: gTheme.darkLight, marginTop: 2 },
});

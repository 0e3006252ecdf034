/*
 * Lays out the given amounts as radio cells and reports a tap by position. It holds no choice of
 * its own: the chosen position comes in as listIndex, and a tap only calls onPick.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gScreen, gTheme, money } from '../shell';

interface GearGridProps {
  gear: number[];
  listIndex: number;
  onPick: (index: number) => void;
}

/**
 * The 60 is two side paddings and two gaps of 15 each. On a screen 360 wide that leaves 300, so a
 * cell is 100 wide and 66 high. Widening the padding or columnGap alone would push the third cell
 * onto the next row.
 */
const cellWidth = (gScreen.width - 60) / 3;

/** The amounts on offer, three to a row, the chosen one highlighted. */
export function GearGrid({ gear, listIndex, onPick }: GearGridProps) {
  return (
    <View style={styles.grid}>
      {gear.map((amount, index) => {
        // Compared by position, so two equal amounts would not both light up.
        const chosen = index === listIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="radio"
            accessibilityLabel={`${money(amount)}元`}
            aria-checked={chosen}
            onPress={() => onPick(index)}
            style={[styles.cell, chosen ? styles.chosen : styles.plain]}
          >
            <Text style={[styles.text, chosen ? styles.chosenText : styles.plainText]}>
              {money(amount)}元
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    columnGap: 15,
    rowGap: 15,
  },
  cell: {
    width: cellWidth,
    height: cellWidth * 0.66,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: gTheme.white, borderWidth: 1, borderColor: gTheme.lineColor },
  chosen: { backgroundColor: gTheme.yellow, borderWidth: 1, borderColor: gTheme.yellow },
  text: { fontSize: 18 },
  plainText: { color: gTheme.dark },
  chosenText: { color: gTheme.white },
});

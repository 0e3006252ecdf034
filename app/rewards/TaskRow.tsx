/*
 * Draws one task row from its props and keeps no state. The button object settles how the button
 * behaves: action decides whether it can be pressed, text is its caption, and look picks its
 * colours from the two style tables at the end. A press is passed on without saying which action
 * was meant, so the owner has to know that itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme } from '../shell';
import type { TaskButton } from './taskButton';

interface TaskRowProps {
  name: string;
  desc: string;
  /**
   * Printed as given after a plus sign, so 10 reads "+10".
   */
  coinNum: number | string;
  button: TaskButton;
  onPress: () => void;
}

/** One task: its name and reward, what it asks for, and the button for its state. */
export function TaskRow({ name, desc, coinNum, button, onPress }: TaskRowProps) {
  // The look plays no part here: a grey button with an action other than 'none' can still be
  // pressed, so whoever builds the button must keep the two in step.
  const live = button.action !== 'none';
  // The button's label joins name and caption, so that equal captions on different rows can be
  // told apart by a screen reader.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Image source={images.icon_my_jifen} style={styles.coin} accessibilityLabel="金币" />
          <Text style={styles.reward}>+{coinNum}</Text>
        </View>
        <Text style={styles.desc} numberOfLines={2}>
          {desc}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} ${button.text}`}
        disabled={!live}
        onPress={onPress}
        style={[styles.button, looks[button.look]]}
      >
        <Text style={[styles.buttonText, lookTexts[button.look]]}>{button.text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The name may shrink, which leaves room for the coin and the reward beside a long one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: gTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gTheme.lineColor,
  },
  texts: { flex: 1, marginRight: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: gTheme.dark, flexShrink: 1 },
  coin: { width: 20, height: 20, marginLeft: 6 },
  reward: { fontSize: 14, color: gTheme.yellow, marginLeft: 2 },
  desc: { fontSize: 12, color: gTheme.darkLight, marginTop: 6 },
  button: {
    width: 100,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
});

/**
 * Laid over styles.button, so a look changes colours and border but keeps the 100 by 36 box. A new
 * look needs an entry here and in lookTexts.
 */
const looks = StyleSheet.create({
  outlined: { borderWidth: 1, borderColor: gTheme.yellow, backgroundColor: gTheme.white },
  filled: { backgroundColor: gTheme.yellow },
  grey: { backgroundColor: '#EEEEEE' },
});

const lookTexts = StyleSheet.create({
  outlined: { color: gTheme.yellow },
  filled: { color: gTheme.white },
  grey: { color: gTheme.darkLight },
});

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/image';
import { gTheme, useOneShot } from '../shell';

/** A chapter move; it is under way until what it gives back settles. */
type Move = () => unknown;

interface ChapterBarProps {
  onLast: Move;
  onNext: Move;
}

/**
 * The bar under a chapter's last picture: "上一话" and "下一话". While one move is under way
 * neither side takes a press. The bar keeps that state itself, so a press draws the bar again,
 * not the reader with its list.
 */
export function ChapterBar({ onLast, onNext }: ChapterBarProps) {
  const move = useOneShot((to: Move) => to());
  const busy = move.running;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="上一话"
        disabled={busy}
        onPress={() => move.run(onLast)}
        style={styles.side}
      >
        <Image source={images.last} style={styles.icon} />
        <Text style={styles.text}>上一话</Text>
      </Pressable>
      <View style={styles.line} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="下一话"
        disabled={busy}
        onPress={() => move.run(onNext)}
        style={styles.side}
      >
        <Text style={styles.text}>下一话</Text>
        <Image source={images.next} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 74, flexDirection: 'row', alignItems: 'center', backgroundColor: gTheme.white },
  side: {
    flex: 1,
    height: 74,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20, marginHorizontal: 6 },
  text: { fontSize: 15, color: gTheme.dark },
  line: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: gTheme.borderColorDark },
});

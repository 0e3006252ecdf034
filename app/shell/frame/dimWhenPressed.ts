import {
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });

/** A `Pressable`'s style that dims it while a finger is on it, as the comics' cards and rows do. */
export const dimWhenPressed =
  (style?: StyleProp<ViewStyle>) =>
  ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    style,
    pressed && styles.pressed,
  ];

import { Pressable, StyleSheet, Text } from 'react-native';

import { gTheme } from '../theme';

export const RETRY_TEXT = '加载失败，点击重试';

export interface RetryNoticeProps {
  onRetry: () => void;
  /** Extra height or room, where the content would be. */
  height?: number;
}

/** Shown where content would be when its first load failed; a tap asks again. */
export function RetryNotice({ onRetry, height }: RetryNoticeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      onPress={onRetry}
      style={[styles.box, height !== undefined && { height }]}
    >
      <Text style={styles.text}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 80, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  text: { fontSize: 14, color: gTheme.darkLight },
});

import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { EmojiPicture } from './EmojiPicture';
import { splitEmoji } from './splitEmoji';

interface EmojiTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Text shown before the comment text in the same run, such as "回复 某人: ". */
  children?: ReactNode;
}

/** A comment or reply text in one run, its known emoji tokens drawn as small pictures. */
export function EmojiText({ text, style, onPress, children }: EmojiTextProps) {
  const parts = useMemo(() => splitEmoji(text), [text]);
  return (
    <Text style={[styles.text, style]} onPress={onPress}>
      {children}
      {parts.map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          // the same emoji may repeat, so its place is its key
          <EmojiPicture key={index} file={part.file} size={18} inline />
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: 20, fontSize: 14, color: '#333333' },
});

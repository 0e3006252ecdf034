import { Image } from 'expo-image';

import { emojiAddress } from './emojiAddress';
import { inlinePictureStyle } from './inlinePictureStyle';

interface EmojiPictureProps {
  file: string;
  size: number;
  /** Drawn inside a run of text. */
  inline?: boolean;
}

/** One emoji picture; kept in the memory and disk cache after it was first drawn. */
export function EmojiPicture({ file, size, inline }: EmojiPictureProps) {
  const name = file.replace(/\.png$/, '');
  return (
    <Image
      source={{ uri: emojiAddress(file) }}
      style={[{ width: size, height: size }, inline ? inlinePictureStyle : null]}
      cachePolicy="memory-disk"
      recyclingKey={file}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`[${name}]`}
      alt={`[${name}]`}
    />
  );
}

import { Image } from 'expo-image';

import { emojiAddress } from './emojiAddress';

interface EmojiPictureProps {
  file: string;
  size: number;
}

/** One emoji picture; kept in the memory and disk cache after it was first drawn. */
export function EmojiPicture({ file, size }: EmojiPictureProps) {
  const name = file.replace(/\.png$/, '');
  return (
    <Image
      source={{ uri: emojiAddress(file) }}
      style={{ width: size, height: size }}
      cachePolicy="memory-disk"
      recyclingKey={file}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`[${name}]`}
      alt={`[${name}]`}
    />
  );
}

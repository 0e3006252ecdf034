/*
 * Maps the app's own picture props onto expo-image and reports each displayed picture to
 * `firstPictures`.
 */
import { Image } from 'expo-image';

import { firstPictures } from './firstPictures';
import type { PictureViewProps } from './PictureViewProps';

/** A picture drawn by expo-image, cached in memory and on disk. */
export function PictureView({
  address,
  width,
  height,
  style,
  contentFit,
  recyclingKey,
  accessibilityLabel,
  priority,
}: PictureViewProps) {
  // The size comes first in the style list, so a width or height in the caller's `style` wins.
  return (
    <Image
      source={{ uri: address }}
      style={[{ width, height }, style]}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
      accessibilityLabel={accessibilityLabel}
      priority={priority}
      loading={priority === 'high' ? 'eager' : undefined}
      onDisplay={firstPictures.painted}
    />
  );
}

import type { ImageContentFit } from 'expo-image';
import { type ComponentRef, useRef } from 'react';
import { type StyleProp, type ImageStyle, View, type ViewStyle } from 'react-native';

import { PictureView } from './PictureView';
import { sizedAddress } from './sizedAddress';
import { useNearViewport } from './useNearViewport';

export interface AppImageProps {
  /** A missing address draws an empty frame of the given size. */
  uri: string | null | undefined;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Lets a recycled list cell drop the previous picture at once. */
  recyclingKey?: string;
  /** The picture's text alternative (its `alt` on the web). */
  accessibilityLabel?: string;
  /** Ask the service for the picture cut to the drawn shape, not only scaled to its width. */
  cropToShape?: boolean;
  /** "high" for the first pictures a screen shows; they are also loaded at once. */
  priority?: 'high';
}

/**
 * A picture from the service, asked for at the width it is drawn. On the web it is fetched only
 * when it comes near the visible area (at once with `priority` "high"); until then its frame
 * holds its place.
 */
export function AppImage({
  uri,
  width,
  height,
  style,
  contentFit,
  recyclingKey,
  accessibilityLabel,
  cropToShape,
  priority,
}: AppImageProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const near = useNearViewport(frame, priority !== 'high');
  const address = sizedAddress(uri, width, cropToShape ? height : undefined);
  if (!near || address === '') {
    return (
      <View
        ref={frame}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        style={[{ width, height }, style as StyleProp<ViewStyle>]}
      />
    );
  }
  return (
    <PictureView
      address={address}
      width={width}
      height={height}
      style={style}
      contentFit={contentFit}
      recyclingKey={recyclingKey}
      accessibilityLabel={accessibilityLabel}
      priority={priority}
    />
  );
}

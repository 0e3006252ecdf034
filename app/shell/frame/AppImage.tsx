import { Image, type ImageContentFit } from 'expo-image';
import { type ComponentRef, useRef } from 'react';
import { PixelRatio, type StyleProp, type ImageStyle, View, type ViewStyle } from 'react-native';

import { firstPictures } from '../update/firstPictures';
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
 * The address with `w` set to the drawn width in device pixels, so the service scales it, and
 * with `height` also `h`, so it cuts it to that shape.
 */
export function sizedAddress(
  uri: string | null | undefined,
  width: number,
  height?: number,
): string {
  if (typeof uri !== 'string' || uri === '' || !(width > 0)) {
    return typeof uri === 'string' ? uri : '';
  }
  const px = Math.round(width * PixelRatio.get());
  const hashAt = uri.indexOf('#');
  const address = hashAt >= 0 ? uri.slice(0, hashAt) : uri;
  const hash = hashAt >= 0 ? uri.slice(hashAt) : '';
  const queryAt = address.indexOf('?');
  const path = queryAt >= 0 ? address.slice(0, queryAt) : address;
  const query = queryAt >= 0 ? address.slice(queryAt + 1) : '';
  const kept = query
    .split('&')
    .filter((pair) => pair !== '' && !pair.startsWith('w=') && !pair.startsWith('h='));
  const size = [`w=${px}`];
  if (height !== undefined && height > 0) size.push(`h=${Math.round(height * PixelRatio.get())}`);
  return `${path}?${[...kept, ...size].join('&')}${hash}`;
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
  if (!near) {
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
    <Image
      source={{ uri: sizedAddress(uri, width, cropToShape ? height : undefined) }}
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

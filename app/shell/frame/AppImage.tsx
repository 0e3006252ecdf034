import { type ComponentRef, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { PictureView } from './PictureView';
import type { PictureViewProps } from './PictureViewProps';
import { sizedAddress } from './sizedAddress';
import { useNearViewport } from './useNearViewport';

export interface AppImageProps extends Omit<PictureViewProps, 'address'> {
  /** A missing address draws an empty frame of the given size. */
  uri: string | null | undefined;
  /** Ask the service for the picture cut to the drawn shape, not only scaled to its width. */
  cropToShape?: boolean;
}

/**
 * A picture from the service, asked for at the width it is drawn. On the web it is fetched only
 * when it comes near the visible area (at once with `priority` "high"); until then its frame
 * holds its place.
 */
export function AppImage({ uri, cropToShape, ...picture }: AppImageProps) {
  const { width, height, style, accessibilityLabel, priority } = picture;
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
  return <PictureView address={address} {...picture} />;
}

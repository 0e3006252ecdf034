import { Image, type ImageContentFit } from 'expo-image';
import { PixelRatio, type StyleProp, type ImageStyle } from 'react-native';

export interface AppImageProps {
  /** A missing address draws an empty frame of the given size. */
  uri: string | null | undefined;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Lets a recycled list cell drop the previous picture at once. */
  recyclingKey?: string;
}

/** The address with `w` set to the drawn width in device pixels, so the service scales it. */
export function sizedAddress(uri: string | null | undefined, width: number): string {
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
  const kept = query.split('&').filter((pair) => pair !== '' && !pair.startsWith('w='));
  return `${path}?${[...kept, `w=${px}`].join('&')}${hash}`;
}

/** A picture from the service, asked for at the width it is drawn. */
export function AppImage({ uri, width, height, style, contentFit, recyclingKey }: AppImageProps) {
  return (
    <Image
      source={{ uri: sizedAddress(uri, width) }}
      style={[{ width, height }, style]}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
    />
  );
}

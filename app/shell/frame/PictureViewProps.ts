import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** What the picture widget hands the platform's own drawing of a picture. */
export interface PictureViewProps {
  /** The address as it is fetched, already sized for the drawn width. */
  address: string;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its frame; "cover" (cropped to fill) when not given. */
  contentFit?: ImageContentFit;
  /** Lets a recycled list cell drop the previous picture at once. */
  recyclingKey?: string;
  /**
   * The text alternative (its `alt` on the web); without one the picture is decoration and
   * whatever holds it is named.
   */
  accessibilityLabel?: string;
  /** "high" for the first pictures a screen shows; they are also loaded at once. */
  priority?: 'high';
}

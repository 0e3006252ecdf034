import type { ImageStyle } from 'react-native';

/** Phones place a picture inside a text run on the line by themselves. */
export const inlinePictureStyle: ImageStyle = {};

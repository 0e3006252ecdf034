import type { ImageStyle } from 'react-native';

/**
 * In the browser a picture inside a text run is an inline box whose baseline is its top edge,
 * so it would hang below the line; centre it on the line instead.
 */
export const inlinePictureStyle = { verticalAlign: 'middle' } as ImageStyle;

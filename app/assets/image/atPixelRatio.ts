import { type ImageRequireSource, type ImageURISource, PixelRatio } from 'react-native';

/** The scales every picture of the app is rendered at (name.png, name@2x.png, name@3x.png). */
const scales = [1, 2, 3];

/**
 * A bundled picture as the web gets it (the address of its 1x file, with its 1x size), turned
 * into the address of the file nearest the screen's pixel ratio, drawn at the same size.
 */
export function atPixelRatio(asset: ImageURISource | number | string): ImageRequireSource {
  const ratio = PixelRatio.get();
  const scale = scales.reduce((best, s) => (Math.abs(s - ratio) <= Math.abs(best - ratio) ? s : best));
  const source = typeof asset === 'string' ? { uri: asset } : asset;
  if (typeof source === 'number' || typeof source.uri !== 'string' || scale === 1) {
    return source as ImageRequireSource;
  }
  const uri = source.uri.replace(/(\.png)(?=$|[?#&])/, `@${scale}x$1`);
  return { ...source, uri } as unknown as ImageRequireSource;
}

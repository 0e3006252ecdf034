import { PixelRatio } from 'react-native';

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
  // A picture on the device (a downloaded file, a blob) is drawn as it is.
  if (/^(file|blob|data|content):/i.test(uri)) return uri;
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

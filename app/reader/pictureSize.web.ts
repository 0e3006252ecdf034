/**
 * The size of the picture at the address, read by loading it the way the browser draws it, so
 * that drawing it afterwards comes from the browser's cache.
 */
export function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    picture.onerror = () => reject(new Error(`The picture ${uri} did not load`));
    picture.src = uri;
  });
}

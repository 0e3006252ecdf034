import { Image } from 'expo-image';

/**
 * The size of the picture at the address, read by loading it through the image cache, so that
 * drawing it afterwards does not fetch it again.
 */
export async function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  const picture = await Image.loadAsync({ uri }, { maxWidth: 4096 });
  const size = { width: picture.width, height: picture.height };
  picture.release();
  return size;
}

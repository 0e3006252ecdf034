import { Image } from 'expo-image';

/** Empties the picture caches, in memory and on disk; true when both were cleared. */
export async function clearPictureCache(): Promise<boolean> {
  try {
    const [memory, disk] = await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
    return memory !== false && disk !== false;
  } catch {
    return false;
  }
}

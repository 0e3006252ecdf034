import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

const SIDE = 300;

/**
 * Lets the user pick a photo (cropped square) and returns the address of a JPEG copy of at most
 * 300 by 300 pixels at quality 0.8; null when the user cancels or the picker fails.
 */
export async function pickAvatar(): Promise<string | null> {
  try {
    const picked = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return null;
    const scale = Math.min(1, SIDE / (asset.width || SIDE), SIDE / (asset.height || SIDE));
    const context = ImageManipulator.manipulate(asset.uri);
    if (scale < 1) {
      context.resize({
        width: Math.max(1, Math.round(asset.width * scale)),
        height: Math.max(1, Math.round(asset.height * scale)),
      });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: 0.8, format: SaveFormat.JPEG });
    return saved.uri;
  } catch {
    return null;
  }
}

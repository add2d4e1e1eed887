import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { isPickedAddress, rememberPickedAddress } from '../image_picker/pickedAddresses';
import { JPEG_QUALITY } from './ImageCompressor';

/**
 * A square JPEG thumbnail, size × size, of the picture's centre; the picture's own address
 * when it cannot be made. A thumbnail of a picked picture counts as picked itself.
 */
export async function makeThumbnail(uri: string, size = 200): Promise<string> {
  try {
    const context = ImageManipulator.manipulate(uri);
    const { width, height } = await context.renderAsync();
    const side = Math.min(width, height);
    if (!(side > 0)) return uri;
    const square = {
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    };
    const image = await context.crop(square).resize({ width: size, height: size }).renderAsync();
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    if (!saved.uri) return uri;
    if (isPickedAddress(uri)) rememberPickedAddress(saved.uri);
    return saved.uri;
  } catch {
    return uri;
  }
}

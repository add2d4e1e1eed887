import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { ImageCompressor, JPEG_QUALITY, targetSize } from './ImageCompressor';

/** JPEG at quality 95, scaled down to the minimum bounds; orientation follows the file. */
export const compressWithManipulator: ImageCompressor = async (uri) => {
  const context = ImageManipulator.manipulate(uri);
  const original = await context.renderAsync();
  const size = targetSize(original.width, original.height);
  const image = size ? await context.resize(size).renderAsync() : original;
  const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
  return saved.uri || null;
};

import { compressWithManipulator } from './compress';
import type { FilePartReader, ImageCompressor } from './ImageCompressor';

export type { FilePart, FilePartReader, ImageCompressor } from './ImageCompressor';
export { makeThumbnail } from './thumbnail';

export const compressImage: ImageCompressor = compressWithManipulator;

// React Native's FormData streams a file from its address.
export const readFilePart: FilePartReader = async (uri, name) => ({
  uri,
  name,
  type: 'image/jpeg',
});

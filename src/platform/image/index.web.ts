import { compressWithManipulator } from './compress';
import type { FilePartReader, ImageCompressor } from './ImageCompressor';

export type { FilePart, FilePartReader, ImageCompressor } from './ImageCompressor';
export { makeThumbnail } from './thumbnail';

export const compressImage: ImageCompressor = compressWithManipulator;

// Browsers' FormData takes bytes: fetch the (blob or data) address into a Blob.
export const readFilePart: FilePartReader = async (uri) => (await fetch(uri)).blob();

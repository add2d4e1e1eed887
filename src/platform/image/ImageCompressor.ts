/** Compresses a picture file; gives the compressed file's address, or null for nothing. */
export type ImageCompressor = (uri: string) => Promise<string | null>;

/** A multipart file part as the platform's FormData takes it. */
export type FilePart = Blob | { uri: string; name: string; type: string };

/** Turns a picture address into a multipart file part. */
export type FilePartReader = (uri: string, name: string) => Promise<FilePart>;

export const MIN_WIDTH = 1080;
export const MIN_HEIGHT = 1920;
export const JPEG_QUALITY = 0.95;

/**
 * The size a picture is scaled down to: as small as it can be while keeping the aspect ratio
 * and staying at least 1080 wide and 1920 high; null when it is already that small.
 */
export function targetSize(
  width: number,
  height: number,
): { width: number; height: number } | null {
  const scale = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (!(scale > 1)) return null;
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

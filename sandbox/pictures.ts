/** The picture kinds an upload may hold, told apart by their first bytes. */
export interface PictureKind {
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  contentType: string;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const startsWith = (bytes: Buffer, prefix: Buffer | string, at = 0): boolean => {
  const wanted = typeof prefix === 'string' ? Buffer.from(prefix, 'latin1') : prefix;
  return (
    bytes.length >= at + wanted.length && bytes.subarray(at, at + wanted.length).equals(wanted)
  );
};

/** The picture's kind by its signature; null for anything else, whatever it is called. */
export function pictureKind(bytes: Buffer): PictureKind | null {
  if (startsWith(bytes, PNG)) return { ext: 'png', contentType: 'image/png' };
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { ext: 'jpg', contentType: 'image/jpeg' };
  }
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) {
    return { ext: 'gif', contentType: 'image/gif' };
  }
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) {
    return { ext: 'webp', contentType: 'image/webp' };
  }
  return null;
}

/** JPEG markers that start a frame (SOF0–SOF15 but DHT, JPG and DAC). */
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes, and markers that carry no length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The scan's data follows without a length: no frame header came before it.
    if (marker === 0xda || length < 2) return null;
    at += 2 + length;
  }
  return null;
}

/** Width and height from the header where it is easy to read (PNG, JPEG, GIF); else 0 by 0. */
export function pictureSize(bytes: Buffer, kind: PictureKind): { width: number; height: number } {
  const none = { width: 0, height: 0 };
  switch (kind.ext) {
    case 'png':
      // The IHDR chunk comes first: length, "IHDR", width, height.
      if (bytes.length < 24 || !startsWith(bytes, 'IHDR', 12)) return none;
      return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
    case 'jpg':
      return jpegSize(bytes) ?? none;
    case 'gif':
      if (bytes.length < 10) return none;
      return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
    default:
      return none;
  }
}

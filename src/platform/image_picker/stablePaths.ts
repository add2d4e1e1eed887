/** What identifies a picked file on web, where every pick makes a new object URL. */
export interface PickedFileKey {
  readonly name: string;
  readonly size: number;
  readonly lastModified: number;
}

// The address first handed out for each file: picking the same file again gives the same
// address, so screens can tell a picture they already hold.
const firstAddresses = new Map<string, string>();

function keyOf(file: PickedFileKey): string {
  return JSON.stringify([file.name, file.size, file.lastModified]);
}

/**
 * The address to hand out for a pick at `uri`: the first address of an equal file when there
 * was one (the new object URL is then released), else `uri` itself.
 */
export function stablePickedAddress(uri: string, file: PickedFileKey | null | undefined): string {
  if (!file) return uri;
  const key = keyOf(file);
  const first = firstAddresses.get(key);
  if (first === undefined) {
    firstAddresses.set(key, uri);
    return uri;
  }
  if (first !== uri && uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(uri);
  }
  return first;
}

import { Asset } from 'expo-asset';

import type { ImageSource } from './types';

/** The bytes of a bundled picture or of a web address; rejects on any failure. */
export async function fetchImageBytes(source: ImageSource): Promise<Uint8Array> {
  let uri: string;
  if (typeof source === 'number') {
    const asset = await Asset.fromModule(source).downloadAsync();
    uri = asset.localUri ?? asset.uri;
  } else {
    uri = source;
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`image answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

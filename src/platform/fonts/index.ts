import { loadAsync } from 'expo-font';

/** Loads font files (bundled assets) under their family names. */
export function loadFonts(fonts: Readonly<Record<string, number>>): Promise<void> {
  return loadAsync({ ...fonts });
}

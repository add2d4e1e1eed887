import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait, up or down. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

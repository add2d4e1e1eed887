import * as ScreenOrientation from 'expo-screen-orientation';

export type { Orientation } from './types';

const { OrientationLock } = ScreenOrientation;

// Devices that cannot turn upside down refuse PORTRAIT and ALL; they get the nearest set.
async function lockOr(
  wanted: ScreenOrientation.OrientationLock,
  fallback: ScreenOrientation.OrientationLock,
) {
  try {
    await ScreenOrientation.lockAsync(wanted);
  } catch {
    await ScreenOrientation.lockAsync(fallback);
  }
}

/** Portrait, up or down. */
export async function lockPortrait(): Promise<void> {
  await lockOr(OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP);
}

export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
}

/** Both portraits and both landscapes. */
export async function allowAllOrientations(): Promise<void> {
  await lockOr(OrientationLock.ALL, OrientationLock.DEFAULT);
}

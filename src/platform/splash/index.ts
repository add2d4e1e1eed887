import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash on screen until the first page removes it. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Removes the native splash; harmless when it is already gone. */
export function removeSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}

import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';

import { navigation } from '../routes/navigation';
import { AppToastUntil } from './Toast';

export const EXIT_HINT = 'Click again to exit the app';

/**
 * Leaves the app only on a second system back within `duration` ms; the first one shows
 * a hint. Only the bottom page of the stack answers: while a page lies above it, back
 * belongs to that page.
 */
export function DoubleTapBackExitApp({
  children,
  duration = 2500,
}: {
  children: ReactNode;
  duration?: number;
}) {
  const lastPress = useRef<number | null>(null);
  useEffect(() => {
    // The web has no system back, and asking for one there only logs an error.
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const nav = navigation();
      if (nav.canPop()) return false;
      const now = Date.now();
      if (lastPress.current !== null && now - lastPress.current <= duration) {
        AppToastUntil.cancelToast();
        nav.exitApp();
        return true;
      }
      lastPress.current = now;
      AppToastUntil.show(EXIT_HINT);
      return true;
    });
    return () => subscription.remove();
  }, [duration]);
  return <>{children}</>;
}

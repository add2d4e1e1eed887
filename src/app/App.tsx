import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { firstScreenFamilies, fontAssetsOf, laterFamilies } from '../common/res/fontAssets';
import type { AppFontFamily } from '../common/res/fonts';
import { AppPages } from '../common/routes/AppPages';
import type { GetPage } from '../common/routes/GetPage';
import { notFoundPage, buildPages } from './routeTable';
import { RoutesNavigator } from '../common/routes/RoutesNavigator';
import { AppLog } from '../common/utils/AppLog';
import { OverlayHost } from '../common/widgets/OverlayHost';
import { overlayStore } from '../common/widgets/overlayStore';
import { main } from '../main';
import { ChatLogic } from '../pages/chat/ChatLogic';
import { loadFonts } from '../platform/fonts';
import { GestureRoot } from '../platform/gesture_root';

// A font that fails to load falls back to the system one rather than keeping the app blank.
const loadFamilies = (families: readonly AppFontFamily[]): Promise<void> =>
  loadFonts(fontAssetsOf(families)).catch((error: unknown) => AppLog.e('fonts not loaded', error));

// The first screen's fonts load from the moment the bundle runs, beside the start-up
// sequence rather than after it.
let firstFontsSettled = false;
const firstFonts = loadFamilies(firstScreenFamilies).then(() => {
  firstFontsSettled = true;
});

/** Whether the first screen's fonts have loaded (or failed to). */
function useFirstScreenFonts(): boolean {
  const [settled, setSettled] = useState(firstFontsSettled);
  useEffect(() => {
    if (settled) return;
    let mounted = true;
    void firstFonts.then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, [settled]);
  return settled;
}

/**
 * The browser tests' routes, only in builds made for them. The condition is fixed when the
 * bundle is built, so every other build leaves the module out.
 */
function testPages(): GetPage[] {
  // A branch the bundler can drop whole: code after an early return would stay.
  if (process.env.EXPO_PUBLIC_TEST_ROUTES === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../dev/testRoutes') as typeof import('../dev/testRoutes')).testPages();
  }
  return [];
}

const navigation = AppPages.install(
  () => [...buildPages(), ...testPages()],
  notFoundPage,
  ChatLogic,
);
// Dialogs and sheets follow the route they were opened on.
navigation.onStackChange((keys) => overlayStore.setRoutes(keys));

/** The root application: overlays above everything, then the named routes from "/home". */
export function MyAPP() {
  // Sizes are read from the window, so a new window size redraws the tree.
  useWindowDimensions();
  const ready = useFirstScreenFonts();
  // The other weights once the first screen is drawn: a frame callback fires just before
  // the paint, the timeout after it.
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadFamilies(laterFamilies), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return (
    <View style={styles.container} testID="app-root">
      {/* Edge to edge: the bars are transparent over the page colour, with light icons. */}
      <StatusBar style="light" />
      {ready ? (
        <OverlayHost>
          <RoutesNavigator nav={navigation} pages={AppPages.getPages} initialRoute="/home" />
        </OverlayHost>
      ) : null}
    </View>
  );
}

/** Shows the root application once the start-up sequence has run. */
export default function App() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void main(() => setStarted(true));
  }, []);
  return (
    <GestureRoot style={styles.container}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.container}>
        {started ? <MyAPP /> : <View style={styles.container} />}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#1D1F22' },
});

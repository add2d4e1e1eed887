import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { fontAssets } from '../common/res/fontAssets';
import { AppPages } from '../common/routes/AppPages';
import type { GetPage } from '../common/routes/GetPage';
import { notFoundPage, buildPages } from './routeTable';
import { RoutesNavigator } from '../common/routes/RoutesNavigator';
import { OverlayHost } from '../common/widgets/OverlayHost';
import { overlayStore } from '../common/widgets/overlayStore';
import { main } from '../main';
import { ChatLogic } from '../pages/chat/ChatLogic';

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
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // A font that fails to load falls back to the system one rather than keeping the app blank.
  const ready = fontsLoaded || fontError !== null;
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
    <GestureHandlerRootView style={styles.container}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.container}>
        {started ? <MyAPP /> : <View style={styles.container} />}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#1D1F22' },
});

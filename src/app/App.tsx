import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { fontAssets } from '../common/res/fontAssets';
import { OverlayHost } from '../common/widgets/OverlayHost';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // A font that fails to load falls back to the system one rather than keeping the app blank.
  const ready = fontsLoaded || fontError !== null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.container}>
      <View style={styles.container} testID="app-root">
        <StatusBar style="light" />
        {/* The blank themed screen stays until the typeface is in. */}
        {ready ? <OverlayHost /> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#1D1F22' },
});

import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BrnPickerProps } from '../../common/widgets/picker/BrnPicker';

const Loaded = lazy(() =>
  import('../../common/widgets/animatedWidgets').then((widgets) => ({
    default: function LoadedBrnPicker(props: BrnPickerProps) {
      return widgets.BrnPicker.builder(props);
    },
  })),
);

/**
 * The picker wheel, its code (Reanimated with it, among the animated widgets) fetched when
 * the first wheel is shown; until then an empty area of the wheel's size.
 */
export function LazyBrnPicker(props: BrnPickerProps) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Loaded {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SwipeCardStackProps } from './SwipeCardStack';

const Loaded = lazy(() =>
  import('../animatedWidgets').then((widgets) => ({ default: widgets.SwipeCardStack })),
);

/**
 * `SwipeCardStack`, its code (Reanimated with it, among the animated widgets) fetched when
 * the first stack is shown, so it stays out of the first screen's code.
 */
export function LazySwipeCardStack(props: SwipeCardStackProps) {
  return (
    <Suspense fallback={<View style={[styles.fill, props.style]} />}>
      <Loaded {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

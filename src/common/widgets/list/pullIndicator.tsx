import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import type { IndicatorMode } from './RefreshController';
import type { IndicatorLook } from './refreshDefaults';

function textOf(look: IndicatorLook, mode: IndicatorMode): string {
  switch (mode) {
    case 'processing':
      return look.processingText;
    case 'processed':
      return look.processedText;
    case 'failed':
      return look.failedText;
    case 'noMore':
      return look.noMoreText;
    default:
      return look.idleText;
  }
}

/** Runs one gesture's work, unless one runs already; the indicator ends with the work. */
export async function runGesture(
  start: () => boolean,
  work: () => Promise<void> | void,
  release: () => void,
): Promise<void> {
  if (!start()) return;
  try {
    await work();
  } finally {
    release();
  }
}

/** A pull indicator's line: the spinner while it works, and the text of its state. */
export function IndicatorText({ look, mode }: { look: IndicatorLook; mode: IndicatorMode }) {
  return (
    <View style={styles.indicator}>
      {mode === 'processing' && <ActivityIndicator size="small" color={look.iconColor} />}
      <AppText style={[styles.indicatorText, { color: look.textColor }]}>
        {textOf(look, mode)}
      </AppText>
    </View>
  );
}

/** The refresh header's text in a state (the native pull control shows it as its title). */
export const indicatorTitle = textOf;

const styles = StyleSheet.create({
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 8,
  },
  indicatorText: { fontSize: 14 },
});

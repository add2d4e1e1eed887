/*
 * Draws a fixed-size loading box with a spinner above its label. The spinner is one animated view
 * that turns as a whole; the dots inside it stay fixed relative to each other, and their stepped
 * opacity makes the turn look like a fading trail.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors } from '../res/colours';
import { gaps } from '../res/gaps';
import { AppText } from './AppText';
import { useTurn } from './useTurn';

const SPINNER_SIZE = 50;
/**
 * Sets both the spacing and the fade: dot i is turned by 30 × i degrees, and its opacity climbs
 * evenly from 0.15 for the first dot to 1 for the last.
 */
const DOTS = 12;
const DOT_SIZE = SPINNER_SIZE * 0.15;
const TURN_MS = 1200;

/** Twelve white dots fading round a circle, turning once every 1.2 s. */
function FadingCircle() {
  const rotate = useTurn(TURN_MS);
  return (
    <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]}>
      {Array.from({ length: DOTS }, (_, i) => (
        <View
          key={i}
          style={[
            StyleSheet.absoluteFill,
            styles.dotTrack,
            { transform: [{ rotate: `${(360 / DOTS) * i}deg` }] },
          ]}
        >
          <View style={[styles.dot, { opacity: 1 - (0.85 * (DOTS - 1 - i)) / (DOTS - 1) }]} />
        </View>
      ))}
    </Animated.View>
  );
}

/** The dark "loading..." box in the middle of the screen. */
export function DialogLoading() {
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="loading...">
      <FadingCircle />
      {gaps.vGap8}
      <AppText style={styles.text}>loading...</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 88,
    borderRadius: 8,
    backgroundColor: AppColors.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  dotTrack: { alignItems: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: AppColors.white,
  },
  text: { color: AppColors.white, fontSize: 14 },
});

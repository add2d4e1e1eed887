import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { AnimationController, AnimationRun } from './AnimationController';

export interface SparkCardMotionProps {
  /** The slide-in: at 0 the card stands `slideDistance` below its place, at 1 in it. */
  transition: AnimationController;
  /** The action: the picture grows from nothing as the card fades out. */
  scale: AnimationController;
  /** Whether an action is animating; once over, the card shows fully again. */
  fading: boolean;
  slideDistance: number;
  card: ReactNode;
  /** Drawn over the card while `fading`. */
  picture: ReactNode;
  pictureStyle?: StyleProp<ViewStyle>;
}

function play(value: SharedValue<number>, run: AnimationRun): void {
  cancelAnimation(value);
  value.set(run.from);
  value.set(withTiming(1, { duration: run.durationMs, easing: Easing.linear }));
}

/**
 * Draws the runs of the deck's two clocks on the animation thread: the logic keeps time,
 * this only shows it, and picks a run up half-way when it is drawn late.
 */
export function SparkCardMotion({
  transition,
  scale,
  fading,
  slideDistance,
  card,
  picture,
  pictureStyle,
}: SparkCardMotionProps) {
  const slide = useSharedValue(transition.value);
  const fade = useSharedValue(fading ? scale.value : 0);

  useLayoutEffect(() => {
    const follow = (clock: AnimationController, value: SharedValue<number>) => {
      if (clock.isAnimating) play(value, { from: clock.value, durationMs: clock.remainingMs });
      return clock.addStartListener((run) => play(value, run));
    };
    const stops = [follow(transition, slide), follow(scale, fade)];
    return () => stops.forEach((stop) => stop());
  }, [transition, scale, slide, fade]);

  useLayoutEffect(() => {
    if (fading) return;
    cancelAnimation(fade);
    fade.set(0);
  }, [fading, fade]);

  const slideStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - slide.get()) * slideDistance }],
  }));
  const fadeStyle = useAnimatedStyle(() => ({ opacity: 1 - fade.get() }));
  const growStyle = useAnimatedStyle(() => ({ transform: [{ scale: fade.get() }] }));

  return (
    <Animated.View testID="spark-slide" style={slideStyle}>
      <Animated.View testID="spark-fade" style={fadeStyle}>
        {card}
      </Animated.View>
      {fading ? (
        <View style={[StyleSheet.absoluteFill, pictureStyle]} pointerEvents="none">
          <Animated.View style={growStyle}>{picture}</Animated.View>
        </View>
      ) : null}
    </Animated.View>
  );
}

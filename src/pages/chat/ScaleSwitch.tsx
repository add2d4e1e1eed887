import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

export const SCALE_SWITCH_MS = 300;

/**
 * Grows its child in when `visible` turns on and shrinks it out when it turns off; the child
 * stays mounted until it has shrunk away. Core `Animated`, so the chat's bundle stays free
 * of the animation library the heavy widgets load.
 */
export function ScaleSwitch({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: SCALE_SWITCH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, scale]);

  if (!mounted) return null;
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

import {
  createContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { Size } from './gestureMath';
import { SlideFrameState, SlideRules } from './SlideFrameState';

/** What a photo inside the frame reads: the frame's logic and its drawn slide. */
export interface SlideFrameContextValue {
  state: SlideFrameState;
  x: SharedValue<number>;
  y: SharedValue<number>;
  scale: SharedValue<number>;
}

export const SlideFrameContext = createContext<SlideFrameContextValue | null>(null);

export interface SlideFrameProps {
  rules: SlideRules;
  /** The page's size until the frame has been laid out. */
  pageSize: Size;
  /** Closes the page (a release that meets the end rule). */
  onPop: () => void;
  frameRef?: Ref<SlideFrameState | null>;
  children: ReactNode;
}

/**
 * The slide-to-dismiss frame: only the photo moves and shrinks while it is dragged away,
 * over a black background that fades as the rules say.
 */
export function SlideFrame({ rules, pageSize, onPop, frameRef, children }: SlideFrameProps) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(rules.backgroundOpacity({ x: 0, y: 0 }, pageSize));
  const size = useRef(pageSize);
  const [state] = useState(() => new SlideFrameState(rules));
  useLayoutEffect(() => {
    state.attach({
      page: () => size.current,
      paint: (offset, s, backgroundOpacity) => {
        x.set(offset.x);
        y.set(offset.y);
        scale.set(s);
        opacity.set(backgroundOpacity);
      },
      pop: onPop,
    });
  });
  useLayoutEffect(() => {
    state.setRules(rules);
    opacity.set(rules.backgroundOpacity(state.offset, size.current));
  }, [state, rules, opacity]);
  useImperativeHandle(frameRef, () => state, [state]);
  useEffect(() => () => state.dispose(), [state]);
  const [context] = useState<SlideFrameContextValue>(() => ({ state, x, y, scale }));

  const background = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) size.current = { width, height };
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Animated.View
        testID="slide-frame-background"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.black, background]}
      />
      <SlideFrameContext.Provider value={context}>{children}</SlideFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: '#000000' },
});

import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { LayoutChangeEvent, Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useMouseDragGuard } from '../useMouseDragGuard';
import { CardStackController } from './CardStackController';
import { completesSwipe, readSwipe, SwipeDirection } from './swipeMath';

export type { SwipeDirection } from './swipeMath';

export interface SwipeCardStackProps {
  controller: CardStackController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Asked before any swipe (drag or controller) completes; false sends the card back. Default: true. */
  onWillMoveNext?: (index: number, direction: SwipeDirection) => boolean;
  /** After the swipe animation, before the index advances. */
  onSwipeCompleted?: (index: number, direction: SwipeDirection) => void;
  /** Drawn over the top card while it moves (drag or controller): direction and progress (0 at rest, 1 at the threshold). */
  overlayBuilder?: (direction: SwipeDirection, progress: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The top card and the two below it. */
const CARDS_BUILT = 3;
const RETURN_MS = 200;
const FLY_MS = 250;
/** A flown card ends this many stack sizes away: well out of sight. */
const FLY_DISTANCE = 1.5;
/** Degrees of turn when the top card is a whole stack width to the side. */
const TURN_DEG = 12;
/** Each card below is this much smaller than the one above it... */
const SCALE_STEP = 0.05;
/** ...and sits this much lower than its shrinking alone would put it, so its lower edge shows. */
const PEEK_PX = 10;

const WEB = Platform.OS === 'web';

// Who moves the top card: nobody, the member's finger, or the stack (returning or flying).
const IDLE = 0;
const DRAGGING = 1;
const SETTLING = 2;

interface Motion {
  x: SharedValue<number>;
  y: SharedValue<number>;
  width: SharedValue<number>;
  height: SharedValue<number>;
  /** The card drawn on top; moves on as soon as a card has flown, before the controller does. */
  top: SharedValue<number>;
}

function StackCard({
  index,
  motion,
  children,
}: {
  index: number;
  motion: Motion;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    const depth = index - motion.top.get();
    const dx = motion.x.get();
    const dy = motion.y.get();
    const width = motion.width.get();
    if (depth < 0) return { opacity: 0, transform: [{ translateX: 0 }] };
    if (depth === 0) {
      const turn = width > 0 ? (dx / width) * TURN_DEG : 0;
      return {
        opacity: 1,
        transform: [{ translateX: dx }, { translateY: dy }, { rotateZ: `${turn}deg` }],
      };
    }
    // The cards below come forward as the top one nears its threshold.
    const lift = Math.min(1, readSwipe(dx, dy, width, motion.height.get()).progress);
    const level = depth - lift;
    const scale = 1 - SCALE_STEP * level;
    const drop = level * ((motion.height.get() * SCALE_STEP) / 2 + PEEK_PX);
    return { opacity: 1, transform: [{ translateY: drop }, { scale }] };
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

type OverlayListener = (reading: { direction: SwipeDirection; progress: number } | null) => void;

/** The overlay of the top card; only it redraws while the card moves. */
function SwipeOverlay({
  listen,
  builder,
}: {
  listen: (listener: OverlayListener | null) => void;
  builder: (direction: SwipeDirection, progress: number) => ReactNode;
}) {
  const [reading, setReading] = useState<Parameters<OverlayListener>[0]>(null);
  useLayoutEffect(() => {
    listen(setReading);
    return () => listen(null);
  }, [listen]);
  if (!reading) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {builder(reading.direction, reading.progress)}
    </View>
  );
}

const CardStack = observer(function CardStack({
  controller,
  itemCount,
  itemBuilder,
  onWillMoveNext,
  onSwipeCompleted,
  overlayBuilder,
  style,
  testID,
}: SwipeCardStackProps) {
  const index = controller.index;
  const callbacks = useRef({ onWillMoveNext, onSwipeCompleted, itemCount });
  useLayoutEffect(() => {
    callbacks.current = { onWillMoveNext, onSwipeCompleted, itemCount };
  }, [onWillMoveNext, onSwipeCompleted, itemCount]);
  const current = useRef(controller);

  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const top = useSharedValue(index);
  const phase = useSharedValue(IDLE);
  const size = useRef({ width: 0, height: 0 });
  const motion = useMemo(() => ({ x, y, width, height, top }), [x, y, width, height, top]);

  const overlayListener = useRef<OverlayListener | null>(null);
  const listen = useCallback((listener: OverlayListener | null) => {
    overlayListener.current = listener;
  }, []);
  const showOverlay = useCallback((direction: SwipeDirection | null, progress: number) => {
    overlayListener.current?.(direction ? { direction, progress } : null);
  }, []);
  useAnimatedReaction(
    () => readSwipe(x.get(), y.get(), width.get(), height.get()),
    (reading, previous) => {
      if (reading.direction === previous?.direction && reading.progress === previous?.progress) {
        return;
      }
      scheduleOnRN(showOverlay, reading.direction, reading.progress);
    },
    [showOverlay],
  );

  // The card has flown: only now does the controller move on (the completion sees the old index).
  const complete = useCallback(
    (direction: SwipeDirection) => {
      if (current.current !== controller) return;
      callbacks.current.onSwipeCompleted?.(controller.index, direction);
      controller.advance();
      phase.set(IDLE);
    },
    [controller, phase],
  );

  const flyOff = useCallback(
    (direction: SwipeDirection) => {
      const sideways = direction === 'left' || direction === 'right';
      const sign = direction === 'right' || direction === 'down' ? 1 : -1;
      const axis = sideways ? x : y;
      const to = sign * FLY_DISTANCE * (sideways ? size.current.width : size.current.height);
      axis.set(
        withTiming(to, { duration: FLY_MS, easing: Easing.in(Easing.quad) }, (finished) => {
          if (!finished) return;
          // The card below takes the top in the same frame the flown one leaves it.
          top.set(top.get() + 1);
          x.set(0);
          y.set(0);
          scheduleOnRN(complete, direction);
        }),
      );
    },
    [x, y, top, complete],
  );

  const goBack = useCallback(() => {
    'worklet';
    const timing = { duration: RETURN_MS, easing: Easing.out(Easing.quad) };
    y.set(withTiming(0, timing));
    x.set(
      withTiming(0, timing, (finished) => {
        if (finished) phase.set(IDLE);
      }),
    );
  }, [x, y, phase]);

  const willMove = useCallback(
    (direction: SwipeDirection) =>
      callbacks.current.onWillMoveNext?.(controller.index, direction) ?? true,
    [controller],
  );

  // A drag past the threshold has been let go: the stack's user decides whether it completes.
  const release = useCallback(
    (direction: SwipeDirection) => {
      if (current.current !== controller) return;
      if (willMove(direction)) flyOff(direction);
      else goBack();
    },
    [controller, willMove, flyOff, goBack],
  );

  useLayoutEffect(() => {
    current.current = controller;
    // A new controller starts afresh: whatever the old one had running is dropped.
    cancelAnimation(x);
    cancelAnimation(y);
    x.set(0);
    y.set(0);
    phase.set(IDLE);
    return controller.attach((direction) => {
      if (phase.get() !== IDLE || controller.index >= callbacks.current.itemCount) return;
      if (!willMove(direction)) return;
      phase.set(SETTLING);
      flyOff(direction);
    });
  }, [controller, x, y, phase, willMove, flyOff]);

  useLayoutEffect(() => {
    top.set(index);
  }, [controller, index, top]);

  const { ref: stackRef, noteDrag } = useMouseDragGuard();

  const hasCards = index < itemCount;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('card-stack-pan')
        .enabled(hasCards)
        .onStart(() => {
          if (WEB) scheduleOnRN(noteDrag);
          if (phase.get() === IDLE) phase.set(DRAGGING);
        })
        .onUpdate((event) => {
          if (phase.get() !== DRAGGING) return;
          x.set(event.translationX);
          y.set(event.translationY);
        })
        .onEnd((_event, success) => {
          if (phase.get() !== DRAGGING) return;
          phase.set(SETTLING);
          const reading = readSwipe(x.get(), y.get(), width.get(), height.get());
          if (success && reading.direction !== null && completesSwipe(reading)) {
            scheduleOnRN(release, reading.direction);
          } else {
            goBack();
          }
        }),
    [hasCards, phase, x, y, width, height, release, goBack, noteDrag],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: w, height: h } = event.nativeEvent.layout;
      size.current = { width: w, height: h };
      width.set(w);
      height.set(h);
    },
    [width, height],
  );

  const cards: ReactNode[] = [];
  for (let at = Math.min(itemCount, index + CARDS_BUILT) - 1; at >= index; at--) {
    cards.push(
      <StackCard key={at} index={at} motion={motion}>
        {itemBuilder(at)}
        {at === index && overlayBuilder ? (
          <SwipeOverlay listen={listen} builder={overlayBuilder} />
        ) : null}
      </StackCard>,
    );
  }

  return (
    <GestureDetector gesture={pan}>
      <View ref={stackRef} testID={testID} style={[styles.fill, style]} onLayout={onLayout}>
        {cards}
      </View>
    </GestureDetector>
  );
});

/**
 * A stack of cards, the top one dragged off to any side; a drag that reaches its threshold
 * swipes the card away, a shorter one sends it back. Only the top card and the two below it
 * are built.
 */
export function SwipeCardStack(props: SwipeCardStackProps): ReactElement {
  return <CardStack {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

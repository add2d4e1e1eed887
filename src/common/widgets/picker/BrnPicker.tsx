import * as Haptics from 'expo-haptics';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  AccessibilityActionEvent,
  LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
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

import { argb } from '../../res/colours';
import { gradientBackground } from '../../res/gradient';
import { WheelPositionController } from './WheelPositionController';
import { gradientCss, isOpaque, tintColor } from './wheelColors';
import {
  clampIndex,
  dragOffset,
  indexForOffset,
  rowPlacement,
  settleDuration,
  snapIndex,
  WheelStepper,
} from './wheelMath';

/** The wheel's fixed shape: a drum seen straight on, nothing magnified or squeezed. */
export const BRN_PICKER_SHAPE = {
  diameterRatio: 3.0,
  perspective: 0.001,
  offAxisFraction: 0.0,
  useMagnifier: false,
  magnification: 1.0,
  squeeze: 1.0,
} as const;

/**
 * A plain list wheel: its own drum and perspective, rows off the middle dimmed, and no
 * selection band or fade.
 */
export interface ListWheelLook {
  diameterRatio: number;
  perspective: number;
  /** Opacity of every row but the middle one. */
  offCentreOpacity: number;
}

const LINE_WIDTH = 0.5;
const ACTIVATE_PX = 4;
const WHEEL_SETTLE_MS = 150;

export interface BrnPickerProps {
  /** ARGB colour: the wheel's background and the base of its fade and tint. */
  backgroundColor: number;
  /** ARGB colour of the two lines of the selection band. */
  lineColor: number;
  /** Height of one row. */
  itemExtent: number;
  /** When absent, the wheel keeps its own position, starting at row 0. */
  scrollController?: WheelPositionController | null;
  /** Runs whenever the row in the middle changes. */
  onSelectedItemChanged: (index: number) => void;
  itemBuilder: (index: number) => ReactNode;
  childCount: number;
  /** The text of a row for screen readers (the row's index when absent). */
  itemLabel?: (index: number) => string;
  /** Drawn as a plain list wheel instead of the picker's banded drum. */
  listLook?: ListWheelLook;
  testID?: string;
}

/** The caller's controller, or the wheel's own (made once) while the caller gives none. */
function useWheelController(given?: WheelPositionController | null): WheelPositionController {
  const [own] = useState(() => new WheelPositionController(0));
  return given ?? own;
}

function WheelRow({
  index,
  extent,
  position,
  viewport,
  look,
  children,
}: {
  index: number;
  extent: number;
  position: SharedValue<number>;
  viewport: SharedValue<number>;
  look: ListWheelLook | undefined;
  children: ReactNode;
}) {
  const diameterRatio = look?.diameterRatio ?? BRN_PICKER_SHAPE.diameterRatio;
  const perspective = look?.perspective ?? BRN_PICKER_SHAPE.perspective;
  const offCentre = look?.offCentreOpacity ?? 1;
  const style = useAnimatedStyle(() => {
    const distance = index * extent - position.get();
    const place = rowPlacement(distance, viewport.get(), extent, diameterRatio);
    const centred = Math.abs(distance) < extent / 2;
    return {
      opacity: place.visible ? (centred ? 1 : offCentre) : 0,
      transform: [
        { perspective: 1 / perspective },
        { translateY: place.translateY },
        { rotateX: `${place.rotateX}rad` },
      ],
    };
  });
  return <Animated.View style={[styles.row, { height: extent }, style]}>{children}</Animated.View>;
}

/** The band across the middle row, with the areas above and below it tinted. */
function SelectionBand({
  extent,
  lineColor,
  tint,
}: {
  extent: number;
  lineColor: string;
  tint: string;
}) {
  return (
    <View testID="brn-picker-band" style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.grow, { backgroundColor: tint }]} />
      <View
        style={[
          styles.band,
          { height: extent, borderTopColor: lineColor, borderBottomColor: lineColor },
        ]}
      />
      <View style={[styles.grow, { backgroundColor: tint }]} />
    </View>
  );
}

function fadeStyle(background: number): ViewStyle {
  return gradientBackground(gradientCss(background));
}

/**
 * One wheel column: the member drags it (or turns a mouse wheel over it in a browser)
 * and it settles with a row in the middle band. It does not loop. On iOS each new middle
 * row plays the selection click, once per row until another row has clicked.
 */
function BrnPickerView({
  backgroundColor,
  lineColor,
  itemExtent,
  scrollController,
  onSelectedItemChanged,
  itemBuilder,
  childCount,
  itemLabel,
  listLook,
  testID,
}: BrnPickerProps) {
  const controller = useWheelController(scrollController);
  const onChanged = useRef(onSelectedItemChanged);
  useLayoutEffect(() => {
    onChanged.current = onSelectedItemChanged;
  }, [onSelectedItemChanged]);
  const lastClick = useRef<number | null>(null);
  // The row in the middle as last reported, for screen readers; a new controller starts afresh.
  const [reported, setReported] = useState({ controller, index: controller.selectedItem });
  const middle = reported.controller === controller ? reported.index : controller.selectedItem;

  const position = useSharedValue(controller.selectedItem * itemExtent);
  const viewport = useSharedValue(0);
  const driving = useSharedValue(false);
  const dragStart = useSharedValue(0);
  const wheelTarget = useSharedValue(-1);
  const wheelRef = useRef<View>(null);

  useLayoutEffect(() => {
    controller.setChildCount(childCount);
    if (controller.selectedItem > childCount - 1) controller.jumpToItem(childCount - 1);
  }, [controller, childCount]);

  useEffect(() => {
    const moveTo = (item: number) => {
      driving.set(false);
      wheelTarget.set(-1);
      cancelAnimation(position);
      position.set(item * itemExtent);
    };
    moveTo(controller.selectedItem);
    const detach = controller.attach((index) => {
      if (Platform.OS === 'ios' && index !== lastClick.current) {
        lastClick.current = index;
        Haptics.selectionAsync().catch(() => {});
      }
      setReported({ controller, index });
      onChanged.current(index);
    });
    const removeJump = controller.addJumpListener(moveTo);
    // An animated turn reports the rows it passes, as a member's turn does.
    const removeTurn = controller.addTurnListener(({ item, durationMs, curve }) => {
      wheelTarget.set(-1);
      cancelAnimation(position);
      driving.set(true);
      position.set(
        withTiming(item * itemExtent, { duration: durationMs, easing: Easing.bezier(...curve) }),
      );
    });
    return () => {
      detach();
      removeJump();
      removeTurn();
    };
  }, [controller, itemExtent, driving, wheelTarget, position]);

  // Only the member's turns are reported from here; jumps report themselves.
  const reportScroll = useCallback((index: number) => controller.scrolledTo(index), [controller]);
  useAnimatedReaction(
    () => (driving.get() ? indexForOffset(position.get(), itemExtent, childCount) : -1),
    (index, previous) => {
      if (index >= 0 && index !== previous) scheduleOnRN(reportScroll, index);
    },
    [itemExtent, childCount, reportScroll],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID ?? 'brn-picker'}-pan`)
        .activeOffsetY([-ACTIVATE_PX, ACTIVATE_PX])
        .onBegin(() => {
          cancelAnimation(position);
          wheelTarget.set(-1);
          driving.set(true);
          dragStart.set(position.get());
        })
        .onUpdate((event) => {
          position.set(dragOffset(dragStart.get() - event.translationY, itemExtent, childCount));
        })
        .onEnd((event) => {
          const target = snapIndex(position.get(), -event.velocityY, itemExtent, childCount);
          const to = target * itemExtent;
          position.set(
            withTiming(to, {
              duration: settleDuration(to - position.get()),
              easing: Easing.out(Easing.cubic),
            }),
          );
        })
        .onFinalize((_event, success) => {
          if (success) return;
          // Touched but not dragged: settle on the nearest row.
          const to = indexForOffset(position.get(), itemExtent, childCount) * itemExtent;
          if (to !== position.get()) {
            position.set(
              withTiming(to, {
                duration: settleDuration(to - position.get()),
                easing: Easing.out(Easing.cubic),
              }),
            );
          }
        }),
    [childCount, itemExtent, position, driving, dragStart, wheelTarget, testID],
  );
  // A touch that never becomes a drag is a tap; the controller tells whoever listens.
  const gesture = useMemo(
    () =>
      Gesture.Race(
        pan,
        Gesture.Tap()
          .withTestId(`${testID ?? 'brn-picker'}-tap`)
          .runOnJS(true)
          .onEnd((event, success) => {
            if (success) controller.tapped(event.y);
          }),
      ),
    [pan, controller, testID],
  );

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = wheelRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const stepper = new WheelStepper();
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const step = stepper.push(event.deltaY, event.deltaMode, event.timeStamp);
      if (step === 0) return;
      const from =
        wheelTarget.get() >= 0
          ? wheelTarget.get()
          : indexForOffset(position.get(), itemExtent, childCount);
      const target = clampIndex(from + step, childCount);
      wheelTarget.set(target);
      driving.set(true);
      position.set(
        withTiming(target * itemExtent, {
          duration: WHEEL_SETTLE_MS,
          easing: Easing.out(Easing.quad),
        }),
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [childCount, itemExtent, position, driving, wheelTarget]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.set(event.nativeEvent.layout.height);
    },
    [viewport],
  );

  const label = (index: number) => itemLabel?.(index) ?? String(index);
  const actions = [];
  if (middle + 1 < childCount) actions.push({ name: 'increment', label: label(middle + 1) });
  if (middle > 0) actions.push({ name: 'decrement', label: label(middle - 1) });
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const index = controller.selectedItem;
    if (event.nativeEvent.actionName === 'increment' && index + 1 < childCount) {
      controller.jumpToItem(index + 1);
    } else if (event.nativeEvent.actionName === 'decrement') {
      controller.jumpToItem(Math.max(0, index - 1));
    }
  };

  const opaque = listLook === undefined && isOpaque(backgroundColor);
  const banded = listLook === undefined;
  const background = argb(backgroundColor);
  const tint = argb(tintColor(backgroundColor));
  const rows = Array.from({ length: Math.max(0, childCount) }, (_, index) => (
    <WheelRow
      key={index}
      index={index}
      extent={itemExtent}
      position={position}
      viewport={viewport}
      look={listLook}
    >
      {itemBuilder(index)}
    </WheelRow>
  ));

  return (
    <View
      ref={wheelRef}
      testID={testID}
      style={styles.fill}
      onLayout={onLayout}
      accessible
      role="slider"
      aria-valuetext={childCount > 0 ? label(middle) : undefined}
      accessibilityActions={actions}
      onAccessibilityAction={onAccessibilityAction}
    >
      {opaque || !banded ? null : (
        <View
          testID="brn-picker-underlay"
          style={[StyleSheet.absoluteFill, styles.centred]}
          pointerEvents="none"
        >
          <View style={[styles.fullWidth, { height: itemExtent, backgroundColor: tint }]} />
        </View>
      )}
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, styles.clip, { backgroundColor: background }]}>
          {rows}
          {opaque ? (
            <View
              testID="brn-picker-fade"
              style={[StyleSheet.absoluteFill, fadeStyle(backgroundColor)]}
              pointerEvents="none"
            />
          ) : null}
          {banded ? (
            <SelectionBand extent={itemExtent} lineColor={argb(lineColor)} tint={tint} />
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** The picker wheel; made only through `BrnPicker.builder`. */
export const BrnPicker = {
  builder(props: BrnPickerProps): ReactNode {
    return <BrnPickerView {...props} />;
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  grow: { flex: 1 },
  band: { width: '100%', borderTopWidth: LINE_WIDTH, borderBottomWidth: LINE_WIDTH },
  centred: { justifyContent: 'center' },
  fullWidth: { width: '100%' },
});

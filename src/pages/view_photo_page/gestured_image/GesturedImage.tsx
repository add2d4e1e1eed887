import { Image, ImageContentFit, ImageSource } from 'expo-image';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useMouseDragGuard } from '../../../common/widgets/useMouseDragGuard';
import { GestureConfig, GestureDetails, PhotoLayout, Point, Size, sub, ZERO } from './gestureMath';
import { GesturedImageState } from './GesturedImageState';
import { SlideFrameContext } from './SlideFrame';

export { GesturedImageState } from './GesturedImageState';

/** Moves smaller than this (px) do not yet start a drag. */
const DRAG_SLOP = 10;
/** Pixels per wheel line and, in Firefox, per wheel page. */
const LINE_PX = 16;

export interface GesturedImageProps {
  source: ImageSource;
  /** The loaded picture's size. */
  picture: Size;
  /** The image view's size. */
  width: number;
  height: number;
  fit?: ImageContentFit;
  /** The settings, read when the photo is set up; the defaults when it gives none. */
  initGestureConfigHandler?: () => GestureConfig | null;
  /** Replaces the default double-tap reset. */
  onDoubleTap?: (state: GesturedImageState) => void;
  /** Whether a pinch may change the scale; always yes when absent. */
  canScaleImage?: (details: GestureDetails) => boolean;
  /** A single tap on the photo. */
  onTap?: () => void;
  testID?: string;
}

const pointOf = (event: { x: number; y: number }): Point => ({ x: event.x, y: event.y });

/**
 * A viewer photo that is dragged, pinched, double-tapped and (in a browser) wheeled to
 * zoom; inside a slide-to-dismiss frame a drag can move the frame instead.
 */
export function GesturedImage({
  source,
  picture,
  width,
  height,
  fit = 'contain',
  initGestureConfigHandler,
  onDoubleTap,
  canScaleImage,
  onTap,
  testID,
}: GesturedImageProps) {
  const frame = useContext(SlideFrameContext);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const scale = useSharedValue(1);
  const ownSlide = { x: useSharedValue(0), y: useSharedValue(0), scale: useSharedValue(1) };
  const slide = frame ?? ownSlide;
  // Whether the photo is wider than the view: only then does a sideways drag pan it.
  const [wide, setWide] = useState(false);
  const [state] = useState(() => new GesturedImageState());

  const layout = useMemo<PhotoLayout>(
    () => ({ view: { width, height }, picture: { width: picture.width, height: picture.height } }),
    [width, height, picture.width, picture.height],
  );
  // Every render hands the state the view's latest settings.
  useLayoutEffect(() => {
    state.attach({
      paint: (details) => {
        const s = details.totalScale;
        const { view } = details.layout;
        // Transforms turn around the centre; the state's offset is from the top left.
        translateX.set(details.offset.x + ((s - 1) * view.width) / 2);
        translateY.set(details.offset.y + ((s - 1) * view.height) / 2);
        scale.set(s);
        setWide(details.computeHorizontalBoundary);
      },
      mounted: () => true,
      frame: () => frame?.state ?? null,
      doubleTapCallback: () => onDoubleTap,
      canScaleImage,
      onTap,
    });
  });
  const configHandler = useRef(initGestureConfigHandler);
  useLayoutEffect(() => {
    configHandler.current = initGestureConfigHandler;
  });
  useLayoutEffect(() => {
    state.initGestureConfig(layout, configHandler.current?.() ?? null);
  }, [state, layout]);
  useEffect(() => () => state.detach(), [state]);

  const { ref: containerRef, noteDrag } = useMouseDragGuard();

  // The toolkit's scale gesture from a pan and a pinch: a new pointer count ends the running
  // gesture and starts another, as the photo's rules expect.
  const gesture = useMemo(() => {
    const track = { panning: false, pinching: false, last: ZERO, base: 1 };
    const startPan = (at: Point) => {
      track.panning = true;
      track.last = at;
      state.handleScaleStart(at);
    };
    const pan = Gesture.Pan().runOnJS(true).withTestId('gestured-image-pan').maxPointers(10);
    if (wide) pan.minDistance(DRAG_SLOP);
    else pan.activeOffsetY([-DRAG_SLOP, DRAG_SLOP]).failOffsetX([-DRAG_SLOP, DRAG_SLOP]);
    pan
      .onBegin((event) => state.handlePointerDown(pointOf(event)))
      .onStart((event) => {
        noteDrag();
        if (!track.pinching) startPan(pointOf(event));
      })
      .onUpdate((event) => {
        if (track.pinching) return;
        const at = pointOf(event);
        if (!track.panning) {
          startPan(at);
          return;
        }
        const delta = sub(at, track.last);
        track.last = at;
        state.handleScaleUpdate({
          focalPoint: at,
          focalPointDelta: delta,
          scale: 1,
          pointerCount: event.numberOfPointers,
        });
      })
      .onEnd((event) => {
        if (track.pinching || !track.panning) return;
        track.panning = false;
        state.handleScaleEnd({ x: event.velocityX, y: event.velocityY });
      })
      .onFinalize(() => {
        track.panning = false;
      });

    const focalOf = (event: { focalX: number; focalY: number }): Point => ({
      x: event.focalX,
      y: event.focalY,
    });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('gestured-image-pinch')
      .onStart((event) => {
        if (track.panning) state.handleScaleEnd(ZERO);
        track.panning = false;
        track.pinching = true;
        track.base = event.scale || 1;
        track.last = focalOf(event);
        state.handleScaleStart(track.last);
      })
      .onUpdate((event) => {
        if (!track.pinching) return;
        const at = focalOf(event);
        const delta = sub(at, track.last);
        track.last = at;
        state.handleScaleUpdate({
          focalPoint: at,
          focalPointDelta: delta,
          scale: event.scale / track.base,
          pointerCount: event.numberOfPointers,
        });
      })
      .onEnd(() => {
        if (!track.pinching) return;
        track.pinching = false;
        state.handleScaleEnd(ZERO);
      })
      .onFinalize(() => {
        track.pinching = false;
      });

    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('gestured-image-double-tap')
      .numberOfTaps(2)
      .onBegin((event) => state.handlePointerDown(pointOf(event)))
      .onEnd((_event, success) => {
        if (success) state.handleDoubleTapGesture();
      });
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('gestured-image-tap')
      .onEnd((_event, success) => {
        if (success) state.handleTap();
      });
    return Gesture.Race(Gesture.Simultaneous(pan, pinch), Gesture.Exclusive(doubleTap, singleTap));
  }, [state, wide, noteDrag]);

  // Browsers: the mouse wheel zooms around the pointer.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = containerRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = node.getBoundingClientRect();
      const unit = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? box.height : 1;
      state.handleWheel(
        { x: event.clientX - box.left, y: event.clientY - box.top },
        event.deltaX * unit,
        event.deltaY * unit,
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [state, containerRef]);

  const slideStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: slide.x.get() },
      { translateY: slide.y.get() },
      { scale: slide.scale.get() },
    ],
  }));
  const photoStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.get() },
      { translateY: translateY.get() },
      { scale: scale.get() },
    ],
  }));

  return (
    <View ref={containerRef} style={[styles.box, { width, height }]} testID={testID}>
      <GestureDetector gesture={gesture}>
        <View style={styles.fill} collapsable={false}>
          <Animated.View style={[styles.fill, slideStyle]}>
            <Animated.View testID="gestured-image-photo" style={[{ width, height }, photoStyle]}>
              <Image source={source} contentFit={fit} style={styles.fill} />
            </Animated.View>
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
});

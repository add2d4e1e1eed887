import { StatusBar } from 'expo-status-bar';
import {
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppImages } from '../../common/res/images';
import { r } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { allowAllOrientations, lockPortraitUp } from '../../platform/orientation';
import type { GestureConfig } from './gestured_image/gestureMath';
import type { GesturedImageState } from './gestured_image/GesturedImageState';
import { HeroWidget } from './gestured_image/HeroWidget';
import type { SlideFrameState, SlideRules } from './gestured_image/SlideFrameState';
import { lerp, linear, runTween, type Tween } from './gestured_image/tween';
import { SlideFrame } from './LazyViewerWidgets';
import { PhotoPager } from './PhotoPager';
import { ViewerLoading, ViewerPhoto } from './ViewerPhoto';
import {
  doubleTapEnd,
  fillScales,
  RESET_DURATION_MS,
  slideBackgroundOpacity,
  slideEnd,
  slideScale,
  viewerGestureConfig,
} from './viewerMath';

export const DOUBLE_TAP_MS = 150;

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const BAR_COLOUR = 'rgba(0, 0, 0, 0.26)';

/** The double-tap zoom state a viewer's controller keeps. */
export interface DoubleTapZoom {
  doubleTapAnimation: Tween | null;
  doubleTapListener: (scale: number) => void;
  doubleTapScales: [number, number];
}

/** The second scale a double tap toggles to: the fill scale of the photo that loaded last. */
function setFillScale(zoom: DoubleTapZoom, fillScale: number): void {
  zoom.doubleTapScales[1] = fillScale;
}

/** Stops a running double-tap zoom and zooms the photo from its scale to the other one. */
function startDoubleTap(zoom: DoubleTapZoom, state: GesturedImageState): void {
  const position = state.pointerDownPosition;
  const begin = state.gestureDetails?.totalScale ?? 1;
  zoom.doubleTapAnimation?.stop();
  const end = doubleTapEnd(begin, zoom.doubleTapScales);
  zoom.doubleTapListener = (scale) => state.handleDoubleTap(scale, position);
  zoom.doubleTapAnimation = runTween(DOUBLE_TAP_MS, linear, (t) =>
    zoom.doubleTapListener(lerp(begin, end, t)),
  );
}

export interface ViewerClose {
  /** The slide-to-dismiss frame, once it is drawn. */
  frame: RefObject<SlideFrameState | null>;
  /** Tells the frame it is being popped and leaves the route, once. */
  close: () => void;
}

/** The viewer's way out, shared by its close icon, taps, the slide frame and the page's own actions. */
export function useViewerClose(): ViewerClose {
  const frame = useRef<SlideFrameState | null>(null);
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (frame.current) frame.current.popping = true;
    navigation().back();
  }, []);
  return { frame, close };
}

/** The top bar's *more* icon. */
export function ViewerMoreButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="viewer-more"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="More"
      style={[styles.side, { paddingHorizontal: r(16) }]}
    >
      <Image source={AppImages['assets/image/icon_more.png']} style={styles.icon} />
    </Pressable>
  );
}

export interface ViewerFrameProps {
  testID: string;
  zoom: DoubleTapZoom;
  viewer: ViewerClose;
  pageCount: number;
  /** The page the pager starts at (from 0) each time it is built. */
  initialPage: number;
  /** A new key builds the pager anew, at `initialPage`. */
  pagerKey?: Key;
  addressOf: (index: number) => string;
  /** A page that is not a photo, or null for the photo of `address`. */
  renderOtherPage?: (address: string) => ReactNode | null;
  onPageChanged: (index: number) => void;
  hitTestBehavior: GestureConfig['hitTestBehavior'];
  title: ReactNode;
  /** The right side of the top bar. */
  more: ReactNode;
}

/**
 * The full-screen viewer around a pager of photos: slide to dismiss, zoom, double-tap zoom,
 * all orientations while open, and the top bar with close, title and right side.
 */
export function ViewerFrame({
  testID,
  zoom,
  viewer,
  pageCount,
  initialPage,
  pagerKey,
  addressOf,
  renderOtherPage,
  onPageChanged,
  hitTestBehavior,
  title,
  more,
}: ViewerFrameProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const { frame, close } = viewer;
  // Shared by every page: the last photo to finish loading sets them.
  const scales = useRef({ fillScale: 1, initialScale: 1 });

  useEffect(() => {
    allowAllOrientations().catch(() => {});
    return () => {
      lockPortraitUp().catch(() => {});
      zoom.doubleTapAnimation?.stop();
    };
  }, [zoom]);

  const rules = useMemo<SlideRules>(
    () => ({
      resetDurationMs: RESET_DURATION_MS,
      backgroundOpacity: (offset, page) => slideBackgroundOpacity(offset, page, landscape),
      slideScale,
      slideEnd,
    }),
    [landscape],
  );

  const onLoaded = useCallback(
    (picture: { width: number; height: number }) => {
      scales.current = fillScales({ width, height }, picture, scales.current.initialScale);
      setFillScale(zoom, scales.current.fillScale);
    },
    [zoom, width, height],
  );
  const gestureConfig = useCallback(
    () =>
      viewerGestureConfig(scales.current.fillScale, scales.current.initialScale, hitTestBehavior),
    [hitTestBehavior],
  );
  const onDoubleTap = useCallback(
    (state: GesturedImageState) => startDoubleTap(zoom, state),
    [zoom],
  );

  const renderPage = (index: number) => {
    const address = addressOf(index);
    const other = renderOtherPage?.(address) ?? null;
    if (other !== null) return other;
    const tag = `${address}${index}`;
    return (
      <HeroWidget tag={tag} slideType="onlyImage" slidePageKey={frame}>
        <ViewerPhoto
          key={tag}
          address={address}
          width={width}
          height={height}
          onLoaded={onLoaded}
          gestureConfig={gestureConfig}
          onDoubleTap={onDoubleTap}
          onTap={close}
        />
      </HeroWidget>
    );
  };

  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style="light" />
      <Suspense key={landscape ? 'landscape' : 'portrait'} fallback={<ViewerLoading />}>
        <SlideFrame rules={rules} pageSize={{ width, height }} onPop={close} frameRef={frame}>
          <PhotoPager
            key={pagerKey}
            count={pageCount}
            initialPage={initialPage}
            width={width}
            height={height}
            renderPage={renderPage}
            onPageChanged={onPageChanged}
          />
        </SlideFrame>
      </Suspense>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={[styles.toolbar, { height: dimens.h48 }]}>
          <Pressable
            testID="viewer-close"
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[styles.side, { paddingHorizontal: r(16) }]}
          >
            <Image source={AppImages['assets/image/ic_close.png']} style={styles.icon} />
          </Pressable>
          <View style={styles.title} pointerEvents="none">
            {title}
          </View>
          {more}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: BAR_COLOUR },
  toolbar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { height: '100%', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: AppColors.white },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Loads one photo and learns its size before it can be zoomed. The address becomes an image source
 * or null; an invisible image loads the source under a spinner panel, and its size goes to the
 * page and then switches this component to the zoomable photo. A null source or a load error ends
 * in a placeholder picture instead. The loading and failed states also pass a tap on, so the
 * viewer can be left without a photo.
 */
import { Image, ImageLoadEventData, ImageSource } from 'expo-image';
import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { IMAGE_PLACEHOLDER, imageSourceKind } from '../../common/widgets/CustomCacheImage';
import type { GestureConfig, Size } from './gestured_image/gestureMath';
import type { GesturedImageState } from './gestured_image/GesturedImageState';
import { GesturedImage } from './LazyViewerWidgets';

const SPIN_MS = 1000;

/** A turning ring of stroke 4 (the platform spinner's stroke cannot be set). */
function Spinner() {
  // The lazy initialiser keeps one animated value across renders, so a redraw does not restart the
  // turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so it is stopped when the spinner unmounts.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so with linear easing the jump back to 0 at each repeat is
  // not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={[styles.ring, { transform: [{ rotate }] }]}
    />
  );
}

/** The loading panel: the page colour with a spinner in the text colour. */
export function ViewerLoading(): ReactElement {
  return (
    <View style={styles.loading} testID="viewer-photo-loading">
      <Spinner />
    </View>
  );
}

/** Network addresses, and pictures this run's picker handed out; everything else fails. */
function sourceFor(address: string): ImageSource | null {
  const kind = imageSourceKind(address);
  if (kind === 'network') return { uri: address, cacheKey: address };
  if (kind === 'picked') return { uri: address };
  return null;
}

export interface ViewerPhotoProps {
  address: string;
  width: number;
  height: number;
  /** The photo finished loading: the page works out its fill scale from the picture. */
  onLoaded: (picture: Size) => void;
  gestureConfig: () => GestureConfig;
  onDoubleTap: (state: GesturedImageState) => void;
  /** A single tap: the viewer closes. */
  onTap: () => void;
}

/**
 * A `Size` doubles as the loaded state, so a photo cannot count as loaded without its dimensions.
 */
type LoadState = 'loading' | 'failed' | Size;

/** One page's photo through its load states: a spinner, the failed picture, or the zoomable photo. */
export function ViewerPhoto({
  address,
  width,
  height,
  onLoaded,
  gestureConfig,
  onDoubleTap,
  onTap,
}: ViewerPhotoProps): ReactElement {
  // Worked out on the first render only: a later change of `address` is ignored. The parent must
  // give a new key for a new address, as `ViewerFrame` does with address plus index.
  const [source] = useState(() => sourceFor(address));
  // A null source starts as failed, so no spinner shows for an address that cannot load.
  const [load, setLoad] = useState<LoadState>(source ? 'loading' : 'failed');

  if (load === 'failed' || source === null) {
    return (
      <Pressable style={styles.fill} onPress={onTap} testID="viewer-photo-failed">
        <Image source={AppImages[IMAGE_PLACEHOLDER]} contentFit="contain" style={styles.fill} />
      </Pressable>
    );
  }
  if (load === 'loading') {
    // The order matters: `onLoaded` lets the page store its fill scale first, and `setLoad` then
    // brings in the zoomable photo, which reads `gestureConfig` while it is set up. Reversed, that
    // read could rely on the scale of an earlier photo.
    const loaded = (event: ImageLoadEventData) => {
      const picture = { width: event.source.width, height: event.source.height };
      onLoaded(picture);
      setLoad(picture);
    };
    return (
      <Pressable style={styles.fill} onPress={onTap}>
        <Image
          testID="viewer-photo-loader"
          source={source}
          cachePolicy="memory-disk"
          style={styles.hidden}
          onLoad={loaded}
          onError={() => setLoad('failed')}
        />
        <ViewerLoading />
      </Pressable>
    );
  }
  // Only a `Size` is left here, so `load` can be passed on as the picture's dimensions.
  return (
    <Suspense fallback={<ViewerLoading />}>
      <GesturedImage
        testID="viewer-photo"
        source={source}
        picture={load}
        width={width}
        height={height}
        fit="contain"
        initGestureConfigHandler={gestureConfig}
        onDoubleTap={onDoubleTap}
        canScaleImage={() => true}
        onTap={onTap}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 4,
    borderColor: AppColors.text,
    borderTopColor: 'transparent',
  },
});

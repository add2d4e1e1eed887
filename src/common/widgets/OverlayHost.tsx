/*
 * Draws whatever the overlay store holds on top of the app's pages and feeds user input back to
 * it. The store owns order, phases and lifetimes; the views here observe it, animate when an entry
 * appears or its phase changes, and report taps, swipes, back presses and touch-downs. Each entry
 * renders inside its own error boundary, so one that throws is removed without taking the pages
 * along. Dialogs and menus also follow their route: the store says whether they are shown, and a
 * hidden one stays mounted.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Component,
  ErrorInfo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  GestureResponderEvent,
  Image,
  NativeEventSubscription,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTextStyles } from '../res/AppTextStyles';
import { AppColors } from '../res/colours';
import { gaps } from '../res/gaps';
import { AppImages } from '../res/images';
import { r } from '../res/screenScale';
import { AppLog } from '../utils/AppLog';
import { SnackBarType } from '../utils/SnackBarType';
import { AppText } from './AppText';
import { OverlayHandleContext } from './OverlayContext';
import {
  AnchoredEntry,
  ModalEntry,
  OverlayStore,
  overlayStore,
  SNACK_BAR_SLIDE_MS,
  SnackBarEntry,
  TOAST_FADE_MS,
  ToastEntry,
} from './overlayStore';

/**
 * Whether animations may run on the native driver, which browsers do not have. The driver handles
 * only properties such as opacity and transform, so the animations here keep to those two.
 */
const native = Platform.OS !== 'web';

/** One overlay that fails to render is taken off; the pages and the other overlays stay. */
class OverlayBoundary extends Component<
  { id: number; store: OverlayStore; children: ReactNode },
  { failed: boolean }
> {
  /**
   * Never set back to false. The boundaries are keyed by entry id, so a new overlay gets a fresh
   * one.
   */
  override state = { failed: false };

  /**
   * Empties this subtree in the same update that caught the error, before the store has heard of
   * it.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Runs once the empty subtree is committed, which makes it the place for side effects.
   * Discarding the entry matters as much as drawing nothing: it settles the handle and lets a
   * queued snack bar have its turn.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppLog.e('overlay failed to render', error, info.componentStack ?? undefined);
    this.props.store.discard(this.props.id);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The modal stack's barrier and content; bottom placements slide up, others fade in. */
const ModalView = observer(function ModalView({
  entry,
  store,
}: {
  entry: ModalEntry;
  store: OverlayStore;
}) {
  const { height } = useWindowDimensions();
  // The lazy initial value creates the animated value once, so re-renders do not restart the
  // entrance from 0.
  const [progress] = useState(() => new Animated.Value(0));
  // Only the entrance is animated. Once the store drops the entry, the view unmounts and is gone
  // at once.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: entry.transitionDuration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: native,
    }).start();
  }, [entry, progress]);
  const bottom = entry.placement === 'bottom';
  // One progress value drives both the barrier's fade and the content. For a window 800 high, a
  // sheet starts 800 below its place and at progress 0.25 is still 600 below; at 1 the offset is 0
  // for any height, so a rotated window leaves an open sheet in place.
  const motion = bottom
    ? {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
        ],
      }
    : { opacity: progress };
  return (
    <RouteLayer shown={store.isShown(entry)}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="overlay-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          onPress={() => store.tapBarrier(entry.id)}
          accessibilityLabel={entry.barrierDismissible ? 'Dismiss' : undefined}
        />
      </Animated.View>
      <Animated.View
        style={[bottom ? styles.bottom : styles.centre, motion]}
        pointerEvents="box-none"
      >
        <OverlayHandleContext.Provider value={entry.handle}>
          {entry.render(entry.handle)}
        </OverlayHandleContext.Provider>
      </Animated.View>
    </RouteLayer>
  );
});

/** Under a later route an overlay stays mounted, keeping its state, but takes no room or taps. */
function RouteLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  // Shown, the layer itself takes no touches but its children do, so a menu lets taps beside it
  // through. Hidden, it is out of the layout and deaf. The children stay in the same position of
  // the tree either way, which is what preserves their state.
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'box-none' : 'none'}
      testID={shown ? undefined : 'overlay-hidden'}
    >
      {children}
    </View>
  );
}

/** A pop-up placed next to something on the page: no barrier, touches around it pass. */
const AnchoredView = observer(function AnchoredView({
  entry,
  store,
}: {
  entry: AnchoredEntry;
  store: OverlayStore;
}) {
  return <RouteLayer shown={store.isShown(entry)}>{entry.render(entry.handle)}</RouteLayer>;
});

/**
 * Keyed by the type's name and looked up with it when a bar renders. A type without an entry here
 * makes that bar throw, and its boundary then removes it, so a new type needs a row.
 */
const SNACK_STYLES = {
  [SnackBarType.error.name]: {
    background: AppColors.error,
    icon: AppImages['assets/image/ic_snack_bar_error.png'],
    text: AppTextStyles.appRegularTextStyle,
  },
  [SnackBarType.success.name]: {
    background: AppColors.dialogBackground,
    icon: AppImages['assets/image/ic_snack_bar_success.png'],
    text: { ...AppTextStyles.appRegularTextStyle, color: AppColors.darkText },
  },
};

/**
 * How far above the window's top edge a hidden bar's own top edge lies. A bar taller than this
 * would still show at the bottom when hidden.
 */
const SNACK_OFFSCREEN = -240;
const SWIPE_DISTANCE = 30;

const SnackBarView = observer(function SnackBarView({
  entry,
  store,
  top,
}: {
  entry: SnackBarEntry;
  store: OverlayStore;
  top: number;
}) {
  // The bar is placed at `top` and then shifted, so the inset has to be taken off as well: with an
  // inset of 47 the shift is -287, which puts the bar's edge at 47 - 287 = -240.
  const [offset] = useState(() => new Animated.Value(SNACK_OFFSCREEN - top));
  const hidden = SNACK_OFFSCREEN - top;
  const leaving = entry.phase === 'leaving';
  // Slides in on mount and out when the phase turns to leaving. The store removes the entry after
  // the slide, so this duration is the constant it exports.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: leaving ? hidden : 0,
      duration: SNACK_BAR_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: native,
    }).start();
  }, [leaving, hidden, offset]);
  // Rebuilt only when one of its inputs changes, since a new responder in the middle of a swipe
  // would lose the gesture.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mostly vertical upward move: 8 up and 3 sideways is taken, 8
        // up and 10 sideways is not. Small jitters stay below the limit of 6.
        onMoveShouldSetPanResponder: (_, g) => g.dy < -6 && Math.abs(g.dy) > Math.abs(g.dx),
        // The bar follows the finger upwards but not downwards: a drag of 15 down gives min(0, 15)
        // = 0, its resting place.
        onPanResponderMove: (_, g) => offset.setValue(Math.min(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // Either distance or speed is enough. A slow drag of 31 up dismisses and one of exactly
          // 30 springs back, while a quick flick upwards counts however short it is.
          if (g.dy < -SWIPE_DISTANCE || g.vy < -0.5) {
            // The entry is removed in the completion callback, after the bar has slid out;
            // removing it earlier would make it vanish in mid-swipe.
            Animated.timing(offset, {
              toValue: hidden,
              duration: 200,
              useNativeDriver: native,
            }).start(() => store.removeSnackBar(entry.id));
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: native }).start();
          }
        },
      }),
    [entry.id, hidden, offset, store],
  );
  // Typed as present for any name, so an unknown type shows up only when `look.background` is read
  // below.
  const look = SNACK_STYLES[entry.type.name];
  return (
    <Animated.View
      {...swipe.panHandlers}
      testID="snack-bar"
      accessibilityRole="alert"
      style={[
        styles.snackBar,
        { top, borderRadius: r(12), backgroundColor: look.background },
        { transform: [{ translateY: offset }] },
      ]}
    >
      <Image source={look.icon} style={styles.snackIcon} />
      {gaps.wGap8}
      <AppText style={[look.text, styles.snackText]} numberOfLines={5} ellipsizeMode="tail">
        {entry.message}
      </AppText>
    </Animated.View>
  );
});

const ToastView = observer(function ToastView({ entry }: { entry: ToastEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The store's phase decides the direction: the fade in starts on mount, and the fade out when
  // the toast's time is up.
  const leaving = entry.phase === 'leaving';
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: TOAST_FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: native,
    }).start();
  }, [leaving, opacity]);
  return (
    <Animated.View style={[styles.toastSlot, { opacity }]} pointerEvents="none" testID="toast">
      <View style={styles.toast}>
        <AppText style={styles.toastText}>{entry.text}</AppText>
      </View>
    </Animated.View>
  );
});

const OverlayLayer = observer(function OverlayLayer({ store }: { store: OverlayStore }) {
  // The context is read directly, so a host mounted without a safe-area provider gets an inset of
  // 0 instead of an error.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The first entry that has left the queue, whether showing or leaving. Queued ones are not
  // mounted, so their slide-in starts only when their turn comes. The layer below lists menus,
  // modals, the snack bar and toasts in that order, and later ones are drawn on top.
  const snackBar = store.snackBars.find((entry) => entry.phase !== 'queued');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {store.anchored.map((entry) => (
        <OverlayBoundary key={entry.id} id={entry.id} store={store}>
          <AnchoredView entry={entry} store={store} />
        </OverlayBoundary>
      ))}
      {store.modals.map((entry) => (
        <OverlayBoundary key={entry.id} id={entry.id} store={store}>
          <ModalView entry={entry} store={store} />
        </OverlayBoundary>
      ))}
      {snackBar ? (
        <OverlayBoundary key={snackBar.id} id={snackBar.id} store={store}>
          <SnackBarView entry={snackBar} store={store} top={top} />
        </OverlayBoundary>
      ) : null}
      {store.toasts.map((entry) => (
        <OverlayBoundary key={entry.id} id={entry.id} store={store}>
          <ToastView entry={entry} />
        </OverlayBoundary>
      ))}
    </View>
  );
});

/**
 * Hosts every pop-up menu, dialog, sheet, loading indicator, snack bar and toast above
 * the app's pages. System back closes the top modal, without running its actions, before
 * the navigator sees it. Every touch-down is reported to the pop-up menus on screen and
 * then goes on to whatever it lands on.
 */
export function OverlayHost({
  children,
  store = overlayStore,
}: {
  children?: ReactNode;
  store?: OverlayStore;
}) {
  useEffect(() => {
    let subscription: NativeEventSubscription | null = null;
    // Re-added whenever the top changes, so it stays the newest listener and runs first.
    const dispose = reaction(
      () => store.topModal?.id,
      (topId) => {
        // The old listener goes first, so at most one is held at a time. With no top modal none is
        // added, and back presses reach the navigator. Opening a dialog over a sheet changes the
        // id and moves the listener to the newest place again.
        subscription?.remove();
        subscription =
          // Browsers have no hardware back (react-native-web only logs an error for it).
          topId === undefined || Platform.OS === 'web'
            ? null
            : BackHandler.addEventListener('hardwareBackPress', () => store.closeTopModal());
      },
      { fireImmediately: true },
    );
    return () => {
      // The reaction is stopped before the listener is removed, so that a store change cannot add
      // another one after the cleanup.
      dispose();
      subscription?.remove();
    };
  }, [store]);

  // The browser: a capture listener sees the press before any element can stop it.
  const root = useRef<View>(null);
  useEffect(() => {
    // On the web the view's ref is the DOM element itself. The check on the method also skips a
    // missing node and hosts that render no real DOM.
    const node = root.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return;
    const watch = (event: PointerEvent) => store.touchDown({ x: event.clientX, y: event.clientY });
    // The third argument asks for the capture phase, and the removal has to pass the same value,
    // or the listener would stay attached.
    node.addEventListener('pointerdown', watch, true);
    return () => node.removeEventListener('pointerdown', watch, true);
  }, [store]);
  // Phones: asked first on every touch start, it never claims the touch.
  const watchTouch =
    Platform.OS === 'web'
      ? undefined
      : (event: GestureResponderEvent) => {
          // Reported from the capture question, which goes from the outermost view inwards, so the
          // menus hear the touch before the element under it does.
          store.touchDown({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
          // Claiming the touch here would keep every button below from being pressed.
          return false;
        };

  // The overlay layer comes after the pages, which puts it on top of them. Both sit inside the
  // root view, so touches on pages and on overlays alike are reported.
  return (
    <View ref={root} style={styles.fill} onStartShouldSetResponderCapture={watchTouch}>
      {children}
      <OverlayLayer store={store} />
    </View>
  );
}

/**
 * The centre and bottom layers fill the window and only align their content, which is why they are
 * given box-none: the empty space around a dialog must let taps through to the barrier behind it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  snackBar: {
    position: 'absolute',
    left: 10,
    right: 10,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  snackIcon: { width: 24, height: 24 },
  snackText: { flex: 1, textAlign: 'left' },
  toastSlot: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  toast: {
    backgroundColor: AppColors.toastBackground,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: AppColors.white, fontSize: 15, textAlign: 'center' },
});

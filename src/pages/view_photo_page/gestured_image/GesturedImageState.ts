import {
  add,
  DEFAULT_GESTURE_CONFIG,
  GestureConfig,
  GestureDetails,
  gestureStart,
  GestureStart,
  handsOffToSlide,
  initialDetails,
  nextDetails,
  PhotoLayout,
  Point,
  scaleEnd,
  scaleUpdate,
  sub,
  times,
  wheelDelta,
  wheelScale,
  ZERO,
} from './gestureMath';
import { decelerate, lerp, runTween, Tween } from './tween';

/** How long the settle and throw animations run. */
export const SETTLE_MS = 300;

/** The slide-to-dismiss frame, as the photo inside it sees it. */
export interface SlideFrameHandle {
  readonly isSliding: boolean;
  /** Its current offset. */
  readonly offset: Point;
  /** Moves the frame by `delta`; it then calls `image.slide()`. */
  slide(delta: Point, image: { slide(): void }): void;
  /** The drag that moved the frame was let go. */
  endSlide(velocity: Point): void;
}

/** What the state needs from its view. */
export interface GesturedImageHost {
  /** Draws the photo for a new gesture state. */
  paint(details: GestureDetails): void;
  mounted(): boolean;
  /** The enclosing slide-to-dismiss frame, if any. */
  frame(): SlideFrameHandle | null;
  /** The image view's double-tap callback; when there is one it replaces the default reset. */
  doubleTapCallback(): ((state: GesturedImageState) => void) | undefined;
  /** Whether a pinch may change the scale. */
  canScaleImage?: (details: GestureDetails) => boolean;
  /** A single tap on the photo. */
  onTap?: () => void;
}

/** The host of a state whose view is not (or no longer) there. */
const DETACHED: GesturedImageHost = {
  paint: () => {},
  mounted: () => false,
  frame: () => null,
  doubleTapCallback: () => undefined,
};

/** The toolkit's scale-gesture update. */
export interface ScaleUpdateDetails {
  focalPoint: Point;
  focalPointDelta: Point;
  /** The scale factor since the gesture started; exactly 1 for a drag. */
  scale: number;
  pointerCount: number;
}

/**
 * The gesture handling of one viewer photo: drags, pinches, double taps and wheel steps
 * become the photo's offset and scale; a drag may hand over to the slide-to-dismiss frame,
 * and a released gesture settles back into the scale limits.
 */
export class GesturedImageState {
  private details: GestureDetails | null = null;
  private start: GestureStart = {
    normalizedOffset: ZERO,
    startingScale: 1,
    startingOffset: ZERO,
  };
  private downAt: Point | null = null;
  private scaleAnimation: Tween | null = null;
  private offsetAnimation: Tween | null = null;
  private settings: GestureConfig | null = null;

  constructor(private host: GesturedImageHost = DETACHED) {}

  /** The view (with its latest settings) is there; `detach` when it goes. */
  attach(host: GesturedImageHost): void {
    this.host = host;
  }

  detach(): void {
    this.host = DETACHED;
    this.stopAnimations();
  }

  get gestureDetails(): GestureDetails | null {
    return this.details;
  }

  /** Replaces the gesture state and repaints; does nothing once the view is gone. */
  set gestureDetails(details: GestureDetails | null) {
    if (!this.host.mounted() || details === null) return;
    this.details = details;
    this.host.paint(details);
  }

  get pointerDownPosition(): Point | null {
    return this.downAt;
  }

  get gestureConfig(): GestureConfig {
    return this.settings ?? DEFAULT_GESTURE_CONFIG;
  }

  /**
   * Takes the view's settings; a new initial scale or alignment (or no state yet) starts the
   * photo afresh at them.
   */
  initGestureConfig(layout: PhotoLayout, given?: GestureConfig | null): void {
    const before = this.settings;
    const config = given ?? { ...DEFAULT_GESTURE_CONFIG };
    this.settings = config;
    if (
      this.details === null ||
      before?.initialScale !== config.initialScale ||
      before?.initialAlignment !== config.initialAlignment
    ) {
      this.details = initialDetails(layout, config.initialScale, config.initialAlignment);
      if (this.host.mounted()) this.host.paint(this.details);
    } else if (this.details.layout !== layout) {
      this.relayout(layout);
    }
  }

  /** The view or picture changed size: same offset and scale, laid out afresh. */
  relayout(layout: PhotoLayout): void {
    const d = this.details;
    if (!d) return;
    this.gestureDetails = nextDetails(
      { ...d, layout },
      d.offset,
      d.totalScale,
      d.action,
      d.userOffset,
    );
  }

  private stopAnimations(): void {
    this.scaleAnimation?.stop();
    this.offsetAnimation?.stop();
    this.scaleAnimation = null;
    this.offsetAnimation = null;
  }

  handlePointerDown(position: Point): void {
    this.downAt = position;
    this.stopAnimations();
  }

  handleScaleStart(focalPoint: Point): void {
    const d = this.details;
    if (!d) return;
    this.stopAnimations();
    this.start = gestureStart(focalPoint, d);
  }

  handleScaleUpdate(update: ScaleUpdateDetails): void {
    const d = this.details;
    if (!d) return;
    const frame = this.host.frame();
    if (frame && handsOffToSlide(update.focalPointDelta, d, frame.isSliding)) {
      frame.slide(update.focalPointDelta, this);
    }
    if (frame?.isSliding) return;
    const canScale = this.host.canScaleImage?.(d) ?? true;
    const next = scaleUpdate(d, this.start, update, this.gestureConfig, canScale);
    if (!next || !this.host.mounted()) return;
    this.gestureDetails = nextDetails(d, next.offset, next.totalScale, next.action, true);
  }

  handleScaleEnd(velocity: Point): void {
    const frame = this.host.frame();
    if (frame?.isSliding) {
      frame.endSlide(velocity);
      return;
    }
    const d = this.details;
    if (!d) return;
    const settle = scaleEnd(d, velocity, this.gestureConfig);
    if (settle?.kind === 'scale') this.animateScale(settle.from, settle.to);
    else if (settle?.kind === 'offset') this.animateOffset(settle.from, settle.to);
  }

  /** Moves the photo to `scale` around `position` in one step (the double-tap zoom's frames). */
  handleDoubleTap(scale?: number, position?: Point | null): void {
    const d = this.details;
    if (!d) return;
    const at = position ?? this.downAt ?? ZERO;
    const to = scale ?? this.gestureConfig.initialScale;
    this.handleScaleStart(at);
    this.handleScaleUpdate({
      focalPoint: at,
      focalPointDelta: ZERO,
      scale: to / this.start.startingScale,
      pointerCount: 2,
    });
    const { minScale, maxScale } = this.gestureConfig;
    if (to < minScale || to > maxScale) this.handleScaleEnd(ZERO);
  }

  /** The recogniser's double tap: the view's callback, or back to the opening state. */
  handleDoubleTapGesture(): void {
    const callback = this.host.doubleTapCallback();
    if (callback) {
      callback(this);
      return;
    }
    const d = this.details;
    if (!d || !this.host.mounted()) return;
    this.stopAnimations();
    const config = this.gestureConfig;
    this.gestureDetails = initialDetails(d.layout, config.initialScale, config.initialAlignment);
  }

  handleTap(): void {
    this.host.onTap?.();
  }

  /** A mouse-wheel step at `position` (view coordinates). */
  handleWheel(position: Point, dx: number, dy: number): void {
    if (!this.details) return;
    this.handleScaleStart(position);
    this.handleScaleUpdate({
      focalPoint: position,
      focalPointDelta: ZERO,
      scale: wheelScale(wheelDelta(dx, dy)),
      pointerCount: 0,
    });
    this.handleScaleEnd(ZERO);
  }

  /** The frame moved: its offset goes into the gesture state. */
  slide(): void {
    const d = this.details;
    if (!d) return;
    this.gestureDetails = { ...d, slidePageOffset: this.host.frame()?.offset ?? ZERO };
  }

  dispose(): void {
    this.stopAnimations();
  }

  // A settling scale keeps the point in the middle of the view where it is.
  private animateScale(from: number, to: number): void {
    this.stopAnimations();
    this.scaleAnimation = runTween(SETTLE_MS, decelerate, (t) => {
      const d = this.details;
      if (!d) return;
      const scale = lerp(from, to, t);
      const centre = { x: d.layout.view.width / 2, y: d.layout.view.height / 2 };
      const offset = sub(centre, times(sub(centre, d.offset), scale / d.totalScale));
      this.gestureDetails = nextDetails(d, offset, scale, 'zoom', false);
    });
  }

  private animateOffset(from: Point, to: Point): void {
    this.stopAnimations();
    const way = sub(to, from);
    this.offsetAnimation = runTween(SETTLE_MS, decelerate, (t) => {
      const d = this.details;
      if (!d) return;
      this.gestureDetails = nextDetails(d, add(from, times(way, t)), d.totalScale, 'pan', true);
    });
  }
}

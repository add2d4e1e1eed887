// The numbers behind the zoomable photo: its layout, the gesture steps and the wheel. Plain
// functions, so the handlers stay thin and every rule can be checked on its own.

/** Two values closer than this count as equal. */
export const TOLERANCE = 1e-10;
/** A drag update must move further than this to move the slide-to-dismiss frame. */
export const SLIDE_DELTA = 5;
/** A release at least this fast (px/s) throws the photo on. */
export const THROW_SPEED = 400;
/** How far a throw carries the photo. */
export const INERTIAL_DISTANCE = 100;
/** Wheel pixels per unit of scale change: 120 down zooms by 1.12. */
export const WHEEL_UNITS = 1000;

export const equalsTol = (a: number, b: number): boolean => Math.abs(a - b) < TOLERANCE;
export const greaterTol = (a: number, b: number): boolean => a - b >= TOLERANCE;
export const lessTol = (a: number, b: number): boolean => b - a >= TOLERANCE;

export interface Point {
  x: number;
  y: number;
}

export const ZERO: Point = { x: 0, y: 0 };
export const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
export const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
export const times = (a: Point, k: number): Point => ({ x: a.x * k, y: a.y * k });
export const length = (a: Point): number => Math.hypot(a.x, a.y);
export const samePoint = (a: Point, b: Point): boolean => a.x === b.x && a.y === b.y;

/** Where the photo sits when its offset is zero on an axis larger than the view. */
export type InitialAlignment = 'center' | 'topCenter';

export interface GestureConfig {
  minScale: number;
  maxScale: number;
  speed: number;
  cacheGesture: boolean;
  inertialSpeed: number;
  initialScale: number;
  inPageView: boolean;
  animationMinScale: number;
  animationMaxScale: number;
  initialAlignment: InitialAlignment;
  /** 'opaque' takes touches on the whole view; 'deferToChild' only where the photo is. */
  hitTestBehavior: 'deferToChild' | 'opaque';
  reverseMousePointerScrollDirection: boolean;
}

export const DEFAULT_GESTURE_CONFIG: Readonly<GestureConfig> = {
  minScale: 0.8,
  maxScale: 5,
  speed: 1,
  cacheGesture: false,
  inertialSpeed: 100,
  initialScale: 1,
  inPageView: false,
  animationMinScale: 0.64,
  animationMaxScale: 6,
  initialAlignment: 'center',
  hitTestBehavior: 'deferToChild',
  reverseMousePointerScrollDirection: false,
};

export interface Size {
  width: number;
  height: number;
}

/** The view and the picture in it: the photo is fitted inside the view ("contain"). */
export interface PhotoLayout {
  view: Size;
  picture: Size;
}

export type GestureAction = 'pan' | 'zoom';

/**
 * The photo's gesture state. A content point p of the unscaled view shows at
 * offset + p × totalScale; the offset is already clamped to the layout.
 */
export interface GestureDetails {
  offset: Point;
  totalScale: number;
  action: GestureAction;
  userOffset: boolean;
  layout: PhotoLayout;
  initialAlignment: InitialAlignment;
  /** The scaled photo is wider (horizontal) or taller (vertical) than the view. */
  computeHorizontalBoundary: boolean;
  computeVerticalBoundary: boolean;
  /** The photo's edge touches the view's edge on that side. */
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
  /** The slide-to-dismiss frame's offset, copied in while it moves. */
  slidePageOffset: Point;
}

/** The photo's box inside the view at scale 1. */
export function fittedRect(layout: PhotoLayout): { x: number; y: number } & Size {
  const { view, picture } = layout;
  if (view.width <= 0 || view.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return { x: 0, y: 0, width: Math.max(0, view.width), height: Math.max(0, view.height) };
  }
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * fit;
  const height = picture.height * fit;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/**
 * One axis: the photo starts at `start` (view coordinates) and is `size` long in a view of
 * `extent`. Smaller than the view it is centred; larger, it covers the view.
 */
function clampStart(start: number, size: number, extent: number): number {
  if (size <= extent) return (extent - size) / 2;
  return Math.min(0, Math.max(extent - size, start));
}

/** The gesture state for an offset and scale: the offset clamped, the edges worked out. */
export function makeDetails(
  offset: Point,
  totalScale: number,
  layout: PhotoLayout,
  {
    action = 'pan',
    userOffset = true,
    initialAlignment = 'center',
    slidePageOffset = ZERO,
  }: Partial<
    Pick<GestureDetails, 'action' | 'userOffset' | 'initialAlignment' | 'slidePageOffset'>
  > = {},
): GestureDetails {
  const rect = fittedRect(layout);
  const width = rect.width * totalScale;
  const height = rect.height * totalScale;
  const startX = clampStart(offset.x + rect.x * totalScale, width, layout.view.width);
  const startY = clampStart(offset.y + rect.y * totalScale, height, layout.view.height);
  const horizontal = greaterTol(width, layout.view.width);
  const vertical = greaterTol(height, layout.view.height);
  return {
    offset: { x: startX - rect.x * totalScale, y: startY - rect.y * totalScale },
    totalScale,
    action,
    userOffset,
    layout,
    initialAlignment,
    computeHorizontalBoundary: horizontal,
    computeVerticalBoundary: vertical,
    left: !horizontal || startX >= -TOLERANCE,
    right: !horizontal || startX + width <= layout.view.width + TOLERANCE,
    top: !vertical || startY >= -TOLERANCE,
    bottom: !vertical || startY + height <= layout.view.height + TOLERANCE,
    slidePageOffset,
  };
}

/** A new state from an offset and scale, keeping the layout of the one before. */
export function nextDetails(
  previous: GestureDetails,
  offset: Point,
  totalScale: number,
  action: GestureAction,
  userOffset: boolean,
): GestureDetails {
  return makeDetails(offset, totalScale, previous.layout, {
    action,
    userOffset,
    initialAlignment: previous.initialAlignment,
    slidePageOffset: previous.slidePageOffset,
  });
}

/**
 * The state a photo opens in: offset zero at the initial scale, an axis larger than the view
 * placed by the alignment (top centre: its top edge at the view's top).
 */
export function initialDetails(
  layout: PhotoLayout,
  totalScale: number,
  initialAlignment: InitialAlignment,
): GestureDetails {
  const rect = fittedRect(layout);
  const height = rect.height * totalScale;
  // The content point at the top of the photo is rect.y; centred unless aligned to the top.
  const startY = initialAlignment === 'topCenter' ? 0 : (layout.view.height - height) / 2;
  const startX = (layout.view.width - rect.width * totalScale) / 2;
  return makeDetails(
    { x: startX - rect.x * totalScale, y: startY - rect.y * totalScale },
    totalScale,
    layout,
    { initialAlignment },
  );
}

/** Whether a drag update by `delta` may move the slide-to-dismiss frame (before the 5 px test). */
export function slideAllowed(
  delta: Point,
  details: GestureDetails,
  frameSliding: boolean,
): boolean {
  if (frameSliding) return true;
  const ax = Math.abs(delta.x);
  const ay = Math.abs(delta.y);
  let allowed = false;
  if (delta.x !== 0 && greaterTol(ax, ay)) {
    allowed = details.computeHorizontalBoundary
      ? delta.x > 0
        ? details.left
        : details.right
      : true;
  }
  if (delta.y !== 0 && greaterTol(ay, ax)) {
    allowed = details.computeVerticalBoundary
      ? delta.y >= 0
        ? details.top
        : details.bottom
      : true;
  }
  return allowed;
}

/** Whether this drag update goes to the slide-to-dismiss frame. */
export function handsOffToSlide(
  delta: Point,
  details: GestureDetails,
  frameSliding: boolean,
): boolean {
  if (!details.userOffset || details.action !== 'pan') return false;
  return greaterTol(length(delta), SLIDE_DELTA) && slideAllowed(delta, details, frameSliding);
}

/** What a gesture remembers from its start. */
export interface GestureStart {
  normalizedOffset: Point;
  startingScale: number;
  startingOffset: Point;
}

export function gestureStart(focalPoint: Point, details: GestureDetails): GestureStart {
  return {
    normalizedOffset: times(sub(focalPoint, details.offset), 1 / details.totalScale),
    startingScale: details.totalScale,
    startingOffset: focalPoint,
  };
}

export interface ScaleUpdate {
  focalPoint: Point;
  /** The update's scale factor since the gesture started. */
  scale: number;
}

/**
 * The photo's offset, scale and action after an update; null where the update changes
 * nothing (a pinch held at an animation limit, or no movement).
 */
export function scaleUpdate(
  details: GestureDetails,
  start: GestureStart,
  update: ScaleUpdate,
  config: Pick<GestureConfig, 'animationMinScale' | 'animationMaxScale'>,
  canScale = true,
): { offset: Point; totalScale: number; action: GestureAction } | null {
  const current = details.totalScale;
  const scale = canScale
    ? Math.min(
        config.animationMaxScale,
        Math.max(config.animationMinScale, start.startingScale * update.scale),
      )
    : current;
  const pinch = update.scale !== 1;
  if (pinch) {
    if (equalsTol(current, config.animationMinScale) && !greaterTol(scale, current)) return null;
    if (equalsTol(current, config.animationMaxScale) && !lessTol(scale, current)) return null;
  }
  const base = pinch ? start.startingOffset : update.focalPoint;
  const offset = sub(base, times(start.normalizedOffset, scale));
  if (samePoint(offset, details.offset) && scale === current) return null;
  return { offset, totalScale: scale, action: pinch ? 'zoom' : 'pan' };
}

export type SettleAnimation =
  | { kind: 'scale'; from: number; to: number; velocity: number }
  | { kind: 'offset'; from: Point; to: Point }
  | null;

/** What a released gesture animates: back into the scale limits, or a throw after a pan. */
export function scaleEnd(
  details: GestureDetails,
  velocity: Point,
  config: Pick<GestureConfig, 'minScale' | 'maxScale'>,
): SettleAnimation {
  const scale = details.totalScale;
  if (greaterTol(scale, config.maxScale)) {
    return {
      kind: 'scale',
      from: scale,
      to: config.maxScale,
      velocity: (scale - config.maxScale) / config.maxScale,
    };
  }
  if (lessTol(scale, config.minScale)) {
    return {
      kind: 'scale',
      from: scale,
      to: config.minScale,
      velocity: (config.minScale - scale) / config.minScale,
    };
  }
  if (details.action !== 'pan') return null;
  const speed = length(velocity);
  if (!(greaterTol(speed, THROW_SPEED) || equalsTol(speed, THROW_SPEED))) return null;
  const to = add(details.offset, times(velocity, INERTIAL_DISTANCE / speed));
  return { kind: 'offset', from: details.offset, to };
}

/** The wheel's delta: the vertical one when it is the larger, else the horizontal one. */
export function wheelDelta(dx: number, dy: number): number {
  return Math.abs(dy) > Math.abs(dx) ? dy : dx;
}

/** The scale factor of one wheel step. */
export function wheelScale(delta: number): number {
  return 1 + delta / WHEEL_UNITS;
}

// The photo viewer's own rules: page flags, fill scale, gesture settings and slide-to-dismiss.
import type { GestureConfig, Point, Size } from './gestured_image/gestureMath';
import { pageLength } from './gestured_image/SlideFrameState';

/** The list entries that stand for the private album, as the member profile passes them. */
export const REQUEST_ACCESS = 'REQUEST ACCESS';
export const ACCESS_REQUESTED = 'ACCESS REQUESTED';

export const isMarker = (address: string): boolean =>
  address === REQUEST_ACCESS || address === ACCESS_REQUESTED;

export const isWebAddress = (address: string): boolean => /^https?:\/\//.test(address);

export interface PageFlags {
  currentPage: number;
  isPrivatePage: boolean;
  isPrivateUnlocked: boolean;
}

/**
 * The title's flags after the pager turned to page `index` (from 0). The unlock flag is only
 * read for pages after the first, so it keeps its value when the first page comes back.
 */
export function pageChanged(
  index: number,
  photoList: readonly string[] | null,
  publicPhotoCount: number,
  wasUnlocked: boolean,
): PageFlags {
  const currentPage = index + 1;
  let isPrivateUnlocked = wasUnlocked;
  const at = currentPage - 1;
  if (photoList && photoList.length > 0 && at < photoList.length && at > 0) {
    isPrivateUnlocked = isWebAddress(photoList[at]);
  }
  return { currentPage, isPrivatePage: publicPhotoCount < currentPage, isPrivateUnlocked };
}

/**
 * The scale at which a loaded picture fills the screen, and the opening scale: a picture
 * narrower than the screen opens filling its width; a wider one keeps the shared opening scale.
 */
export function fillScales(
  screen: Size,
  picture: Size,
  initialScale: number,
): { fillScale: number; initialScale: number } {
  // A picture without a size would give an endless scale: it opens as it is.
  if (!(picture.width > 0 && picture.height > 0)) return { fillScale: 1, initialScale };
  const rs = screen.width / screen.height;
  const ri = picture.width / picture.height;
  const e = rs / ri;
  if (rs > ri) return { fillScale: e, initialScale: e };
  return { fillScale: 1 / e, initialScale };
}

/** The settings each page's photo gets; only the hit-test behaviour differs between viewers. */
export function viewerGestureConfig(
  fillScale: number,
  initialScale: number,
  hitTestBehavior: GestureConfig['hitTestBehavior'],
): GestureConfig {
  return {
    minScale: 0.8,
    maxScale: 2 * fillScale,
    speed: 1,
    cacheGesture: false,
    inertialSpeed: 100,
    initialScale,
    inPageView: false,
    initialAlignment: 'topCenter',
    hitTestBehavior,
    reverseMousePointerScrollDirection: false,
    animationMinScale: 0.6,
    animationMaxScale: 2.5 * fillScale,
  };
}

/** A double tap toggles between the two scales: from exactly the first to the second. */
export function doubleTapEnd(begin: number, scales: readonly [number, number]): number {
  return begin === scales[0] ? scales[1] : scales[0];
}

export const RESET_DURATION_MS = 500;

/** Solid in landscape; in portrait it fades out over half the page's diagonal. */
export function slideBackgroundOpacity(offset: Point, page: Size, landscape: boolean): number {
  if (landscape) return 1;
  const opacity = 1 - Math.hypot(offset.x, offset.y) / (pageLength(page) / 2);
  return Math.min(1, Math.max(0, opacity));
}

export function slideScale(offset: Point, page: Size): number {
  return Math.max(0.8, 1 - Math.hypot(offset.x, offset.y) / pageLength(page));
}

/** Closes on a quick or long enough drag downwards; otherwise the frame's own rule decides. */
export function slideEnd(offset: Point, velocity: Point): boolean | null {
  if (velocity.y > 300 || offset.y > 100) return true;
  return null;
}

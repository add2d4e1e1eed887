import type { Point, Size } from './gestureMath';
import { lerp } from './tween';

export interface Rect extends Size {
  left: number;
  top: number;
}

/** The rectangles of the last flight, as the hero's tween factory recorded them. */
export interface RectTween {
  begin: Rect;
  end: Rect;
}

/** Makes the plain tween of a flight and remembers it for the flight builder. */
export function recordTween(
  holder: { tween: RectTween | null },
  begin: Rect,
  end: Rect,
): RectTween {
  holder.tween = { begin, end };
  return holder.tween;
}

/** The slide-to-dismiss frame as a flight sees it. */
export interface SlideFrameSnapshot {
  offset: Point;
  scale: number;
}

export type HeroFlight =
  /** Fly one element as it is, or only its child. */
  | { kind: 'element'; element: 'from' | 'to'; childOnly: boolean }
  /** A return flight: the screen below's photo fades in under the viewer's photo. */
  | {
      kind: 'crossFade';
      under: { element: 'to'; box: Size; opacity: number };
      over: { element: 'from'; opacity: number };
      translate: Point;
      scale: number;
    };

/**
 * What a hero flight draws at value `t`. A return flight starts where the photo was dragged
 * to and cross-fades into the photo of the screen below.
 */
export function heroFlight(
  push: boolean,
  t: number,
  tween: RectTween | null,
  frame: SlideFrameSnapshot | null,
): HeroFlight {
  const element = push ? 'to' : 'from';
  if (tween === null) return { kind: 'element', element, childOnly: false };
  if (push) return { kind: 'element', element, childOnly: true };
  const displaced =
    frame !== null && (frame.offset.x !== 0 || frame.offset.y !== 0 || frame.scale !== 1);
  return {
    kind: 'crossFade',
    under: {
      element: 'to',
      box: { width: tween.begin.width, height: tween.begin.height },
      opacity: 1 - t,
    },
    over: { element: 'from', opacity: t },
    translate: displaced
      ? { x: lerp(0, frame.offset.x, t), y: lerp(0, frame.offset.y, t) }
      : { x: 0, y: 0 },
    scale: displaced ? lerp(1, frame.scale, t) : 1,
  };
}

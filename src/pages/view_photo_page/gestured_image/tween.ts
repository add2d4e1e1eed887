// A value driven from one number to another over a fixed time, one step per drawn frame.
// The viewer's animations tick on the JS side because every tick runs the gesture rules.

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
/** Fast at first, easing into the end: how a flung or settling photo slows down. */
export const decelerate: Curve = (t) => 1 - (1 - t) ** 3;

export interface Tween {
  /** Stops at the current value; `onDone` does not run. */
  stop(): void;
  readonly running: boolean;
}

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

/** Runs `onValue` with the eased value on each frame until `durationMs` has passed. */
export function runTween(
  durationMs: number,
  curve: Curve,
  onValue: (t: number) => void,
  onDone?: () => void,
): Tween {
  const begin = Date.now();
  let cancel: (() => void) | null = null;
  let running = true;
  const step = () => {
    if (!running) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - begin) / durationMs);
    onValue(curve(t));
    if (t >= 1) {
      running = false;
      onDone?.();
      return;
    }
    cancel = nextFrame(step);
  };
  cancel = nextFrame(step);
  return {
    stop() {
      if (!running) return;
      running = false;
      cancel?.();
    },
    get running() {
      return running;
    },
  };
}

export const lerp = (from: number, to: number, t: number): number => from + (to - from) * t;

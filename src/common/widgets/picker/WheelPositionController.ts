type ItemListener = (item: number) => void;

/** The control points of a cubic Bézier easing curve: x1, y1, x2, y2. */
export type EaseCurve = readonly [number, number, number, number];

/** The standard ease curve. */
export const EASE: EaseCurve = [0.25, 0.1, 0.25, 1.0];

/** A turn to a row over a time, which the wheel's view plays. */
export interface WheelTurn {
  item: number;
  durationMs: number;
  curve: EaseCurve;
}

type TurnListener = (turn: WheelTurn) => void;
/** A tap's height from the wheel's top edge. */
type TapListener = (y: number) => void;

/**
 * The position of one wheel, counted in rows. The wheel it drives reports the row in the
 * middle whenever that row changes, whether the member turned the wheel or the wheel
 * was told to jump; a row equal to the one reported last is not reported again.
 */
export class WheelPositionController {
  private item: number;
  private lastReported: number;
  private count = Number.POSITIVE_INFINITY;
  private reporter: ItemListener | null = null;
  private readonly jumpListeners = new Set<ItemListener>();
  private readonly turnListeners = new Set<TurnListener>();
  private readonly tapListeners = new Set<TapListener>();

  constructor(readonly initialItem = 0) {
    this.item = initialItem;
    this.lastReported = initialItem;
  }

  /** The row in the middle of the wheel. */
  get selectedItem(): number {
    return this.item;
  }

  get childCount(): number {
    return this.count;
  }

  /** The number of rows; jumps stay inside them. */
  setChildCount(count: number): void {
    this.count = Math.max(1, count);
  }

  /** Moves the wheel to a row at once (kept inside the rows) and reports it. */
  jumpToItem(index: number): void {
    const item = Math.max(0, Math.min(this.count - 1, Math.trunc(index)));
    this.item = item;
    for (const listener of [...this.jumpListeners]) listener(item);
    this.report(item);
  }

  /**
   * Turns the wheel to a row (kept inside the rows) over `durationMs` along `curve`; the
   * rows it passes are reported as the member's turns are. With no view to play it, the
   * wheel jumps there.
   */
  animateToItem(index: number, durationMs: number, curve: EaseCurve = EASE): void {
    const item = Math.max(0, Math.min(this.count - 1, Math.trunc(index)));
    if (this.turnListeners.size === 0) {
      this.jumpToItem(item);
      return;
    }
    for (const listener of [...this.turnListeners]) listener({ item, durationMs, curve });
  }

  /** The wheel's view tells where the member has turned it to. */
  scrolledTo(index: number): void {
    this.item = index;
    this.report(index);
  }

  /** The wheel that reports row changes; returns the detach function. */
  attach(reporter: ItemListener): () => void {
    this.reporter = reporter;
    return () => {
      if (this.reporter === reporter) this.reporter = null;
    };
  }

  /** Told of every jump, so a view can move to the row; returns the remove function. */
  addJumpListener(listener: ItemListener): () => void {
    this.jumpListeners.add(listener);
    return () => {
      this.jumpListeners.delete(listener);
    };
  }

  /** Told of every animated turn, so a view can play it; returns the remove function. */
  addTurnListener(listener: TurnListener): () => void {
    this.turnListeners.add(listener);
    return () => {
      this.turnListeners.delete(listener);
    };
  }

  /** The wheel's view tells of a completed tap, `y` from the wheel's top edge. */
  tapped(y: number): void {
    for (const listener of [...this.tapListeners]) listener(y);
  }

  /** Told of every tap on the wheel; returns the remove function. */
  addTapListener(listener: TapListener): () => void {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  private report(item: number): void {
    if (item === this.lastReported) return;
    this.lastReported = item;
    this.reporter?.(item);
  }
}

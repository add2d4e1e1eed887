type ItemListener = (item: number) => void;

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

  private report(item: number): void {
    if (item === this.lastReported) return;
    this.lastReported = item;
    this.reporter?.(item);
  }
}

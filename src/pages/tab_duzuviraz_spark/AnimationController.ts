/** Where an animation's frames come from: the time now and a call at the next frame. */
export interface Ticker {
  now(): number;
  /** Calls `run` at the next frame; returns what cancels that call. */
  nextFrame(run: () => void): () => void;
}

/** Display frames where there are any; a 60 Hz timer without a display. */
export const frameTicker: Ticker = {
  now: () => Date.now(),
  nextFrame(run) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => run());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(run, 16);
    return () => clearTimeout(id);
  },
};

/** A run as it starts: from this value to 1, in this much time. */
export interface AnimationRun {
  from: number;
  durationMs: number;
}

/**
 * A value that runs linearly from 0 to 1 in `durationMs` on the ticker's frames: the clock
 * the screen's logic follows. Views draw the same run on their own animation thread.
 */
export class AnimationController {
  private current = 0;
  private cancelFrame: (() => void) | null = null;
  private startedAt = 0;
  private startValue = 0;
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly completeListeners = new Set<() => void>();
  private readonly startListeners = new Set<(run: AnimationRun) => void>();

  constructor(
    readonly durationMs: number,
    private readonly ticker: Ticker = frameTicker,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  /** What is left of the running run, for a view that starts drawing half-way. */
  get remainingMs(): number {
    return this.isAnimating ? (1 - this.current) * this.durationMs : 0;
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.stop();
    this.setValue(0);
  }

  /** Runs from the current value to 1. */
  forward(): void {
    this.stop();
    this.startValue = this.current;
    this.startedAt = this.ticker.now();
    const run = { from: this.current, durationMs: (1 - this.current) * this.durationMs };
    for (const listener of [...this.startListeners]) listener(run);
    if (this.current >= 1) {
      this.completed();
      return;
    }
    this.cancelFrame = this.ticker.nextFrame(this.tick);
  }

  addListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addCompleteListener(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  addStartListener(listener: (run: AnimationRun) => void): () => void {
    this.startListeners.add(listener);
    return () => this.startListeners.delete(listener);
  }

  /** Stops for good; no listener hears anything after this. */
  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.completeListeners.clear();
    this.startListeners.clear();
  }

  private readonly tick = (): void => {
    this.cancelFrame = null;
    const elapsed = this.ticker.now() - this.startedAt;
    const value = Math.min(1, this.startValue + elapsed / this.durationMs);
    if (value < 1) this.cancelFrame = this.ticker.nextFrame(this.tick);
    this.setValue(value);
    if (value >= 1) this.completed();
  };

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.valueListeners]) listener(value);
  }

  private completed(): void {
    for (const listener of [...this.completeListeners]) listener();
  }
}

import { add, length, Point, Size, ZERO } from './gestureMath';
import { decelerate, lerp, runTween, Tween } from './tween';

/** The page's diagonal: the measure of how far the photo has been dragged away. */
export const pageLength = (page: Size): number => Math.hypot(page.width, page.height);

/** The frame's own end rule: close when dragged further than a sixth of the page. */
export function defaultSlideEnd(offset: Point, page: Size): boolean {
  return length(offset) > pageLength(page) / 6;
}

/** How a slide-to-dismiss frame behaves; the viewers give their own rules. */
export interface SlideRules {
  /** How long the photo takes to spring back. */
  resetDurationMs: number;
  /** The background's opacity (0 to 1) for an offset. */
  backgroundOpacity(offset: Point, page: Size): number;
  /** The photo's scale while dragged away by `offset`. */
  slideScale(offset: Point, page: Size): number;
  /** On release: true closes, false springs back, null leaves it to the frame's own rule. */
  slideEnd(offset: Point, velocity: Point, page: Size): boolean | null;
}

/** What the frame draws with. */
export interface SlideFrameView {
  page(): Size;
  paint(offset: Point, scale: number, backgroundOpacity: number): void;
  /** Closes the page the frame belongs to. */
  pop(): void;
}

const DETACHED: SlideFrameView = {
  page: () => ({ width: 0, height: 0 }),
  paint: () => {},
  pop: () => {},
};

/** The slide-to-dismiss frame: a drag moves and shrinks the photo, a release closes or resets. */
export class SlideFrameState {
  private slideOffset: Point = ZERO;
  private currentScale = 1;
  private sliding = false;
  private isPopping = false;
  private reset: Tween | null = null;

  private view: SlideFrameView = DETACHED;

  constructor(private rules: SlideRules) {}

  /** The frame's view is there (with its latest callbacks). */
  attach(view: SlideFrameView): void {
    this.view = view;
  }

  setRules(rules: SlideRules): void {
    this.rules = rules;
  }

  get isSliding(): boolean {
    return this.sliding;
  }

  get offset(): Point {
    return this.slideOffset;
  }

  get scale(): number {
    return this.currentScale;
  }

  /** The photo is off its resting place (moved or shrunk). */
  get displaced(): boolean {
    return this.slideOffset.x !== 0 || this.slideOffset.y !== 0 || this.currentScale !== 1;
  }

  get popping(): boolean {
    return this.isPopping;
  }

  /** The page is being closed: the photo stays where it was dragged. */
  set popping(value: boolean) {
    this.isPopping = value;
    if (value) {
      this.reset?.stop();
      this.reset = null;
    }
  }

  private move(offset: Point): void {
    const page = this.view.page();
    this.slideOffset = offset;
    this.currentScale = this.rules.slideScale(offset, page);
    this.view.paint(offset, this.currentScale, this.rules.backgroundOpacity(offset, page));
  }

  slide(delta: Point, image?: { slide(): void }): void {
    if (this.isPopping) return;
    this.reset?.stop();
    this.reset = null;
    this.sliding = true;
    this.move(add(this.slideOffset, delta));
    image?.slide();
  }

  endSlide(velocity: Point): void {
    if (this.isPopping) return;
    const page = this.view.page();
    const close =
      this.rules.slideEnd(this.slideOffset, velocity, page) ??
      defaultSlideEnd(this.slideOffset, page);
    if (close) {
      this.popping = true;
      this.view.pop();
      return;
    }
    const from = this.slideOffset;
    this.reset = runTween(
      this.rules.resetDurationMs,
      decelerate,
      (t) => this.move({ x: lerp(from.x, 0, t), y: lerp(from.y, 0, t) }),
      () => {
        this.reset = null;
        this.sliding = false;
        // The rules' scale at offset zero need not be exactly 1.
        this.currentScale = 1;
        this.view.paint(ZERO, 1, this.rules.backgroundOpacity(ZERO, this.view.page()));
      },
    );
  }

  dispose(): void {
    this.view = DETACHED;
    this.reset?.stop();
    this.reset = null;
  }
}

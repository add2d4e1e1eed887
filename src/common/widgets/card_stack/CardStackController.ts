import { action, makeObservable, observable } from 'mobx';

/** @internal What the stack that draws a controller does when asked to swipe. */
export type CardStackSwipeHandler = (direction: 'left' | 'right') => void;

/**
 * The position of a card stack: the card on top and the way to swipe it from outside the
 * stack. Plain code, so controllers can hold one without loading the stack's animation code.
 */
export class CardStackController {
  private current: number;
  private handler: CardStackSwipeHandler | null = null;

  constructor(index = 0) {
    this.current = index;
    makeObservable<CardStackController, 'current'>(this, {
      current: observable,
      advance: action,
    });
  }

  /** The position of the card on top. */
  get index(): number {
    return this.current;
  }

  /** Swipes the top card with the stack's own animation; nothing without a stack or mid-swipe. */
  swipe(direction: 'left' | 'right'): void {
    this.handler?.(direction);
  }

  /** @internal The stack drawing this controller; returns the detach function. */
  attach(handler: CardStackSwipeHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  /** @internal The stack moves on after a completed swipe. */
  advance(): void {
    this.current += 1;
  }
}

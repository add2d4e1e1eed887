import { AppLog } from '../utils/AppLog';

/** An event class; subclasses of it match too. */
export type EventClass<T> = abstract new (...args: never[]) => T;

export type Unsubscribe = () => void;

interface Subscription {
  type: EventClass<unknown> | null; // null: every event
  listener: (event: never) => void;
  active: boolean;
}

/**
 * The in-process event bus. `fire` returns at once; each event reaches the listeners that
 * were subscribed when it was fired, in a later turn, in firing order and, per event, in
 * the order they subscribed. Nothing is buffered for later listeners.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];

  fire(event: unknown): void {
    const targets = this.subscriptions.slice();
    setTimeout(() => {
      for (const sub of targets) {
        // A subscription cancelled after the fire gets nothing more.
        if (!sub.active || (sub.type && !(event instanceof sub.type))) continue;
        try {
          (sub.listener as (e: unknown) => void)(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          AppLog.e(`event listener failed on ${describe(event)}`, e);
        }
      }
    }, 0);
  }

  /** Listens to events of `type` or a subclass; without a class, to every event. */
  on<T>(type: EventClass<T>, listener: (event: T) => void): Unsubscribe;
  on(listener: (event: unknown) => void): Unsubscribe;
  on<T>(
    typeOrListener: EventClass<T> | ((event: unknown) => void),
    listener?: (event: T) => void,
  ): Unsubscribe {
    const sub: Subscription = listener
      ? { type: typeOrListener as EventClass<T>, listener, active: true }
      : { type: null, listener: typeOrListener as (event: unknown) => void, active: true };
    this.subscriptions.push(sub);
    return () => {
      if (!sub.active) return;
      sub.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }
}

function describe(event: unknown): string {
  return (event as object | null)?.constructor?.name ?? typeof event;
}

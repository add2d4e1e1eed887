import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { AppColors } from '../res/colours';
import { SnackBarType } from '../utils/SnackBarType';

/** Closes one overlay; every open call returns one. */
export interface OverlayHandle<T = unknown> {
  readonly id: number;
  /** True until the overlay has left the screen (or, still queued, was dropped). */
  readonly isOpen: boolean;
  /** Settles once the overlay has left, with the value it was closed with. */
  readonly closed: Promise<T | undefined>;
  /** Closes exactly this overlay; nothing happens once it is closed. */
  close(result?: T): void;
}

export type ModalKind = 'dialog' | 'loading' | 'sheet';
export type ModalPlacement = 'center' | 'bottom';

export interface ModalOptions {
  /** What `hideLoading` and `hideSheet` look for; `dialog` when not given. */
  kind?: ModalKind;
  placement?: ModalPlacement;
  barrierColor?: string;
  /** Whether a tap on the dimmed area closes it; back always does. */
  barrierDismissible?: boolean;
  /** Fade-in time in ms. */
  transitionDuration?: number;
}

export type OverlayContent<T> = (handle: OverlayHandle<T>) => ReactNode;

export const DEFAULT_DIALOG_TRANSITION_MS = 150;
export const SNACK_BAR_SHOW_MS = 3000;
export const SNACK_BAR_SLIDE_MS = 1500;
export const TOAST_DEFAULT_MS = 2300;
export const TOAST_FADE_MS = 250;

class Handle<T> implements OverlayHandle<T> {
  settled = false;
  readonly closed: Promise<T | undefined>;
  private resolveClosed!: (value: T | undefined) => void;

  constructor(
    readonly id: number,
    private readonly requestClose: (result: T | undefined) => void,
  ) {
    makeObservable(this, { settled: observable, finish: action });
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get isOpen(): boolean {
    return !this.settled;
  }

  close(result?: T): void {
    if (!this.settled) this.requestClose(result);
  }

  finish(result: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveClosed(result);
  }
}

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly placement: ModalPlacement;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly transitionDuration: number;
  readonly render: OverlayContent<unknown>;
  readonly handle: OverlayHandle<unknown>;
  /** The route it was opened on; null when no route was known (it then shows everywhere). */
  readonly routeKey: string | null;
}

/** Where a touch went down, in the overlay layer's window coordinates. */
export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

export interface AnchoredOptions {
  /** Told of every touch-down anywhere while it is on screen; the touch goes on as it would. */
  onTouchDown?: (point: TouchPoint) => void;
}

/**
 * A layer placed next to something on the page (a pop-up menu): no barrier, no back
 * handling of its own, and touches around it reach the page.
 */
export interface AnchoredEntry {
  readonly id: number;
  readonly render: OverlayContent<void>;
  readonly handle: OverlayHandle<void>;
  readonly onTouchDown?: (point: TouchPoint) => void;
  readonly routeKey: string | null;
}

export type SnackBarPhase = 'queued' | 'showing' | 'leaving';

export class SnackBarEntry {
  phase: SnackBarPhase = 'queued';

  constructor(
    readonly id: number,
    readonly message: string,
    readonly type: SnackBarType,
    readonly handle: OverlayHandle<void>,
  ) {
    makeObservable(this, { phase: observable });
  }
}

export type ToastPhase = 'visible' | 'leaving';

export class ToastEntry {
  phase: ToastPhase = 'visible';

  constructor(
    readonly id: number,
    readonly text: string,
    readonly handle: OverlayHandle<void>,
  ) {
    makeObservable(this, { phase: observable });
  }
}

/**
 * Everything shown above the pages: the anchored layers (pop-up menus), the modal stack
 * (dialogs, loading indicators, sheets; the last is on top), the snack-bar queue (one
 * shown at a time) and the toasts.
 * Controllers open overlays through the helpers in utils; the host renders this store.
 *
 * A modal or anchored layer belongs to the route that was on top when it opened: it is
 * hidden while a later route covers that one and closes when that route leaves the stack.
 * Snack bars and toasts belong to no route.
 */
export class OverlayStore {
  anchored: AnchoredEntry[] = [];
  modals: ModalEntry[] = [];
  snackBars: SnackBarEntry[] = [];
  toasts: ToastEntry[] = [];
  /** The keys of the routes on the stack, oldest first; empty while no navigator reports. */
  routeKeys: readonly string[] = [];

  private nextId = 1;
  private readonly handles = new Map<number, Handle<unknown>>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<this, 'startNextSnackBar' | 'dismissSnackBar' | 'fadeOutToast' | 'dropToast'>(
      this,
      {
        anchored: observable.shallow,
        modals: observable.shallow,
        snackBars: observable.shallow,
        toasts: observable.shallow,
        routeKeys: observable.ref,
        setRoutes: action,
        discard: action,
        openAnchored: action,
        closeAnchored: action,
        touchDown: action,
        openModal: action,
        closeModal: action,
        tapBarrier: action,
        closeTopModal: action,
        closeTopOfKind: action,
        closeAllOfKind: action,
        showSnackBar: action,
        removeSnackBar: action,
        showToast: action,
        dismissAllToasts: action,
        reset: action,
        startNextSnackBar: action,
        dismissSnackBar: action,
        fadeOutToast: action,
        dropToast: action,
      },
    );
  }

  /** The topmost modal on screen (one under a later route is not). */
  get topModal(): ModalEntry | undefined {
    for (let i = this.modals.length - 1; i >= 0; i--) {
      if (this.isShown(this.modals[i])) return this.modals[i];
    }
    return undefined;
  }

  /** Whether an overlay's route is the top one, so it is on screen. */
  isShown(entry: { readonly routeKey: string | null }): boolean {
    return entry.routeKey === null || entry.routeKey === this.routeKeys[this.routeKeys.length - 1];
  }

  /** The navigator's stack changed: overlays of routes that left it close with them. */
  setRoutes(keys: readonly string[]): void {
    this.routeKeys = [...keys];
    const alive = new Set(keys);
    const gone = (e: { routeKey: string | null }) => e.routeKey !== null && !alive.has(e.routeKey);
    for (const entry of this.modals.filter(gone)) this.closeModal(entry.id);
    for (const entry of this.anchored.filter(gone)) this.closeAnchored(entry.id);
  }

  /** Takes any overlay off at once, its handle settling as closed (it failed to render). */
  discard(id: number): void {
    if (this.modals.some((entry) => entry.id === id)) this.closeModal(id);
    else if (this.anchored.some((entry) => entry.id === id)) this.closeAnchored(id);
    else if (this.snackBars.some((entry) => entry.id === id)) this.removeSnackBar(id);
    else this.dropToast(id);
  }

  openAnchored(render: OverlayContent<void>, options: AnchoredOptions = {}): OverlayHandle<void> {
    const handle = this.newHandle<void>(() => this.closeAnchored(handle.id));
    this.anchored.push({
      id: handle.id,
      render,
      handle,
      onTouchDown: options.onTouchDown,
      routeKey: this.routeKeys[this.routeKeys.length - 1] ?? null,
    });
    return handle;
  }

  closeAnchored(id: number): void {
    const index = this.anchored.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.anchored.splice(index, 1);
    this.settle(id, undefined);
  }

  /** A touch went down somewhere: the anchored layers on screen hear of it. */
  touchDown(point: TouchPoint): void {
    // A listener may close its own layer (or another) while we go through them.
    for (const entry of [...this.anchored]) {
      if (this.isShown(entry) && this.anchored.includes(entry)) entry.onTouchDown?.(point);
    }
  }

  openModal<T>(render: OverlayContent<T>, options: ModalOptions = {}): OverlayHandle<T> {
    const handle = this.newHandle<T>((result) => this.closeModal(handle.id, result));
    this.modals.push({
      id: handle.id,
      kind: options.kind ?? 'dialog',
      placement: options.placement ?? 'center',
      barrierColor: options.barrierColor ?? AppColors.barrier,
      barrierDismissible: options.barrierDismissible ?? true,
      transitionDuration: options.transitionDuration ?? DEFAULT_DIALOG_TRANSITION_MS,
      render: render as OverlayContent<unknown>,
      handle: handle as OverlayHandle<unknown>,
      routeKey: this.routeKeys[this.routeKeys.length - 1] ?? null,
    });
    return handle;
  }

  closeModal(id: number, result?: unknown): void {
    const index = this.modals.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.modals.splice(index, 1);
    this.settle(id, result);
  }

  /** The dimmed area of a modal was tapped: closes it, without any action, when allowed. */
  tapBarrier(id: number): void {
    const entry = this.modals.find((item) => item.id === id);
    if (entry?.barrierDismissible) this.closeModal(id);
  }

  /** System back: closes the top modal without running its actions; false when none is open. */
  closeTopModal(): boolean {
    const top = this.topModal;
    if (!top) return false;
    this.closeModal(top.id);
    return true;
  }

  /** Closes the topmost modal of one kind; false when none of that kind is open. */
  closeTopOfKind(kind: ModalKind): boolean {
    for (let i = this.modals.length - 1; i >= 0; i--) {
      if (this.modals[i].kind === kind) {
        this.closeModal(this.modals[i].id);
        return true;
      }
    }
    return false;
  }

  closeAllOfKind(kind: ModalKind): void {
    for (const entry of this.modals.filter((item) => item.kind === kind)) {
      this.closeModal(entry.id);
    }
  }

  showSnackBar(message: string, type: SnackBarType): OverlayHandle<void> {
    const handle = this.newHandle<void>(() => this.dismissSnackBar(handle.id));
    this.snackBars.push(new SnackBarEntry(handle.id, message, type, handle));
    this.startNextSnackBar();
    return handle;
  }

  /** Takes a snack bar off at once (it was swiped away, or was still waiting). */
  removeSnackBar(id: number): void {
    const index = this.snackBars.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.snackBars.splice(index, 1);
    this.clearTimer(id);
    this.settle(id, undefined);
    this.startNextSnackBar();
  }

  showToast(text: string, durationMs: number = TOAST_DEFAULT_MS): OverlayHandle<void> {
    const handle = this.newHandle<void>(() => this.fadeOutToast(handle.id));
    const entry = new ToastEntry(handle.id, text, handle);
    this.toasts.push(entry);
    this.setTimer(entry.id, durationMs, () => this.fadeOutToast(entry.id));
    return handle;
  }

  /** Removes every toast at once, without the fade. */
  dismissAllToasts(): void {
    const gone = this.toasts.splice(0, this.toasts.length);
    for (const entry of gone) {
      this.clearTimer(entry.id);
      this.settle(entry.id, undefined);
    }
  }

  /** Closes everything and forgets pending timers. */
  reset(): void {
    for (const id of [...this.timers.keys()]) this.clearTimer(id);
    const ids = [...this.anchored, ...this.modals, ...this.snackBars, ...this.toasts].map(
      (entry) => entry.id,
    );
    this.anchored.splice(0, this.anchored.length);
    this.modals.splice(0, this.modals.length);
    this.snackBars.splice(0, this.snackBars.length);
    this.toasts.splice(0, this.toasts.length);
    this.routeKeys = [];
    for (const id of ids) this.settle(id, undefined);
  }

  private newHandle<T>(requestClose: (result: T | undefined) => void): Handle<T> {
    const handle = new Handle<T>(this.nextId++, requestClose);
    this.handles.set(handle.id, handle as Handle<unknown>);
    return handle;
  }

  private settle(id: number, result: unknown): void {
    const handle = this.handles.get(id);
    this.handles.delete(id);
    handle?.finish(result);
  }

  private startNextSnackBar(): void {
    if (this.snackBars.some((entry) => entry.phase !== 'queued')) return;
    const next = this.snackBars[0];
    if (!next) return;
    next.phase = 'showing';
    this.setTimer(next.id, SNACK_BAR_SHOW_MS, () => this.dismissSnackBar(next.id));
  }

  private dismissSnackBar(id: number): void {
    const entry = this.snackBars.find((item) => item.id === id);
    if (!entry) return;
    if (entry.phase === 'queued') {
      this.removeSnackBar(id);
    } else if (entry.phase === 'showing') {
      entry.phase = 'leaving';
      this.setTimer(id, SNACK_BAR_SLIDE_MS, () => this.removeSnackBar(id));
    }
  }

  private fadeOutToast(id: number): void {
    const entry = this.toasts.find((item) => item.id === id);
    if (!entry || entry.phase === 'leaving') return;
    entry.phase = 'leaving';
    this.setTimer(id, TOAST_FADE_MS, () => this.dropToast(id));
  }

  private dropToast(id: number): void {
    const index = this.toasts.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.toasts.splice(index, 1);
    this.clearTimer(id);
    this.settle(id, undefined);
  }

  private setTimer(id: number, ms: number, run: () => void): void {
    this.clearTimer(id);
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        run();
      }, ms),
    );
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}

/** The app's one overlay store, rendered by `OverlayHost`. */
export const overlayStore = new OverlayStore();

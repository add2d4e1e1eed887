import { OverlayHandle, overlayStore, TOAST_DEFAULT_MS } from './overlayStore';

const SHORT_TOAST_MS = 2000;

/** A toast at the bottom centre, for `durationMs` (2.3 s when not given). */
export function showToast(
  text: string,
  { durationMs = TOAST_DEFAULT_MS }: { durationMs?: number } = {},
): OverlayHandle<void> {
  return overlayStore.showToast(text, durationMs);
}

export class AppToastUntil {
  /** Replaces any toast on screen with this text, for 2 seconds. */
  static show(text: string): OverlayHandle<void> {
    AppToastUntil.cancelToast();
    return showToast(text, { durationMs: SHORT_TOAST_MS });
  }

  /** Removes every toast on screen at once. */
  static cancelToast(): void {
    overlayStore.dismissAllToasts();
  }
}

import type { ReactNode } from 'react';

import { AppColors } from '../res/colours';
import { DialogLoading } from './DialogLoading';
import { ModalOptions, OverlayContent, OverlayHandle, overlayStore } from './overlayStore';
import { SheetFrame, SheetRadius } from './SheetFrame';

export type { OverlayHandle } from './overlayStore';
export type { SheetRadius } from './SheetFrame';

const SHEET_TRANSITION_MS = 250;

function asContent<T>(content: ReactNode | OverlayContent<T>): OverlayContent<T> {
  return typeof content === 'function' ? (content as OverlayContent<T>) : () => content;
}

/**
 * Shows an element above the pages, over a dimmed area (black at 54 % unless told).
 * A tap on that area (unless `barrierDismissible` is false) or a system back closes it
 * without running anything. The content can close it through the handle it is given or
 * through `useOverlayHandle`.
 */
export function showDialog<T = void>(
  content: ReactNode | OverlayContent<T>,
  options: ModalOptions = {},
): OverlayHandle<T> {
  return overlayStore.openModal(asContent(content), options);
}

/** The modal "loading..." indicator; each call stacks one more. */
export function showLoadingDialog(): OverlayHandle<void> {
  return showDialog<void>(<DialogLoading />, { kind: 'loading' });
}

/**
 * Closes the topmost loading indicator and nothing else: a dialog that opened above it
 * (such as the session-expired one) stays up. Does nothing when none is open.
 */
export function hideLoading(): void {
  overlayStore.closeTopOfKind('loading');
}

export interface SheetOptions {
  /** Whether a tap on the dimmed area closes the sheet; true when not given. */
  isDismissible?: boolean;
  /** Whether dragging the sheet down closes it; true when not given. */
  enableDrag?: boolean;
}

/**
 * The app's bottom sheet: light panel, padded by 20 (plus the system gesture area at the
 * bottom), at most `maxHeight` high. The handle's `closed` gives the value the sheet was
 * closed with (none when dismissed); system back always closes it.
 */
export function showSheet<T = unknown>(
  content: ReactNode | OverlayContent<T>,
  maxHeight: number,
  radius: SheetRadius,
  { isDismissible = true, enableDrag = true }: SheetOptions = {},
): OverlayHandle<T> {
  const body = asContent(content);
  return overlayStore.openModal<T>(
    (handle) => (
      <SheetFrame maxHeight={maxHeight} radius={radius} enableDrag={enableDrag}>
        {body(handle)}
      </SheetFrame>
    ),
    {
      kind: 'sheet',
      placement: 'bottom',
      barrierColor: AppColors.sheetBarrier,
      barrierDismissible: isDismissible,
      transitionDuration: SHEET_TRANSITION_MS,
    },
  );
}

/** Closes every open bottom sheet (dialogs above them stay); nothing when none is open. */
export function hideSheet(): void {
  overlayStore.closeAllOfKind('sheet');
}

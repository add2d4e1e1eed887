import { createContext, useContext } from 'react';

import type { OverlayHandle } from './overlayStore';

/** The overlay that holds an element, so its buttons can close exactly that overlay. */
export const OverlayHandleContext = createContext<OverlayHandle<unknown> | null>(null);

/** The handle of the enclosing dialog or sheet; null outside any overlay. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> | null {
  return useContext(OverlayHandleContext) as OverlayHandle<T> | null;
}

/**
 * Runs an action of the overlay that holds the element: closes it first, so whatever the
 * action opens lands on the page beneath; a second tap before it has gone runs nothing.
 */
export function useCloseThen(): (action?: () => void) => void {
  const handle = useOverlayHandle();
  return (action) => {
    if (handle && !handle.isOpen) return;
    handle?.close();
    action?.();
  };
}

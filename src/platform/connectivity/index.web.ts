/*
 * Derives the network from `navigator.onLine`, read afresh for a query and again at each online or
 * offline event.
 */
import type { Connectivity, ConnectivityResult } from './types';

export type { Connectivity, ConnectivityResult } from './types';

// Browsers tell only whether they are online, not over what; online counts as Wi-Fi.
function current(): ConnectivityResult {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

export const connectivity: Connectivity = {
  checkConnectivity: async () => current(),
  onConnectivityChanged: (listener) => {
    // Without a window there is nothing to listen to; the caller still gets a function to call.
    if (typeof window === 'undefined') return () => {};
    // Listeners are removed by identity, hence one shared function.
    const changed = () => listener(current());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};

import { useEffect, useState } from 'react';

import { navigation } from './navigation';

/**
 * Hands the system back on this page's route to `onBack` while the page is shown. The route
 * is the one on top at the first render, which is the page's own.
 */
export function useBackGuard(onBack: () => void): void {
  const [routeKey] = useState(() => navigation().currentRoute()?.key ?? '');
  useEffect(() => {
    if (routeKey === '') return undefined;
    return navigation().guardBack(routeKey, onBack);
  }, [routeKey, onBack]);
}

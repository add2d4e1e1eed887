import { lazy } from 'react';

// The received lists come with the folder's own module, so home's first screen stays without
// them.
export const LazyLikeMePage = lazy(() =>
  import('./screens').then((screens) => ({ default: screens.LikeMePage })),
);
export const LazyViewMePage = lazy(() =>
  import('./screens').then((screens) => ({ default: screens.ViewMePage })),
);

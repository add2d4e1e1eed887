import { lazy } from 'react';

// The viewer's frame and zoomable photo, fetched with the other animated widgets when a
// viewer first opens, so Reanimated stays in that one bundle.
export const SlideFrame = lazy(() =>
  import('../../common/widgets/animatedWidgets').then((widgets) => ({
    default: widgets.SlideFrame,
  })),
);

export const GesturedImage = lazy(() =>
  import('../../common/widgets/animatedWidgets').then((widgets) => ({
    default: widgets.GesturedImage,
  })),
);

import type { ReactElement, RefObject } from 'react';

import type { SlideFrameState } from './SlideFrameState';

export type SlideType = 'onlyImage' | 'wholePage';

export interface HeroWidgetProps {
  /** The tap detector around the viewer photo. */
  children: ReactElement;
  slideType: SlideType;
  tag: string;
  slidePageKey: RefObject<SlideFrameState | null>;
}

/**
 * The viewer photo as a shared element of the route change. No screen below a viewer shows
 * an element with a viewer photo's tag, so there is never a flight and the photo is drawn as
 * it is; `heroFlight` holds what a return flight would draw.
 */
export function HeroWidget({ children }: HeroWidgetProps): ReactElement {
  return children;
}

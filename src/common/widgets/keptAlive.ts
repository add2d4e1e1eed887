import { Platform, type ViewStyle } from 'react-native';

/**
 * Hides one of several pages kept alive on top of each other. A browser forgets the scroll
 * offset of what it stops laying out, so there the page is only made invisible (which also
 * takes it out of reach of taps and readers).
 */
export const hiddenKeptAlive: ViewStyle = Platform.select<ViewStyle>({
  web: { visibility: 'hidden' } as ViewStyle,
  default: { display: 'none' },
});

import { Platform, type ViewStyle } from 'react-native';

/** A CSS gradient as a view's background. */
export function gradientBackground(css: string): ViewStyle {
  // Browsers read the standard property; React Native reads its own name for it.
  return Platform.OS === 'web'
    ? ({ backgroundImage: css } as unknown as ViewStyle)
    : { experimental_backgroundImage: css };
}

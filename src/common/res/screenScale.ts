import { Dimensions, Platform } from 'react-native';

/** The design screen that every design unit refers to. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 706;

/** Android fonts render larger than iOS ones at the same size, so sp values shrink there. */
export const ANDROID_FONT_FACTOR = 0.93;

export interface ScreenMetrics {
  width: number;
  height: number;
  android: boolean;
}

/** Scaling from the 375 by 706 design to one screen. */
export class ScreenScale {
  constructor(readonly metrics: ScreenMetrics) {}

  get scaleWidth(): number {
    return this.metrics.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.metrics.height / DESIGN_HEIGHT;
  }

  /** Text follows the smaller scale, so text never outgrows a short or narrow screen. */
  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  get scaleRadius(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  w(n: number): number {
    return n * this.scaleWidth;
  }

  h(n: number): number {
    return n * this.scaleHeight;
  }

  r(n: number): number {
    return n * this.scaleRadius;
  }

  /** A font size, with the Android reduction. */
  sp(n: number): number {
    return (this.metrics.android ? ANDROID_FONT_FACTOR * n : n) * this.scaleText;
  }
}

export function currentScreen(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height, android: Platform.OS === 'android' };
}

/** The scaling of the screen as it is now. */
export function screenScale(): ScreenScale {
  return new ScreenScale(currentScreen());
}

/** Design units on the current screen, for sizes that have no named dimension. */
export const w = (n: number): number => screenScale().w(n);
export const h = (n: number): number => screenScale().h(n);
export const r = (n: number): number => screenScale().r(n);
export const sp = (n: number): number => screenScale().sp(n);

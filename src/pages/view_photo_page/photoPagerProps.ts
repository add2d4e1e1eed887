import type { ReactNode } from 'react';

export interface PhotoPagerProps {
  count: number;
  /** The page shown first (from 0). */
  initialPage: number;
  /** A page's size. */
  width: number;
  height: number;
  renderPage: (index: number) => ReactNode;
  /** The page in view changed (from 0). */
  onPageChanged: (index: number) => void;
  /** A move asked for from outside (a tab tap): each new object moves the pages once. */
  goTo?: { page: number } | null;
  testID?: string;
}

import { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './PlatformWebView';

export type { NavigationDecision, PlatformWebViewProps, WebResourceError } from './PlatformWebView';

/**
 * What the fake web view was shown with: a test plays the page's callbacks through
 * `last` (wrapped in `act`) and reads the addresses it was asked to load.
 */
export const fakeWebView = {
  last: null as PlatformWebViewProps | null,
  loads: [] as string[],
  reset(): void {
    fakeWebView.last = null;
    fakeWebView.loads = [];
  },
};

/** Stands in for the platform web view under Jest, where the native one cannot run. */
export function PlatformWebView(props: PlatformWebViewProps) {
  useEffect(() => {
    fakeWebView.last = props;
  });
  useEffect(() => {
    fakeWebView.loads.push(props.url);
  }, [props.url]);
  return <View testID="web-view" accessibilityLabel={props.url} />;
}

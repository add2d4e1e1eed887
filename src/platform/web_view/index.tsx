import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './PlatformWebView';

export type { NavigationDecision, PlatformWebViewProps, WebResourceError } from './PlatformWebView';

// Every address goes through our decision: the library's default list (http and https
// only) would hand other schemes, mail links included, to the system before we are asked.
const EVERY_ORIGIN = ['*'];
const IN_VIEW = /^(https?|about|data|blob):/i;

/** The system web view (WebKit on iOS, Chromium's WebView on Android). */
export function PlatformWebView({
  url,
  onPageStarted,
  onProgress,
  onPageFinished,
  onResourceError,
  onNavigationRequest,
}: PlatformWebViewProps) {
  return (
    <WebView
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      setBuiltInZoomControls
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      onShouldStartLoadWithRequest={(request) => {
        if (onNavigationRequest(request.url) === 'prevent') return false;
        if (IN_VIEW.test(request.url)) return true;
        // Mail, phone and store links open in their own apps, as the library does by default.
        Linking.openURL(request.url).catch(() => {});
        return false;
      }}
      onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
      onError={(e) => {
        const { description, code, url: failed } = e.nativeEvent;
        onResourceError?.({ description, code, url: failed });
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});

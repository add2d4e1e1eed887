import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../../common/res/LoadingView';
import { AppLog } from '../../common/utils/AppLog';
import { AppToastUntil } from '../../common/widgets/Toast';
import { AppConfig } from '../../config/AppConfig';
import { PlatformWebView, WebResourceError } from '../../platform/web_view';
import { PlainPage } from '../PlainPage';
import { navigationDecisionFor } from './webNavigation';

export interface WebViewPageProps {
  title: string;
  url: string;
}

/**
 * A page of the service's web site under a header, pushed without a route. The spinner
 * shows only for the first load: later links inside the page load without it.
 *
 * Android's surface-based web view mode has no counterpart here: React Native's web view is
 * a native view in the screen's own hierarchy already.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const [loading, setLoading] = useState(true);
  AppLog.d(`url=${url}`);

  const onNavigationRequest = (request: string) => {
    const decision = navigationDecisionFor(request, AppConfig.settings.supportEmail);
    if (decision === 'prevent') AppLog.e(`blocking navigation to ${request}}`);
    else AppLog.e(`allowing navigation to ${request}`);
    return decision;
  };

  const onResourceError = (error: WebResourceError) => {
    setLoading(false);
    AppLog.e(
      `Page resource error: ${error.description} (code ${error.code ?? '-'}, ${error.url ?? url})`,
    );
    AppToastUntil.show(error.description);
  };

  return (
    <PlainPage title={title}>
      <View style={styles.body}>
        <PlatformWebView
          url={url}
          onPageStarted={(address) => AppLog.e(`Page started loading: ${address}`)}
          onProgress={(percent) => AppLog.d(`loading progress: ${percent}%`)}
          onPageFinished={(address) => {
            AppLog.e(`Page finished loading: ${address}`);
            setLoading(false);
          }}
          onResourceError={onResourceError}
          onNavigationRequest={onNavigationRequest}
        />
        {loading && (
          <View testID="web-view-loading" style={StyleSheet.absoluteFill} pointerEvents="none">
            <LoadingView />
          </View>
        )}
      </View>
    </PlainPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

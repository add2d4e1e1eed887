import { Platform } from 'react-native';

import { AppLog } from '../common/utils/AppLog';

type GlobalHandler = (error: unknown, fatal?: boolean) => void;
type GlobalErrorUtils = {
  getGlobalHandler?(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
};

const developmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * Runs `body` with every uncaught error dropped in a shipped build: no message, no log
 * line; the app goes on. A development build keeps the platform's own error display and
 * logs each error. Render errors are caught by the page and overlay boundaries.
 */
export function handleError(body: () => void, development = developmentBuild): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const platformHandler = errorUtils.getGlobalHandler?.();
    errorUtils.setGlobalHandler(
      development
        ? (error, fatal) => {
            AppLog.e('uncaught error', error);
            platformHandler?.(error, fatal);
          }
        : () => {},
    );
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => {
      if (development) AppLog.e('uncaught error', event.error);
      else event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      if (development) AppLog.e('unhandled rejection', event.reason);
      else event.preventDefault();
    });
  }
  body();
}

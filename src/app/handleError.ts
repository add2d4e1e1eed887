import { Platform } from 'react-native';

type GlobalErrorUtils = {
  setGlobalHandler(handler: (error: unknown, fatal?: boolean) => void): void;
};

/**
 * Runs `body` with every uncaught error dropped: no message, no log line; the app goes on.
 * Render errors are caught by the page boundaries.
 */
export function handleError(body: () => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler(() => {});
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => event.preventDefault());
    window.addEventListener('unhandledrejection', (event) => event.preventDefault());
  }
  body();
}

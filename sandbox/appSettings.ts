import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

export interface SigningSettings {
  /** The application identifier the server issued to the app. */
  appId: string;
  /** The request-signing key that goes with it. */
  signKey: string;
}

/**
 * The identifier and key the app is built with: read through the app's own config, so
 * the same environment variables (APP_ID, APP_SIGN_KEY) and development defaults apply.
 */
export function appSigningSettings(): SigningSettings {
  const extra = (appConfig({ config: {} } as ConfigContext).extra ?? {}) as Record<string, unknown>;
  const appId = extra['appId'];
  const signKey = extra['signKey'];
  if (typeof appId !== 'string' || appId === '' || typeof signKey !== 'string' || signKey === '') {
    throw new Error('app config has no application identifier or signing key');
  }
  return { appId, signKey };
}

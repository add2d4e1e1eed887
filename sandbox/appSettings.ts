import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

export interface SigningSettings {
  /** The application identifier the server issued to the app. */
  appId: string;
  /** The request-signing key that goes with it. */
  signKey: string;
}

const appExtra = (): Record<string, unknown> =>
  (appConfig({ config: {} } as ConfigContext).extra ?? {}) as Record<string, unknown>;

/**
 * The identifier and key the app is built with: read through the app's own config, so
 * the same environment variables (APP_ID, APP_SIGN_KEY) and development defaults apply.
 */
export function appSigningSettings(): SigningSettings {
  const extra = appExtra();
  const appId = extra['appId'];
  const signKey = extra['signKey'];
  if (typeof appId !== 'string' || appId === '' || typeof signKey !== 'string' || signKey === '') {
    throw new Error('app config has no application identifier or signing key');
  }
  return { appId, signKey };
}

/** The support e-mail address the app is built with (APP_SUPPORT_EMAIL). */
export function appSupportEmail(): string {
  const email = appExtra()['supportEmail'];
  if (typeof email !== 'string' || email === '') {
    throw new Error('app config has no support e-mail address');
  }
  return email;
}

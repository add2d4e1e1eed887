import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Development defaults point at the local stand-in service;
// release builds set every value through the environment.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

const VERSION = '1.0.0';

const restHost = (): string => env('APP_REST_HOST', 'http://127.0.0.1:8787/');

// The same loopback hosts that src/config/AppConfig.ts lets use plain http.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

const isLoopback = (address: string): boolean => {
  const host = /^[a-z]+:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(address)?.[1];
  return host !== undefined && LOOPBACK_HOSTS.has(host.toLowerCase());
};

// The development identifier and key work only with the local stand-in: a build against
// any other host must bring its own, or it would ship them.
const credentials = (): { appId: string; signKey: string } => {
  const host = restHost();
  const missing = ['APP_ID', 'APP_SIGN_KEY'].filter((name) => env(name, '') === '');
  if (missing.length > 0 && !isLoopback(host)) {
    throw new Error(
      `${missing.join(' and ')} must be set for a build against ${host}; ` +
        'only loopback development builds use the built-in values',
    );
  }
  return {
    appId: env('APP_ID', '0123456789abcdef0123456789abcdef'),
    signKey: env('APP_SIGN_KEY', 'dev-signing-key'),
  };
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvra',
  slug: 'kelvra',
  version: VERSION,
  // Every orientation may be allowed at run time (the photo viewers); start-up holds portrait.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#1D1F22',
  ios: { supportsTablet: false, bundleIdentifier: env('APP_BUNDLE_ID', 'com.kelvra.app') },
  android: {
    package: env('APP_BUNDLE_ID', 'com.kelvra.app'),
    adaptiveIcon: {
      backgroundColor: '#1D1F22',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: ['expo-asset', 'expo-secure-store', 'expo-sqlite', 'expo-splash-screen'],
  extra: {
    appVersion: VERSION,
    restHost: restHost(),
    chatHost: env('APP_CHAT_HOST', 'ws://127.0.0.1:8787'),
    webSiteHost: env('APP_WEB_HOST', 'http://127.0.0.1:8787'),
    partnerShareHost: env('APP_PARTNER_SHARE_HOST', 'http://127.0.0.1:8787/partnerShare'),
    ...credentials(),
    appTid: env('APP_TID', '1'),
    supportEmail: env('APP_SUPPORT_EMAIL', 'support@kelvra.app'),
    // Common public webmail services, offered as address endings while an address is typed.
    emailDomains: env('APP_EMAIL_DOMAINS', 'gmail.com,yahoo.com,outlook.com'),
    webDomain: env('APP_WEB_DOMAIN', 'kelvra.app'),
  },
});

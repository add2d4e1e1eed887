import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Development defaults point at the local stand-in service;
// release builds set every value through the environment.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

const VERSION = '1.0.0';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvra',
  slug: 'kelvra',
  version: VERSION,
  orientation: 'portrait',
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
    restHost: env('APP_REST_HOST', 'http://127.0.0.1:8787/'),
    chatHost: env('APP_CHAT_HOST', 'ws://127.0.0.1:8787'),
    webSiteHost: env('APP_WEB_HOST', 'http://127.0.0.1:8787'),
    partnerShareHost: env('APP_PARTNER_SHARE_HOST', 'http://127.0.0.1:8787/partnerShare'),
    appId: env('APP_ID', '0123456789abcdef0123456789abcdef'),
    signKey: env('APP_SIGN_KEY', 'dev-signing-key'),
    appTid: env('APP_TID', '1'),
  },
});

/*
 * Checks which identifier and signing key the Expo config returns for a given environment, and
 * when it throws instead. Each case builds its environment with withEnv and then calls the config
 * function, which reads the variables during that call, so a single import serves them all. The
 * original environment object is put back after each case.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';

/**
 * Both development values must match the fallbacks in credentials() in app.config.ts, character
 * for character.
 */
const DEV_ID = '0123456789abcdef0123456789abcdef';
const DEV_KEY = 'dev-signing-key';
const REAL = 'https://api.kelvra.example/';
const ID = 'fedcba9876543210fedcba9876543210';
const KEY = 'issued-signing-key';

const context = { config: {} } as ConfigContext;
const saved = process.env;

// Every case starts from an environment without any of the app's settings.
function withEnv(env: Record<string, string>): void {
  const clean = Object.fromEntries(Object.entries(saved).filter(([k]) => !k.startsWith('APP_')));
  // Assigns a new object instead of deleting keys, so saved stays intact for afterEach to restore.
  process.env = { ...clean, ...env } as NodeJS.ProcessEnv;
}

afterEach(() => {
  process.env = saved;
});

describe('app config identifier and signing key', () => {
  it.each([
    ['no host set (the stand-in)', {}],
    ['127.0.0.1', { APP_REST_HOST: 'http://127.0.0.1:9000/' }],
    ['localhost', { APP_REST_HOST: 'http://LocalHost:8787/' }],
    ['[::1]', { APP_REST_HOST: 'http://[::1]:8787/' }],
    ['empty values', { APP_REST_HOST: 'http://127.0.0.1:8787/', APP_ID: '', APP_SIGN_KEY: '' }],
  ])('a loopback build with nothing set uses the development values: %s', (_, env) => {
    withEnv(env);
    expect(appConfig(context).extra).toMatchObject({ appId: DEV_ID, signKey: DEV_KEY });
  });

  it.each([
    ['a real host', { APP_REST_HOST: REAL, APP_ID: ID, APP_SIGN_KEY: KEY }],
    ['a loopback host', { APP_REST_HOST: 'http://127.0.0.1:8787/', APP_ID: ID, APP_SIGN_KEY: KEY }],
  ])('uses the identifier and key it is given: %s', (_, env) => {
    withEnv(env);
    expect(appConfig(context).extra).toMatchObject({ appId: ID, signKey: KEY });
  });

  it.each([
    ['both missing', {}, 'APP_ID and APP_SIGN_KEY'],
    ['APP_ID missing', { APP_SIGN_KEY: KEY }, 'APP_ID'],
    ['APP_SIGN_KEY missing', { APP_ID: ID }, 'APP_SIGN_KEY'],
    ['APP_ID empty', { APP_ID: '', APP_SIGN_KEY: KEY }, 'APP_ID'],
  ])('a build against a real host refuses the development values: %s', (_, env, names) => {
    withEnv({ APP_REST_HOST: REAL, ...env });
    // The anchor and the text right after the names make the list exact: 'APP_ID' does not match
    // "APP_ID and APP_SIGN_KEY must be set".
    expect(() => appConfig(context)).toThrow(new RegExp(`^${names} must be set`));
  });

  // The whole host is compared, so 127.0.0.1.example is not taken for 127.0.0.1.
  it.each([
    ['a host that only starts like a loopback one', 'https://127.0.0.1.example/'],
    ['a loopback address in the path', 'https://api.kelvra.example/localhost/'],
  ])('treats a non-loopback host as real: %s', (_, host) => {
    withEnv({ APP_REST_HOST: host });
    expect(() => appConfig(context)).toThrow(/^APP_ID and APP_SIGN_KEY must be set/);
  });
});

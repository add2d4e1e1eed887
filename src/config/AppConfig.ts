import Constants from 'expo-constants';

export interface AppSettings {
  /** REST root address, ending in a slash. */
  restHost: string;
  /** Chat socket root address (ws/wss scheme, no path). */
  chatHost: string;
  webSiteHost: string;
  partnerShareHost: string;
  /** Application identifier issued by the server: 32 lower-case hex characters. */
  appId: string;
  /** Request-signing key issued by the server. */
  signKey: string;
  appTid: string;
  appVersion: string;
  /** The service's support address, whose mail links the web page viewer blocks. */
  supportEmail: string;
  /** Address endings offered while an e-mail address is typed: "@" and a webmail domain. */
  emailSuffixes: readonly string[];
  /** The service's web domain, named in the e-mail verification text. */
  webDomain: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Checks a configured address: plain http/ws only for loopback development hosts,
 * everything else must use the secure scheme.
 */
export function checkAddress(
  name: string,
  address: string,
  secure: 'https' | 'wss',
  plain: 'http' | 'ws',
): string {
  const match = /^([a-z]+):\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(address);
  if (!match) throw new Error(`setting ${name} is not an address`);
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme === secure) return address;
  if (scheme === plain && LOOPBACK_HOSTS.has(host)) return address;
  throw new Error(`setting ${name} must use ${secure}://`);
}

function text(extra: Record<string, unknown>, key: string): string {
  const value = extra[key];
  if (typeof value !== 'string' || value === '') throw new Error(`setting ${key} is missing`);
  return value;
}

function emailSuffixes(extra: Record<string, unknown>): string[] {
  const domains = text(extra, 'emailDomains')
    .split(',')
    .map((d) => d.trim());
  if (domains.length !== 3 || domains.some((d) => !/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(d))) {
    throw new Error('setting emailDomains must name three domains');
  }
  return domains.map((d) => `@${d.toLowerCase()}`);
}

const DOMAIN = /^[a-z0-9-]+(\.[a-z0-9-]+)+$/i;

function webDomain(extra: Record<string, unknown>): string {
  const domain = text(extra, 'webDomain');
  if (!DOMAIN.test(domain)) throw new Error('setting webDomain must be a domain name');
  return domain;
}

export function readSettings(extra: Record<string, unknown>): AppSettings {
  const restHost = checkAddress('restHost', text(extra, 'restHost'), 'https', 'http');
  return {
    restHost: restHost.endsWith('/') ? restHost : `${restHost}/`,
    chatHost: checkAddress('chatHost', text(extra, 'chatHost'), 'wss', 'ws'),
    webSiteHost: checkAddress('webSiteHost', text(extra, 'webSiteHost'), 'https', 'http'),
    partnerShareHost: checkAddress(
      'partnerShareHost',
      text(extra, 'partnerShareHost'),
      'https',
      'http',
    ),
    appId: text(extra, 'appId'),
    signKey: text(extra, 'signKey'),
    appTid: text(extra, 'appTid'),
    supportEmail: text(extra, 'supportEmail'),
    emailSuffixes: emailSuffixes(extra),
    webDomain: webDomain(extra),
    appVersion: text(extra, 'appVersion'),
  };
}

let settings: AppSettings | undefined;

/** The build settings, read once from the app config's `extra`. */
export const AppConfig = {
  get settings(): AppSettings {
    settings ??= readSettings((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>);
    return settings;
  },
  get appTid(): string {
    return AppConfig.settings.appTid;
  },
};

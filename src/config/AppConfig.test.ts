/*
 * Checks the rules for configured addresses first on their own, then through the reading of a
 * whole settings record. The record tests start from one valid set of values and spoil a single
 * entry, so a failure can be tied to that entry. The last test feeds the real app config through
 * the same reader.
 */
import { checkAddress, readSettings } from './AppConfig';

describe('checkAddress', () => {
  // The host is compared whole, so 127.0.0.1.example.com does not pass as loopback. The bracketed
  // IPv6 form is matched as one host, colons included.
  it.each([
    ['https://api.example.com/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:8787/', true],
    ['http://[::1]:8787/', true],
    ['http://api.example.com/', false],
    ['http://127.0.0.1.example.com/', false],
    ['ftp://127.0.0.1/', false],
    ['api.example.com', false],
  ])('%s accepted: %p', (address, ok) => {
    // Wrapped in a function so that the throw happens inside expect.
    const check = () => checkAddress('restHost', address, 'https', 'http');
    if (ok) expect(check()).toBe(address);
    else expect(check).toThrow();
  });

  it('ws only on loopback for the chat host', () => {
    expect(() => checkAddress('chatHost', 'ws://chat.example.com', 'wss', 'ws')).toThrow();
    expect(checkAddress('chatHost', 'wss://chat.example.com', 'wss', 'ws')).toBe(
      'wss://chat.example.com',
    );
  });
});

describe('readSettings', () => {
  // Valid in every entry. The second e-mail domain has a leading space and a capital letter, to
  // show that endings are trimmed and lower-cased.
  const extra = {
    restHost: 'https://api.example.com',
    chatHost: 'wss://chat.example.com',
    webSiteHost: 'https://www.example.com',
    partnerShareHost: 'https://www.example.com/partnerShare',
    appId: 'a'.repeat(32),
    signKey: 'k',
    appTid: '7',
    appVersion: '1.0.0',
    supportEmail: 'help@example.com',
    emailDomains: 'mail.example.com, Post.example.org,x.io',
    webDomain: 'www.example.com',
  };

  it('adds the trailing slash to the REST root', () => {
    expect(readSettings(extra).restHost).toBe('https://api.example.com/');
  });

  // A null in the last column means the reading must throw.
  it.each([
    [
      'three domains',
      'mail.example.com, Post.example.org,x.io',
      ['@mail.example.com', '@post.example.org', '@x.io'],
    ],
    ['two domains', 'a.com,b.com', null],
    ['a domain with an at sign', 'a.com,@b.com,c.com', null],
    ['a bare word', 'a.com,b,c.com', null],
  ])('reads the address endings from %s', (_, emailDomains, suffixes) => {
    const read = () => readSettings({ ...extra, emailDomains }).emailSuffixes;
    // The error has to name the setting, so a throw caused by another entry would not pass.
    if (suffixes) expect(read()).toEqual(suffixes);
    else expect(read).toThrow('emailDomains');
  });

  it.each([
    ['a domain', 'www.example.com', true],
    ['an address', 'https://www.example.com', false],
    ['a bare word', 'example', false],
  ])('reads the web domain from %s', (_, domain, ok) => {
    const read = () => readSettings({ ...extra, webDomain: domain }).webDomain;
    if (ok) expect(read()).toBe(domain);
    else expect(read).toThrow('webDomain');
  });

  it('refuses a missing key', () => {
    // An empty string counts as missing, just like an absent key.
    expect(() => readSettings({ ...extra, signKey: '' })).toThrow('signKey');
  });

  it('the app config gives loopback development defaults', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../../app.config').default({ config: {} });
    const settings = readSettings(config.extra);
    // The slash at the end is guaranteed by readSettings, while the chat address below is returned
    // as configured.
    expect(settings.restHost).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(settings.chatHost).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
  });
});

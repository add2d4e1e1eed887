/*
 * Checks header signing with fixed inputs, then the refresh-and-repeat flow through `DioUtils`
 * against a local server. The second part shares one interceptor and one server, because
 * `DioUtils` makes its client once; `beforeEach` resets the stored token, dialogs and counters
 * around them. By default the server issues `t1`, `t2` and so on, so the token in a successful
 * answer shows which refresh the request relied on.
 */
import { md5 } from 'js-md5';

import { StoreKeys } from '../utils/StoreKeys';
import { answer, RecordedRequest, startTestServer, TestServer } from '../../testing/httpServer';
import { JsonType } from '../entity/json_convert';
import { AppSpUtil } from '../utils/AppSpUtil';
import { TokenEntity } from '../entity/TokenEntity';
import { configDio, DioUtils } from './DioUtils';
import {
  ExpiryDialogRequest,
  getHeaderMap,
  HeaderSources,
  randomBit,
  TokenInterceptor,
} from './TokenInterceptor';

const APP_ID = '0123456789abcdef0123456789abcdef';

beforeAll(() => AppSpUtil.getInstance());
const SIGN_KEY = '6f1c2b9e-2a44-4c1e-9d7b-1f0e8a3c5d77';

function fixedSources(store: Record<string, string> = {}): HeaderSources {
  return {
    // The 999 ms must be cut off, not rounded: floor(1700000000999 / 1000) is 1700000000, where
    // rounding would give 1700000001.
    now: () => 1_700_000_000_999,
    // 0.5 picks '5' from "123456789" and '5' from "0123456789".
    random: () => 0.5,
    getToken: () => new TokenEntity('tok'),
    getVersion: async () => '2.3.4',
    // An unset key reads as the empty text, which `getHeaderMap` takes to mean that no push token
    // is stored.
    getString: (key) => store[key] ?? '',
    isAndroid: () => true,
    appId: () => APP_ID,
    signKey: () => SIGN_KEY,
  };
}

describe('getHeaderMap', () => {
  it('adds the headers in order, signing the timestamp and nonce it sends', async () => {
    const headers = await getHeaderMap(fixedSources({ [StoreKeys.uuid]: 'dev-1' }));
    expect(Object.keys(headers)).toEqual([
      'Token',
      'clientversion',
      'UUID',
      'Timestamp',
      'nonce',
      'Signature',
      'devicetype',
    ]);
    expect(headers).toMatchObject({
      Token: 'tok',
      clientversion: '2.3.4',
      UUID: 'dev-1',
      Timestamp: '1700000000',
      nonce: '5555',
      devicetype: '2',
    });
    expect(headers['Signature']).toBe(md5(`1700000000${APP_ID}5555`));
  });

  it('adds the push token only when one is stored', async () => {
    const withPush = await getHeaderMap(fixedSources({ [StoreKeys.firebaseOrApnsToken]: 'p' }));
    expect(withPush['devicetoken']).toBe('p');
    expect('devicetoken' in (await getHeaderMap(fixedSources()))).toBe(false);
  });

  it('a token request carries the app id and the keyed signature', async () => {
    const headers = await getHeaderMap(fixedSources(), { isRequestToken: true });
    expect(headers['AppId']).toBe(APP_ID);
    // The keyed signature replaces the plain one under the same header name, with the key placed
    // between the app id and the nonce.
    expect(headers['Signature']).toBe(md5(`1700000000${APP_ID}${SIGN_KEY}5555`));
  });

  // These are the two ends of the range. With 0 the first digit comes from "123456789" and is 1,
  // the rest are 0. With 0.9999, floor(0.9999 * 9) = 8 and floor(0.9999 * 10) = 9 both pick the
  // last character, 9.
  it.each([
    [0, '1000'],
    [0.9999, '9999'],
  ])('the nonce from random %p is %s', (r, nonce) => {
    expect(randomBit(() => r)).toBe(nonce);
  });
});

describe('TokenInterceptor against a server', () => {
  let server: TestServer;
  let stored: TokenEntity;
  let dialogs: ExpiryDialogRequest[];
  let issued: number;
  let refreshInFlight: number;
  let refreshOverlap: boolean;
  /** How the refresh endpoint answers; by default a fresh token each time. */
  let refreshAnswer: (req: RecordedRequest) => { status: number; body: string };
  let interceptor: TokenInterceptor;

  const refreshes = () => server.requests.filter((r) => r.url === '/v1/access_token');
  const dataRequests = () => server.requests.filter((r) => r.url !== '/v1/access_token');

  beforeAll(async () => {
    server = await startTestServer();
    interceptor = new TokenInterceptor(
      {
        getToken: () => stored,
        // The assignment happens during the call, before the promise settles. The interceptor does
        // not await this write, yet the next refresh has to read the new token.
        setToken: async (t) => {
          stored = t;
        },
        logout: () => {},
      },
      (request) => dialogs.push(request),
      { appId: () => APP_ID, signKey: () => SIGN_KEY, getVersion: async () => '1.0.0' },
    );
    configDio([interceptor], { baseUrl: server.url, adapter: 'fetch', timeoutMs: 2000 });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // Confirming a dialog left by the previous test clears the interceptor's marker.
    dialogs?.forEach((d) => d.onConfirm());
    server.requests.length = 0;
    stored = new TokenEntity();
    dialogs = [];
    issued = 0;
    refreshInFlight = 0;
    refreshOverlap = false;
    refreshAnswer = () => {
      issued += 1;
      return { status: 200, body: JSON.stringify({ access_token: `t${issued}`, expried_in: 60 }) };
    };
    // Data paths accept only tokens issued by the refresh; "/v1/ended" always ends the session.
    server.setHandler(async (req, res) => {
      if (req.url === '/v1/access_token') {
        refreshInFlight += 1;
        if (refreshInFlight > 1) refreshOverlap = true;
        // Holding the refresh open for 20 ms gives a second one time to arrive, so that
        // overlapping refreshes would raise the counter above 1 and be recorded.
        await new Promise((r) => setTimeout(r, 20));
        refreshInFlight -= 1;
        const { status, body } = refreshAnswer(req);
        res.statusCode = status;
        res.end(body);
        return;
      }
      if (req.url === '/v1/ended') return answer({ code: 10001001, message: 'ended' })(req, res);
      const token = String(req.headers['token'] ?? '');
      // The empty token, `old` and `bad1` all fail this pattern and get 2000110, the code that
      // makes the interceptor refresh; `t1` passes.
      if (!/^t\d+$/.test(token)) {
        return answer({ code: 2000110, message: 'token expired' })(req, res);
      }
      return answer({ code: 200, message: '', data: { token } })(req, res);
    });
  });

  type Outcome = { ok?: unknown; error?: [number, string] };
  // Resolves for success and error alike, so a test compares one outcome object and a failed
  // request does not reject.
  const call = (path = 'v1/data'): Promise<Outcome> =>
    new Promise((resolve) => {
      void DioUtils.instance.get(JsonType.map, (data) => resolve({ ok: data }), path, {
        onError: (code, msg) => resolve({ error: [code, msg] }),
      });
    });

  it('without a stored token: empty refresh body, app id, stores the token, repeats', async () => {
    expect(await call()).toEqual({ ok: { token: 't1' } });
    const [refresh] = refreshes();
    expect(refresh.body).toBe('');
    expect(refresh.headers['appid']).toBe(APP_ID);
    const { timestamp, nonce, signature } = {
      timestamp: String(refresh.headers['timestamp']),
      nonce: String(refresh.headers['nonce']),
      signature: refresh.headers['signature'],
    };
    // This suite keeps the real clock and random source, so the expected signature is rebuilt from
    // the timestamp and nonce that were actually sent.
    expect(signature).toBe(md5(timestamp + APP_ID + SIGN_KEY + nonce));
    expect(stored.access_token).toBe('t1');
    const [first, repeat] = dataRequests();
    expect(first.headers['token']).toBe('');
    expect(repeat.headers['token']).toBe('t1');
    // The repeat keeps the first attempt's signature.
    expect(repeat.headers['nonce']).toBe(first.headers['nonce']);
    // The repeat copies the headers of the first data request, not those of the refresh, and only
    // the refresh adds the app id.
    expect(repeat.headers['appid']).toBeUndefined();
  });

  it('with a stored token the refresh sends it as the refresh token', async () => {
    stored = new TokenEntity('old', 1, 'unused');
    await call();
    // The interceptor sends the stored access token, `old`, in the `refresh_token` field; the
    // record's third value is not sent.
    expect(new URLSearchParams(refreshes()[0].body)).toEqual(
      new URLSearchParams({ grant_type: 'refresh_token', refresh_token: 'old' }),
    );
  });

  it('a request after a refresh carries the new token and no app id', async () => {
    await call();
    server.requests.length = 0;
    // `t1` was stored by the call before, so this request is accepted at once and no refresh takes
    // place.
    expect(await call()).toEqual({ ok: { token: 't1' } });
    expect(refreshes()).toHaveLength(0);
    expect(server.requests[0].headers['appid']).toBeUndefined();
  });

  // Each case makes the interceptor's refresh yield the empty text. The status is checked before
  // the body is parsed, so the first case fails even though its body holds a token. The original
  // 2000110 answer then goes on to the caller, after the dialog is requested.
  it.each<[string, () => { status: number; body: string }]>([
    ['a status other than 200', () => ({ status: 500, body: '{"access_token":"x"}' })],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' })],
    ['a record without a token', () => ({ status: 200, body: '{"expried_in":5}' })],
  ])('a refresh with %s: the caller gets 2000110 and one dialog', async (_name, reply) => {
    refreshAnswer = reply;
    expect(await call()).toEqual({ error: [2000110, 'token expired'] });
    expect(dialogs.map((d) => d.title)).toEqual(['Session Expired!']);
    expect(dialogs[0]).toMatchObject({
      content:
        "To protect your account, we'll log you out when you're away for a while. Please log in again.",
      confirmText: 'LOG IN',
    });
  });

  it('three expired answers give three refreshes one after another, each repeated', async () => {
    const results = await Promise.all([call(), call(), call()]);
    // The order is left open because the answers are handled as they arrive, which need not be the
    // order of the calls.
    expect(results.map((r) => r.ok)).toEqual(
      expect.arrayContaining([{ token: 't1' }, { token: 't2' }, { token: 't3' }]),
    );
    // Each refresh sends the token stored by the one before it. The first has an empty body, for
    // which `get` returns null.
    expect(refreshes().map((r) => new URLSearchParams(r.body).get('refresh_token'))).toEqual([
      null,
      't1',
      't2',
    ]);
    expect(refreshOverlap).toBe(false);
  });

  it('a repeat answered 2000110 again reaches the caller as an error', async () => {
    let n = 0;
    // `bad1` counts as a successful refresh, so no dialog appears, but the server refuses it on
    // the repeat. The repeat goes through the client without interceptors, so its 2000110 starts
    // no second refresh and cannot loop.
    refreshAnswer = () => ({ status: 200, body: JSON.stringify({ access_token: `bad${++n}` }) });
    expect(await call()).toEqual({ error: [2000110, 'token expired'] });
    expect(refreshes()).toHaveLength(1);
    expect(dialogs).toHaveLength(0);
  });
});

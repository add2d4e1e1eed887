/*
 * Exercises signing in, enabling a disabled account, the control call that changes an account's
 * state, and the request recorder, all against one running sandbox. Most checks work from outside:
 * a token is presented, a call is made with it, and `recordOf` then asks for a profile to learn
 * which member the token carries. Accounts and their flags live in the shared server, so the reset
 * before each test brings the fixture state back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Codes, Messages } from './codes';
import { DEVELOPMENT_PASSWORD } from './passwords';
import { createSandbox, Sandbox } from './server';
import {
  call,
  refresh,
  signedGet,
  signedHeaders,
  TEST_SIGNING,
  controlPost as postToControl,
} from './testClient';

let sandbox: Sandbox;
/**
 * These four ids and addresses must match the fixtures. `DEMO.id` also serves as the key into the
 * stored credentials, and the last two members start out disabled and with an expired password
 * after each reset.
 */
const DEMO = { id: '1001', email: 'maya@example.com' };
const OTHER = { id: '1002', email: 'leo@example.com' };
const DISABLED = { id: '1012', email: 'nadia.disabled@example.com' };
const EXPIRED = { id: '1013', email: 'owen.expired@example.com' };

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING, control: true });
});
afterAll(() => sandbox.close());
// `controlPost` is declared further down, which works because the callback runs only after the
// whole module has been evaluated.
beforeEach(() => controlPost('reset', {}));

/**
 * Reads `sandbox.url` at call time; the server doesn't exist yet when this line is evaluated.
 */
const controlPost = (path: string, body: object) => postToControl(sandbox.url, path, body);

const anonymousToken = async () => (await refresh(sandbox.url)).json['access_token'] as string;

const post = (path: string, token: string, form: Record<string, string>) =>
  call(sandbox.url, path, { headers: signedHeaders({ token }), form });

/**
 * The default password applies only when the argument is left out. An empty string is sent as it
 * is, which the "no password" row needs.
 */
const signIn = (token: string, email: string, password = DEVELOPMENT_PASSWORD) =>
  post('v1/signin', token, { email, password });

const reactivate = (token: string, email: string, password = DEVELOPMENT_PASSWORD) =>
  post('v1/enable/account', token, { email, password });

/** Which record of a member the token gets: the own one, the public one, or none (no member). */
async function recordOf(token: string, memberId: string): Promise<'own' | 'public' | 'none'> {
  const { json } = await signedGet(sandbox.url, `v1/get_profile?profId=${memberId}`, token);
  // Has to come before the look into `data`: a refusal carries null there, and `in` throws on
  // null. Any other refusal therefore fails the test instead of passing for one of the three
  // answers.
  if (json['code'] === Codes.sessionExpired) return 'none';
  // Only the member themself gets the e-mail address.
  return 'email' in (json['data'] as Record<string, unknown>) ? 'own' : 'public';
}

/**
 * The complete envelope, for use with `toEqual`, so a refusal that carried any data would fail.
 */
const refusal = (code: number) => ({ code, message: Messages[code], data: null });

describe('v1/signin', () => {
  // The password is judged before the account's state: a disabled account with a wrong password
  // answers like any wrong password, and so does an unknown address. The disabled and expired
  // codes appear only with the right password.
  it.each<[string, string, string, number]>([
    ['the right password', DEMO.email, DEVELOPMENT_PASSWORD, Codes.ok],
    ['the e-mail in upper case', 'MAYA@Example.COM', DEVELOPMENT_PASSWORD, Codes.ok],
    ['a wrong password', DEMO.email, 'kelvra-sandbox2', Codes.wrongCredentials],
    ['an unknown e-mail', 'nobody@example.com', DEVELOPMENT_PASSWORD, Codes.wrongCredentials],
    ['no password', DEMO.email, '', Codes.wrongCredentials],
    ['a disabled account', DISABLED.email, DEVELOPMENT_PASSWORD, Codes.accountDisabled],
    ['a disabled account, wrong password', DISABLED.email, 'guess123', Codes.wrongCredentials],
    ['an expired password', EXPIRED.email, DEVELOPMENT_PASSWORD, Codes.passwordExpired],
  ])('%s', async (_name, email, password, code) => {
    const token = await anonymousToken();
    const { json } = await signIn(token, email, password);
    if (code !== Codes.ok) {
      expect(json).toEqual(refusal(code));
      // A refused sign-in must leave the token without a member; asking for any member's profile
      // then gives "none".
      expect(await recordOf(token, DEMO.id)).toBe('none');
      return;
    }
    expect(json).toMatchObject({ code: 200, data: { userId: DEMO.id, email: DEMO.email } });
    expect(await recordOf(token, DEMO.id)).toBe('own');
  });

  it('answers the own record as get_profile does, without any credential', async () => {
    const token = await anonymousToken();
    const { json } = await signIn(token, DEMO.email);
    const own = await signedGet(sandbox.url, `v1/get_profile?profId=${DEMO.id}`, token);
    expect(json['data']).toEqual(own.json['data']);
    // Read from the file itself, so the search below uses the real salt and hash of this member
    // and not values the server reports.
    const stored = JSON.parse(
      readFileSync(join(__dirname, 'fixtures', 'credentials.json'), 'utf8'),
    ) as Record<string, { salt: string; hash: string }>;
    const text = JSON.stringify(json);
    expect(text).not.toContain(stored[DEMO.id].hash);
    expect(text).not.toContain(stored[DEMO.id].salt);
    expect(text).not.toContain(DEVELOPMENT_PASSWORD);
  });

  it('still needs a signed request with a known token', async () => {
    // Two separate failures: here the request is signed but the token is unknown, while below the
    // token is real and only the signature is missing.
    expect((await signIn('made-up-token', DEMO.email)).json['code']).toBe(Codes.tokenInvalid);
    const unsigned = await call(sandbox.url, 'v1/signin', {
      headers: { Token: await anonymousToken() },
      form: { email: DEMO.email, password: DEVELOPMENT_PASSWORD },
    });
    expect(unsigned.json['code']).toBe(Codes.badSignature);
  });
});

describe('binding the presented token', () => {
  // The rows hold functions instead of tokens, because the sandbox isn't running yet when the
  // table is built.
  it.each<[string, () => Promise<string>]>([
    ['an anonymous token', anonymousToken],
    ["another member's token", async () => sandbox.issueToken(DEMO.id).access_token],
  ])('%s comes to carry the signed-in member, refreshed or not', async (_name, make) => {
    const token = await make();
    expect((await signIn(token, OTHER.email)).json['code']).toBe(200);
    expect(await recordOf(token, OTHER.id)).toBe('own');
    // "public" says two things: the token carries a member, and that member is no longer the one
    // it may have been issued for.
    expect(await recordOf(token, DEMO.id)).toBe('public');
    // The app's refresh presents the old access token; the new one keeps the member.
    const renewed = (await refresh(sandbox.url, token)).json['access_token'] as string;
    expect(await recordOf(renewed, OTHER.id)).toBe('own');
  });
});

describe('v1/enable/account', () => {
  it('enables a disabled account, binds the token and answers the own record', async () => {
    const token = await anonymousToken();
    const { json } = await reactivate(token, DISABLED.email);
    expect(json).toMatchObject({ code: 200, data: { userId: DISABLED.id } });
    // The token is bound by the enabling call itself, with no sign-in in between.
    expect(await recordOf(token, DISABLED.id)).toBe('own');
    // The account stays enabled: a later sign-in goes through.
    expect((await signIn(await anonymousToken(), DISABLED.email)).json['code']).toBe(200);
  });

  // The expired row uses another account than the one checked at the end, so that check also shows
  // that a refusal doesn't enable the disabled member by accident.
  it.each<[string, string, string, number]>([
    ['a wrong password', DISABLED.email, 'guess123', Codes.wrongCredentials],
    ['an unknown e-mail', 'nobody@example.com', DEVELOPMENT_PASSWORD, Codes.wrongCredentials],
    ['an expired password', EXPIRED.email, DEVELOPMENT_PASSWORD, Codes.passwordExpired],
  ])('refuses %s and enables nothing', async (_name, email, password, code) => {
    const token = await anonymousToken();
    expect((await reactivate(token, email, password)).json).toEqual(refusal(code));
    expect(await recordOf(token, DEMO.id)).toBe('none');
    // The right password still meets the disabled code, which proves the flag is untouched.
    expect((await signIn(token, DISABLED.email)).json['code']).toBe(Codes.accountDisabled);
  });
});

describe('the account state control call', () => {
  const setState = (userId: string, body: object) => controlPost(`members/${userId}/state`, body);
  // Takes a new anonymous token each time, so an earlier sign-in can't influence the code.
  const signInCode = async (email: string) =>
    (await signIn(await anonymousToken(), email)).json['code'];

  it('marks a member disabled or expired and back, until reset', async () => {
    expect((await setState(OTHER.id, { disabled: true })).json).toEqual({
      disabled: true,
      passwordExpired: false,
    });
    expect(await signInCode(OTHER.email)).toBe(Codes.accountDisabled);
    await setState(OTHER.id, { disabled: false, passwordExpired: true });
    expect(await signInCode(OTHER.email)).toBe(Codes.passwordExpired);
    // Names one flag only. The sign-in below succeeds, so `disabled` keeps the false set before:
    // the call changes the flags it is given and leaves the other alone.
    await setState(OTHER.id, { passwordExpired: false });
    expect(await signInCode(OTHER.email)).toBe(200);

    // Starts from a member the fixtures mark as disabled, so the reset has to restore a true flag
    // and not merely clear what was set.
    await setState(DISABLED.id, { disabled: false });
    expect(await signInCode(DISABLED.email)).toBe(200);
    await controlPost('reset', {});
    expect(await signInCode(DISABLED.email)).toBe(Codes.accountDisabled);
  });

  // The numbers are HTTP statuses, unlike the codes inside the envelope that the other tables
  // compare.
  it.each<[string, string, object, number]>([
    ['a flag that is not true or false', OTHER.id, { disabled: 'yes' }, 400],
    ['a member id that names nobody', '424242', { disabled: true }, 404],
  ])('refuses %s', async (_name, userId, body, status) => {
    expect((await setState(userId, body)).status).toBe(status);
  });
});

describe('the request recorder', () => {
  it('keeps secrets of bodies and queries only as their length', async () => {
    const token = await anonymousToken();
    // The answer is ignored; what counts is how the request was recorded. Secrets go into the
    // query and the body under several names, since both have to be covered.
    await call(sandbox.url, 'v1/signin?password=abc&newPW=abcd', {
      headers: signedHeaders({ token }),
      form: {
        email: DEMO.email,
        password: DEVELOPMENT_PASSWORD,
        oldPW: 'old-secret',
        newPW: 'new-secret-1',
        'user[password]': 'nested-secret',
      },
    });
    const response = await fetch(new URL('__control/requests?path=v1/signin', sandbox.url));
    // Read as text first and parsed afterwards, because a response body can be read only once and
    // the raw text is needed for the search at the end.
    const text = await response.text();
    const [recorded] = JSON.parse(text) as { query: object; body: object }[];
    expect(recorded.query).toEqual({ password: '<redacted:3>', newPW: '<redacted:4>' });
    // The address stays readable, while each secret shrinks to its length: "old-secret" has 10
    // characters and becomes `<redacted:10>`.
    expect(recorded.body).toEqual({
      email: DEMO.email,
      password: `<redacted:${DEVELOPMENT_PASSWORD.length}>`,
      oldPW: '<redacted:10>',
      newPW: '<redacted:12>',
      'user[password]': '<redacted:13>',
    });
    // Looks through the whole raw answer, so a secret kept in some other field of the record would
    // be found as well.
    for (const secret of [DEVELOPMENT_PASSWORD, 'old-secret', 'new-secret-1', 'nested-secret']) {
      expect(text).not.toContain(secret);
    }
  });
});

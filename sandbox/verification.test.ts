/*
 * Takes the e-mail verification through its round trip over HTTP: a signed GET asks for a code,
 * the control API reads back what was mailed, and `verify` posts it. Each test starts from a reset
 * sandbox whose member is then set to unverified. To make a code expire, a test changes
 * `sandbox.state` directly.
 */
import { Codes } from './codes';
import type { Sandbox } from './server';
import { RET, refusal, sandboxForFile } from './testSandbox';
import { call, signedGet, signedHeaders } from './testClient';
import { EMAIL_CODE_TRIES } from './verification';

let sandbox: Sandbox;
const MAYA = { id: '1001', email: 'maya@example.com' };

// This has to come before the hook below: Jest runs `beforeEach` hooks in the order they are
// defined, and a later reset would put the fixture's value back.
sandboxForFile((started) => (sandbox = started));
beforeEach(() => {
  sandbox.state.members.get(MAYA.id)!['emailVerified'] = '0';
});

type Json = Record<string, unknown>;
const token = () => sandbox.issueToken(MAYA.id).access_token;

const requestCode = async (email = MAYA.email) =>
  (await signedGet(sandbox.url, `v1/email_verification_code?email=${email}`, token())).json;
/** Asks for a code; answers the key the request gave and the code control reads back. */
async function mailedCode(): Promise<{ key: string; code: string }> {
  // The answer carries only the key, not the code, so the code is read through control; equal keys
  // show that both belong to the same request.
  const { data } = await requestCode();
  const response = await fetch(new URL(`__control/email-code/${MAYA.id}`, sandbox.url));
  const sent = (await response.json()) as Json;
  expect(sent['key']).toBe((data as Json)['key']);
  return { key: String(sent['key']), code: String(sent['code']) };
}
const verify = async (form: Record<string, string>) =>
  (
    await call(sandbox.url, 'v1/verify_email', {
      headers: signedHeaders({ token: token() }),
      form: { email: MAYA.email, ...form },
    })
  ).json;
const emailVerified = async () =>
  (
    (await signedGet(sandbox.url, `v1/get_profile?profId=${MAYA.id}`, token())).json['data'] as Json
  )['emailVerified'];
/** Another code than the one sent, of six digits too. */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('e-mail verification', () => {
  it('verifies with the mailed code, which is then used up', async () => {
    const { key, code } = await mailedCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(await verify({ key, code, email: 'MAYA@example.com' })).toEqual(RET);
    expect(await emailVerified()).toBe('1');
    // Success deletes the code, so a second use is answered as expired, not as wrong.
    expect(await verify({ key, code })).toEqual(refusal(Codes.verificationCodeExpired));
    expect((await fetch(new URL(`__control/email-code/${MAYA.id}`, sandbox.url))).status).toBe(404);
  });

  it('refuses a wrong code with a message, and still takes the right one after', async () => {
    const { key, code } = await mailedCode();
    expect(await verify({ key, code: wrong(code) })).toEqual(refusal(Codes.verificationCodeWrong));
    expect(await emailVerified()).toBe('0');
    expect(await verify({ key, code })).toEqual(RET);
  });

  it(`voids the code after ${EMAIL_CODE_TRIES} wrong tries`, async () => {
    const { key, code } = await mailedCode();
    // The fifth wrong try is still answered as wrong but deletes the code; the request after it is
    // answered as expired, even with the right code.
    for (let i = 0; i < EMAIL_CODE_TRIES; i++) {
      expect((await verify({ key, code: wrong(code) }))['code']).toBe(Codes.verificationCodeWrong);
    }
    expect(await verify({ key, code })).toEqual(refusal(Codes.verificationCodeExpired));
    expect(await emailVerified()).toBe('0');
  });

  it.each<[string, (sent: { key: string; code: string }) => Promise<Json>, number]>([
    ['another address', (s) => verify({ ...s, email: 'leo@example.com' }), Codes.emailNotOwn],
    [
      'the key of a code that a new one replaced',
      async (s) => {
        // The new code takes over the member's one entry, so the old key no longer matches.
        await requestCode();
        return verify(s);
      },
      Codes.verificationCodeExpired,
    ],
    [
      'an expired code',
      (s) => {
        // Moves the expiry a millisecond into the past in place of waiting out the 15 minutes.
        sandbox.state.emailCodes.get(MAYA.id)!.expiresAt = Date.now() - 1;
        return verify(s);
      },
      Codes.verificationCodeExpired,
    ],
  ])('refuses %s and leaves the address unverified', async (_name, act, code) => {
    expect(await act(await mailedCode())).toEqual(refusal(code));
    expect(await emailVerified()).toBe('0');
  });

  it('sends codes to the member’s own address only', async () => {
    expect(await requestCode('leo@example.com')).toEqual(refusal(Codes.emailNotOwn));
    expect(sandbox.state.emailCodes.has(MAYA.id)).toBe(false);
  });
});

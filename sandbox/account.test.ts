/*
 * Drives the account settings routes over HTTP as the seeded member Maya and checks their effects
 * from outside. A test typically posts a signed form, compares the whole answer, then looks at the
 * outcome through a new sign-in, the profile or the control routes. The tests change passwords,
 * names and the account itself, so each relies on starting from the seeded state: the refused
 * renames expect "Maya" although an earlier test renames her.
 */
import { Codes } from './codes';
import { DEVELOPMENT_PASSWORD } from './passwords';
import type { Sandbox } from './server';
import { RET, refusal, sandboxForFile } from './testSandbox';
import { call, refresh, signedGet, signedHeaders } from './testClient';

let sandbox: Sandbox;
const MAYA = { id: '1001', email: 'maya@example.com' };
const LEO = '1002';

sandboxForFile((started) => (sandbox = started));

type Json = Record<string, unknown>;

const post = async (token: string, path: string, form: Record<string, string>) =>
  (await call(sandbox.url, path, { headers: signedHeaders({ token }), form })).json;
const mayaToken = () => sandbox.issueToken(MAYA.id).access_token;
/**
 * Signs in with a token newly taken from the refresh call, not one issued to Maya, so it also
 * works once her account is gone. Only the answer's code is returned: 200 means the password was
 * accepted.
 */
const signInCode = async (password: string) => {
  const token = (await refresh(sandbox.url)).json['access_token'] as string;
  return (await post(token, 'v1/signin', { email: MAYA.email, password }))['code'];
};
/**
 * Asks for Maya's profile with whatever token is given. The code thus tells two things apart: a
 * token that no longer carries a member, and a valid member looking for a profile that is gone.
 */
const ownRecord = async (token: string) =>
  (await signedGet(sandbox.url, `v1/get_profile?profId=${MAYA.id}`, token)).json;
const control = async (path: string) =>
  (await (await fetch(new URL(`__control/${path}`, sandbox.url))).json()) as Json[];

describe('v1/forget_password', () => {
  it.each([
    ['a member’s address', MAYA.email, RET],
    ['an address nobody holds', 'nobody@example.com', RET],
    ['a malformed address', 'maya@example', refusal(Codes.emailInvalid)],
    ['no address', '', refusal(Codes.emailInvalid)],
  ])('%s', async (_name, email, expected) => {
    const token = (await refresh(sandbox.url)).json['access_token'] as string;
    expect(await post(token, 'v1/forget_password', { email })).toEqual(expected);
  });
});

describe('v1/change_password', () => {
  it('stores the new password: sign-in takes it and no longer the old one', async () => {
    // Nine characters, within the 6 to 30 allowed. The inner spaces must survive the form and the
    // hashing, or the sign-in below would fail.
    const form = { oldPW: DEVELOPMENT_PASSWORD, newPW: 'ab cd 123' };
    expect(await post(mayaToken(), 'v1/change_password', form)).toEqual(RET);
    expect(await signInCode('ab cd 123')).toBe(200);
    expect(await signInCode(DEVELOPMENT_PASSWORD)).toBe(Codes.wrongCredentials);
    // Neither password reaches the request record.
    const recorded = JSON.stringify(await control('requests?path=v1/change_password'));
    expect(recorded).not.toContain(DEVELOPMENT_PASSWORD);
    expect(recorded).not.toContain('ab cd 123');
  });

  // The lengths 5 and 31 lie just outside the limits of 6 and 30. The wrong old password comes
  // with a valid new one, so only the password check can refuse it.
  it.each([
    ['a wrong old password', { oldPW: 'guess-123', newPW: 'new-secret' }, Codes.wrongPassword],
    ['a new one of 5', { oldPW: DEVELOPMENT_PASSWORD, newPW: '12345' }, Codes.newPasswordLength],
    [
      'a new one of 31',
      { oldPW: DEVELOPMENT_PASSWORD, newPW: 'x'.repeat(31) },
      Codes.newPasswordLength,
    ],
  ])('refuses %s and keeps the password', async (_name, form, code) => {
    expect(await post(mayaToken(), 'v1/change_password', form)).toEqual(refusal(code));
    expect(await signInCode(DEVELOPMENT_PASSWORD)).toBe(200);
  });
});

describe('v1/change_username', () => {
  it('renames the member; the own name in another letter case is no clash', async () => {
    const token = mayaToken();
    expect(await post(token, 'v1/change_username', { username: 'Mia' })).toEqual(RET);
    expect((await ownRecord(token))['data']).toMatchObject({ username: 'Mia' });
    // "MIA" differs from the stored "Mia" only in case; it passes because the member's own id is
    // left out of the clash check.
    expect(await post(token, 'v1/change_username', { username: 'MIA' })).toEqual(RET);
  });

  // Lengths 2 and 17 lie just outside the limits of 3 and 16. "lEO" has 3 characters, so it gets
  // past the length check and is refused for the clash alone.
  it.each([
    ['2 characters', 'Mo', Codes.changedUsernameLength],
    ['17 characters', 'm'.repeat(17), Codes.changedUsernameLength],
    ['another member’s name in another case', 'lEO', Codes.changedUsernameTaken],
  ])('refuses %s and keeps the name', async (_name, username, code) => {
    const token = mayaToken();
    expect(await post(token, 'v1/change_username', { username })).toEqual(refusal(code));
    expect((await ownRecord(token))['data']).toMatchObject({ username: 'Maya' });
  });
});

describe('"hidden_all" privacy', () => {
  it.each(['1', '3', '0'])('stores status %s as the visibility code', async (status) => {
    const token = mayaToken();
    expect(await post(token, 'v1/set_profile_privacy', { type: 'hidden_all', status })).toEqual(
      RET,
    );
    expect((await ownRecord(token))['data']).toMatchObject({ hidden: status });
  });

  // "2" lies between accepted values, so a plain range check from 0 to 3 would wrongly let it
  // through.
  it('refuses any other status and keeps the code', async () => {
    const token = mayaToken();
    const form = { type: 'hidden_all', status: '2' };
    expect(await post(token, 'v1/set_profile_privacy', form)).toEqual(
      refusal(Codes.privacyStatusInvalid),
    );
    expect((await ownRecord(token))['data']).toMatchObject({ hidden: '0' });
  });
});

describe('deleting and disabling the account', () => {
  it('deletes: the token carries nobody, sign-in fails, the reason is kept', async () => {
    const token = mayaToken();
    // A second token of the same member, not used for the deletion, shows that the other sessions
    // end too.
    const other = mayaToken();
    const form = { password: DEVELOPMENT_PASSWORD, reason: 'Found someone here stay safe' };
    expect(await post(token, 'v1/delete/account', form)).toEqual(RET);
    expect((await ownRecord(token))['code']).toBe(Codes.sessionExpired);
    expect((await ownRecord(other))['code']).toBe(Codes.sessionExpired);
    // The grant itself must still exist with its member cleared: a missing grant would give
    // undefined, which fails this check.
    expect(sandbox.state.grantFor(other)?.memberId).toBeNull();
    expect(await signInCode(DEVELOPMENT_PASSWORD)).toBe(Codes.wrongCredentials);
    // Others now find nobody under the id.
    const leo = sandbox.issueToken(LEO).access_token;
    // Leo's own session is valid, so this code concerns the missing profile and not the token.
    expect((await ownRecord(leo))['code']).toBe(Codes.memberNotFound);
    expect(await control('account-closures')).toEqual([
      { at: expect.any(Number), userId: MAYA.id, kind: 'deleted', reason: form.reason },
    ]);
  });

  it('disables: sign-in answers the disabled account, with an empty reason kept', async () => {
    const form = { password: DEVELOPMENT_PASSWORD, reason: '' };
    expect(await post(mayaToken(), 'v1/disable/account', form)).toEqual(RET);
    // The password is the right one: the disabled account keeps its credentials and gets its own
    // code, unlike a deleted one, which looks like a wrong password.
    expect(await signInCode(DEVELOPMENT_PASSWORD)).toBe(Codes.accountDisabled);
    expect(await control('account-closures')).toEqual([
      { at: expect.any(Number), userId: MAYA.id, kind: 'disabled', reason: '' },
    ]);
  });

  it.each(['v1/delete/account', 'v1/disable/account'])(
    '%s with a wrong password changes nothing',
    async (path) => {
      const token = mayaToken();
      expect(await post(token, path, { password: 'guess-123', reason: '' })).toEqual(
        refusal(Codes.wrongPassword),
      );
      expect((await ownRecord(token))['code']).toBe(200);
      expect(await signInCode(DEVELOPMENT_PASSWORD)).toBe(200);
      // The password is checked before the closure is recorded, so a refused attempt leaves no
      // entry.
      expect(await control('account-closures')).toEqual([]);
    },
  );
});

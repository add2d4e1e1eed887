import { Codes, Messages } from './codes';
import { createSandbox, Sandbox } from './server';
import { signedGet, TEST_SIGNING } from './testClient';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING });
});
afterAll(() => sandbox.close());

describe('v1/check_email', () => {
  const check = (email: string, token = sandbox.state.issueToken(null).access_token) =>
    signedGet(sandbox.url, `v1/check_email?email=${encodeURIComponent(email)}`, token);

  it.each([
    ['a free address', 'new.member@example.com', Codes.ok],
    ['an address a member holds, in another case', 'MAYA@Example.com', Codes.emailTaken],
    ['an empty address', '', Codes.emailInvalid],
    ['an address without a domain', 'maya@', Codes.emailInvalid],
    ['an address with a blank', 'ma ya@example.com', Codes.emailInvalid],
  ])('answers %s with its code', async (_, email, code) => {
    const { json } = await check(email);
    expect(json['code']).toBe(code);
    if (code === Codes.ok) expect(json['data']).toEqual({ ret: true });
    else expect(json['message']).toBe(Messages[code]);
  });

  it('says a taken address is already registered', async () => {
    const { json } = await check('maya@example.com');
    expect(json['message']).toBe('This email address is already registered.');
  });

  it('still wants a token', async () => {
    const { json } = await check('new.member@example.com', 'no-such-token');
    expect(json['code']).toBe(Codes.tokenInvalid);
  });
});

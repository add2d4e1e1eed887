/*
 * Drives a running sandbox over real HTTP and checks what its REST paths answer: signature
 * refusals, token issue and refresh, which parts of a profile a viewer gets, start-up data and the
 * paged block list. One server is started for the whole run and its state is reset before each
 * test, so tests share the process but not each other's changes. A typical test issues a token
 * straight from the sandbox object, sends a signed request through the client helpers, then
 * compares the JSON envelope. Tests that need other start options create a second sandbox and
 * close it themselves.
 */
import { ConfigTypeEnum } from '../src/config/ConfigTypeEnum';
import { appSigningSettings } from './appSettings';
import { Codes } from './codes';
import { createSandbox, Sandbox } from './server';
import { call, refresh, signedGet, signedHeaders, TEST_SIGNING } from './testClient';

let sandbox: Sandbox;
/**
 * Ids of fixture members with different roles: the first has private photos, unread badges and a
 * block list, the second serves as the outside viewer with zero badges and no blocks, and the
 * third is a couple.
 */
const DEMO = '1001';
const OTHER = '1002';
const COUPLE = '1007';

// The server must check with the same signing settings the client helpers sign with, or every
// request would end in the signature refusal before reaching the path under test.
beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const get = (path: string, token: string) => signedGet(sandbox.url, path, token);
/**
 * The profId in the query only says whose profile is wanted; who is asking comes from the token.
 * Passing the same member for both gives the own record, different ones the public record.
 */
const profile = (token: string, profId: string) =>
  get(`v1/get_profile?profId=${profId}&isViewProfile=0&timelineTypes=2,3,4,5,6,7,9,11`, token);

describe('request signing', () => {
  const now = Date.now();
  // A function, not a constant, for two reasons: the describe body runs before beforeAll has
  // assigned the sandbox, and each case changes its headers, so it needs a fresh object.
  const good = () => signedHeaders({ token: sandbox.issueToken(DEMO).access_token });

  it('answers a correctly signed request', async () => {
    const { json } = await call(sandbox.url, 'v1/new_badges', { headers: good() });
    expect(json['code']).toBe(200);
  });

  // Each row spoils one header of an otherwise good set, so the refusal can be traced to that
  // header.
  it.each<[string, (h: Record<string, string>) => void]>([
    ['no Timestamp', (h) => delete h['Timestamp']],
    ['a Timestamp ten minutes old', (h) => (h['Timestamp'] = String(Math.floor(now / 1000) - 600))],
    ['a nonce of three digits', (h) => (h['nonce'] = '482')],
    ['a nonce beginning with 0', (h) => (h['nonce'] = '0482')],
    ['a Signature over another nonce', (h) => (h['nonce'] = '4822')],
    ['no Signature', (h) => delete h['Signature']],
  ])('refuses %s with the signature code, before looking at the token', async (_, spoil) => {
    const headers = good();
    spoil(headers);
    const { status, json } = await call(sandbox.url, 'v1/new_badges', { headers });
    // On ordinary paths a bad signature still travels with HTTP status 200; the refusal is only in
    // the envelope's code. Token requests differ and answer 401.
    expect(status).toBe(200);
    expect(json).toEqual({ code: Codes.badSignature, message: expect.any(String), data: null });
  });

  it("checks with the app's own identifier and key when none are given", async () => {
    const own = await createSandbox();
    try {
      const tokenRequest = (signing: typeof TEST_SIGNING) =>
        call(own.url, 'v1/access_token', {
          method: 'POST',
          headers: signedHeaders({ tokenRequest: true, signing }),
        });
      // A successful token answer is a bare record without an envelope, so success shows as the
      // presence of access_token rather than as code 200.
      expect((await tokenRequest(appSigningSettings())).json).toHaveProperty('access_token');
      expect((await tokenRequest(TEST_SIGNING)).json['code']).toBe(Codes.badSignature);
    } finally {
      // Closed in finally so that a failed expectation does not leave the extra server running.
      await own.close();
    }
  });

  // These headers are built while the tests are being collected, which works because signing them
  // needs no sandbox. The second row drops AppId by destructuring and keeps the rest as signed.
  it.each<[string, Record<string, string>]>([
    ['signed like an ordinary request', { ...signedHeaders(), AppId: TEST_SIGNING.appId }],
    ['without AppId', (({ AppId: _, ...rest }) => rest)(signedHeaders({ tokenRequest: true }))],
    [
      'with another AppId',
      signedHeaders({ tokenRequest: true, signing: { ...TEST_SIGNING, appId: '0'.repeat(32) } }),
    ],
    [
      'signed with another key',
      signedHeaders({ tokenRequest: true, signing: { ...TEST_SIGNING, signKey: 'other' } }),
    ],
  ])('refuses a token request %s with status 401', async (_, headers) => {
    const { status, json } = await call(sandbox.url, 'v1/access_token', {
      method: 'POST',
      headers,
    });
    expect(status).toBe(401);
    expect(json['code']).toBe(Codes.badSignature);
    expect(json).not.toHaveProperty('access_token');
  });
});

describe('tokens', () => {
  it.each([
    ['an empty', ''],
    ['an unknown', 'made-up-token'],
  ])('answers 2000110 to %s Token header', async (_, token) => {
    const { json } = await get('v1/profile_options', token);
    // The code is written out as a number, so changing a constant in Codes cannot silently change
    // what this test accepts.
    expect(json).toEqual({ code: 2000110, message: expect.any(String), data: null });
  });

  it('refresh without an old token answers a bare token record bound to nobody', async () => {
    const { status, json } = await refresh(sandbox.url);
    expect(status).toBe(200);
    // Comparing the key list as an array fixes the names, their order and the absence of any
    // envelope key such as code or data.
    expect(Object.keys(json)).toEqual(['access_token', 'expried_in', 'refresh_token']);
    const token = json['access_token'] as string;
    expect(token).not.toBe('');
    expect((await get('v1/profile_options', token)).json['code']).toBe(200);
    // No member on the token: member paths end the session.
    expect((await profile(token, DEMO)).json['code']).toBe(Codes.sessionExpired);
    expect((await get('v1/new_badges', token)).json['code']).toBe(Codes.sessionExpired);
  });

  it('refresh with a member token (the app sends it as "refresh_token") keeps the member', async () => {
    const old = sandbox.issueToken(DEMO);
    const { json } = await refresh(sandbox.url, old.access_token);
    const renewed = json['access_token'] as string;
    expect(renewed).not.toBe(old.access_token);
    const own = await profile(renewed, DEMO);
    // publicProfile strips email, so seeing it here proves that the renewed token still belongs to
    // the member and not merely that it is valid.
    expect((own.json['data'] as Record<string, unknown>)['email']).toBe('maya@example.com');
  });

  it('refresh with an unknown old token gives an anonymous token', async () => {
    const { json } = await refresh(sandbox.url, 'forgotten-token');
    expect((await profile(json['access_token'] as string, DEMO)).json['code']).toBe(
      Codes.sessionExpired,
    );
  });

  it('refuses another grant type', async () => {
    const { status, json } = await call(sandbox.url, 'v1/access_token', {
      headers: signedHeaders({ tokenRequest: true }),
      form: { grant_type: 'password', username: DEMO },
    });
    expect(status).toBe(400);
    expect(json['code']).toBe(Codes.unsupportedGrant);
  });

  it('seeded tokens are known from the start and again after a reset', async () => {
    const seeded = await createSandbox({
      signing: TEST_SIGNING,
      tokens: { 'seed+tok/en==': DEMO },
    });
    try {
      const check = async () =>
        (await signedGet(seeded.url, 'v1/new_badges', 'seed+tok/en==')).json['code'];
      expect(await check()).toBe(200);
      // Seeded tokens have to survive the same reset that runs between tests, hence the same check
      // before and after it.
      seeded.state.reset();
      expect(await check()).toBe(200);
    } finally {
      await seeded.close();
    }
  });
});

describe('member identity comes from the token only', () => {
  it('gives the member their own full record, with pictures served here', async () => {
    const { json } = await profile(sandbox.issueToken(DEMO).access_token, DEMO);
    expect(json['code']).toBe(200);
    const me = json['data'] as Record<string, unknown>;
    expect(me).toMatchObject({ userId: DEMO, email: 'maya@example.com', gender: '1' });
    expect((me['privateAlbum'] as unknown[]).length).toBeGreaterThan(0);
    expect((me['location'] as Record<string, unknown>)['curAddress']).not.toBe('');
    const avatar = me['avatar'] as string;
    // withPictureHost puts the origin before stored paths that start with /pictures/, so the
    // address can be fetched as it stands.
    expect(avatar.startsWith(`${sandbox.url}pictures/`)).toBe(true);
    const picture = await fetch(avatar);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it("another member's id gives their public record, without private data", async () => {
    // Signed in as OTHER, asking for the demo member.
    const { json } = await profile(sandbox.issueToken(OTHER).access_token, DEMO);
    expect(json['code']).toBe(200);
    const them = json['data'] as Record<string, unknown>;
    expect(them['userId']).toBe(DEMO);
    expect(them['username']).toBe('Maya');
    for (const key of ['email', 'phone', 'phoneCountry', 'emailVerified']) {
      expect(them).not.toHaveProperty(key);
    }
    expect(them['privateAlbum']).toEqual([]);
    // Without a grant viewedProfile empties the album but still reports its length, so the viewer
    // learns there are two photos without seeing them.
    expect(them['privateAlbumCnt']).toBe(2);
    expect((them['location'] as Record<string, unknown>)['curAddress']).toBe('');
    expect((them['curLocation'] as Record<string, unknown>)['curAddress']).toBe('');
    // Searches the whole serialized answer, so a private picture name in some other field would be
    // caught too.
    expect(JSON.stringify(them)).not.toContain('private-');
  });

  it('ignores a member id sent beside an anonymous token', async () => {
    const anonymous = (await refresh(sandbox.url)).json['access_token'] as string;
    const { json } = await get(`v1/new_badges?userId=${DEMO}&profId=${DEMO}`, anonymous);
    expect(json['code']).toBe(Codes.sessionExpired);
  });

  it('answers an unknown or missing profId with the member-not-found code', async () => {
    const token = sandbox.issueToken(DEMO).access_token;
    expect((await profile(token, '999999')).json['code']).toBe(Codes.memberNotFound);
    expect((await get('v1/get_profile', token)).json['code']).toBe(Codes.memberNotFound);
  });
});

describe('start-up paths', () => {
  it('profile_options answers every kind with an asset, as arrays of options', async () => {
    const { json } = await get('v1/profile_options', sandbox.issueToken(DEMO).access_token);
    const lists = json['data'] as Record<string, unknown[]>;
    expect(Object.keys(lists)).toEqual(ConfigTypeEnum.values.map((k) => k.name));
    // The kind's name, not its file word.
    expect(lists['eyes'][0]).toEqual({ id: 1, label: 'Black' });
    expect(lists).not.toHaveProperty('eye');
    // The ids are single bits so that profile edits can combine them in matchGender. All three
    // give 1|2|4 = 7; a mask of 5 means women and couples and passes, while 8 has a bit outside 7
    // and is refused.
    expect(lists['gender']).toEqual([
      { id: 1, label: 'Women' },
      { id: 2, label: 'Men' },
      { id: 4, label: 'Couples' },
    ]);
  });

  it('new_badges gives the demo member unread messages and others zeros', async () => {
    const demo = await get('v1/new_badges', sandbox.issueToken(DEMO).access_token);
    const badges = demo.json['data'] as Record<string, number>;
    expect(Object.keys(badges)).toHaveLength(29);
    expect(badges['newMessage']).toBeGreaterThan(0);
    expect(badges['MatchedWithoutChattedTotal']).toBeGreaterThan(0);
    const other = await get('v1/new_badges', sandbox.issueToken(OTHER).access_token);
    expect(Object.values(other.json['data'] as object).every((n) => n === 0)).toBe(true);
  });

  it('service/config answers the limits', async () => {
    const { json } = await get(
      'v1/service/config?timezone=CET',
      sandbox.issueToken(DEMO).access_token,
    );
    expect(json['data']).toMatchObject({
      likeLimit: expect.any(Number),
      winkLimit: expect.any(Number),
    });
  });

  it("partner/invite_key answers a couple's key, the same each time, and refuses others", async () => {
    const couple = sandbox.issueToken(COUPLE).access_token;
    const first = await get('v1/partner/invite_key', couple);
    const key = (first.json['data'] as Record<string, string>)['inviteKey'];
    expect(key).toMatch(/^INV/);
    expect((await get('v1/partner/invite_key', couple)).json['data']).toEqual({ inviteKey: key });
    const single = await get('v1/partner/invite_key', sandbox.issueToken(DEMO).access_token);
    expect(single.json['code']).toBe(Codes.notCouple);
  });

  it('answers an unknown path with the envelope and 404', async () => {
    const { status, json } = await get('v1/nothing_here', sandbox.issueToken(DEMO).access_token);
    expect(status).toBe(404);
    expect(json).toEqual({ code: 404, message: 'Not Found', data: null });
  });

  it('lets a page on another origin send the signed headers', async () => {
    // Browsers send this preflight without the signed headers themselves, so it has to be answered
    // without a signature or token.
    const response = await fetch(new URL('v1/new_badges', sandbox.url), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'token,timestamp,nonce,signature,uuid,clientversion',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // The request above does not ask for appid, yet it must be allowed, so echoing the requested
    // names would not be enough.
    for (const name of ['token', 'timestamp', 'nonce', 'signature', 'uuid', 'appid']) {
      expect(allowed).toContain(name);
    }
  });
});

describe('the block list', () => {
  // Here offset is the page size, not a starting row: 25 rows give 20 on page 1, 25 - 20 = 5 on
  // page 2 and none on page 3, which is an empty list rather than an error.
  it.each<[number, number]>([
    [1, 20],
    [2, 5],
    [3, 0],
  ])('page %i of 20 holds %i cards, only the member’s own', async (page, count) => {
    const token = sandbox.issueToken(DEMO).access_token;
    const { json } = await get(`v1/blocked_users?offset=20&page=${page}`, token);
    const cards = json['data'] as { userId: string }[];
    expect(cards).toHaveLength(count);
    const other = sandbox.issueToken(OTHER).access_token;
    expect((await get('v1/blocked_users?offset=20&page=1', other)).json['data']).toEqual([]);
  });

  it('holds 25 rows, exactly one of them a fixture member, its card from its record', async () => {
    const token = sandbox.issueToken(DEMO).access_token;
    // A page size of 50 brings all 25 rows into one answer.
    const { json } = await get('v1/blocked_users?offset=50&page=1', token);
    const cards = json['data'] as Record<string, string>[];
    expect(cards).toHaveLength(25);
    // The other 24 rows have ids without a member record, so a card cannot be assumed to lead to a
    // profile.
    const members = cards.filter((c) => sandbox.state.members.has(c['userId']));
    expect(members).toEqual([
      {
        userId: '1028',
        username: 'Victor',
        age: '37',
        avatar: `${sandbox.url}pictures/victor-1.png`,
      },
    ]);
  });
});

/*
 * Exercises the sandbox server's sign-up paths over HTTP: the address check, the city choices, the
 * refusals and the registration itself. A typical test gets an anonymous token, may upload a photo
 * on it, posts a form built from valid defaults, then checks both the JSON answer and
 * `sandbox.state` in memory. The tests share one server, so they rely on the reset before each of
 * them; without it, the address registered by one test would be taken in the next. Tokens matter
 * as much as forms, since an upload belongs to the token that sent it and a sign-up binds its
 * token to the new member.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Codes, Messages } from './codes';
import { FIXTURES_DIR } from './fixtures';
import { createSandbox, Sandbox } from './server';
import {
  call,
  controlPost,
  openSocket,
  refresh,
  signedGet,
  signedHeaders,
  TEST_SIGNING,
} from './testClient';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING, control: true });
});
afterAll(() => sandbox.close());
// The promise is returned, so the test starts only once the reset has been answered. Several tests
// register the same default address and username and need them free again.
beforeEach(() => controlPost(sandbox.url, 'reset', {}));

/**
 * Each call fetches another token that no member is bound to. Tests that need two visitors call it
 * twice; tests that need an upload and a sign-up to belong together must keep one token for both.
 */
const anonymousToken = async () => (await refresh(sandbox.url)).json['access_token'] as string;

/**
 * Read once while the module loads. The sign-up test expects this picture's width, 240, in the
 * photo record, so another picture here means another number there.
 */
const PNG = readFileSync(join(FIXTURES_DIR, 'pictures', 'leo-1.png'));

/** The app's photo upload; answers the attachment id and the picture's address. */
async function uploadPhoto(token: string): Promise<{ attachId: string; url: string }> {
  // `fetch` derives the multipart content type and its boundary from the FormData, so none is
  // added here. The Buffer is copied into a plain Uint8Array before it goes into the Blob.
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(PNG)]), 'photo.png');
  const response = await fetch(new URL('v1/upload_file', sandbox.url), {
    method: 'POST',
    headers: signedHeaders({ token }),
    body: form,
  });
  // The answer lists uploads, and one file was sent, so its entry is the first. The `attachId` is
  // what `user[avatar]` takes, and the `url` is what the new member's record should show.
  const { data } = (await response.json()) as { data: { attachId: string; url: string }[] };
  return data[0];
}

/** yyyy-MM-dd of today (UTC) `years` back, moved by `days`. */
function yearsAgo(years: number, days = 0): string {
  // `Date.UTC` carries a day past the month's end into the next month, so no special case is
  // needed. On 2024-03-31, `yearsAgo(18, 1)` asks for day 32 of March 2006 and gets 2006-04-01:
  // someone who turns 18 tomorrow. Reading the UTC parts keeps the machine's time zone out of it.
  const now = new Date();
  const date = new Date(
    Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate() + days),
  );
  return date.toISOString().slice(0, 10);
}

/**
 * Nine characters, inside the allowed 6 to 30. Tests also search answers and records for this
 * text, so it should not be a word that could turn up there by itself.
 */
const PASSWORD = 'secret-42';
/**
 * Has 67 characters, inside the 50 to 4000 that the server accepts; shortening it by more than 17
 * would make the default form fail.
 */
const ABOUT = 'I like long walks by the river, good books and cooking for friends.';

/** A form every check passes; `changes` sets keys, or leaves them out with undefined. */
function signUpForm(changes: Record<string, string | undefined> = {}): Record<string, string> {
  // `changes` is spread last so that its keys win. An undefined value overwrites the default first
  // and is dropped below, while an empty string stays and is sent as an empty field; the two
  // country refusals depend on that difference.
  const form: Record<string, string | undefined> = {
    'user[email]': 'june.new@example.com',
    'user[password]': PASSWORD,
    'user[gender]': '1',
    'user[selfGender]': '0',
    'user[matchGender]': '2',
    'user[birthday]': '1996-04-12',
    'user[about]': ABOUT,
    'user[headline]': 'Morning runs, evening jazz',
    'user[username]': 'JuneBug',
    'user[country]': '236',
    'user[state]': '4182',
    'user[city]': '501',
    'user[income]': '3',
    'user[avatar]': '',
    'user[tid]': 'tid-7',
    ...changes,
  };
  // The type predicate narrows the entries to string values, which lets the result count as a
  // plain string form without a cast.
  return Object.fromEntries(
    Object.entries(form).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/**
 * The token travels in the signed headers and not in the form, so the same form can be sent for
 * different visitors.
 */
const signUp = (token: string, form: Record<string, string>) =>
  call(sandbox.url, 'v1/signup', { headers: signedHeaders({ token }), form });

const signIn = (token: string, email: string, password: string) =>
  call(sandbox.url, 'v1/signin', {
    headers: signedHeaders({ token }),
    form: { email, password },
  });

type Json = Record<string, unknown>;

describe('v1/check_email', () => {
  // The default token is issued directly from the state, bound to no member. A default is
  // evaluated on each call, so the token is made after the reset and not while the tests are being
  // collected. Encoding the address lets the row with a blank reach the server unchanged.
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
    // Spelled out on purpose: the table above compares with `Messages`, and would follow any
    // change to the wording there.
    expect(json['message']).toBe('This email address is already registered.');
  });

  it('still wants a token', async () => {
    const { json } = await check('new.member@example.com', 'no-such-token');
    expect(json['code']).toBe(Codes.tokenInvalid);
  });
});

describe('v1/city_list', () => {
  // An anonymous token is fetched only if the caller gives none; "no-such-token" is passed on as
  // it is.
  const cities = async (query: string, token?: string) =>
    (await signedGet(sandbox.url, `v1/city_list${query}`, token ?? (await anonymousToken()))).json;

  it("answers a state's cities in the fixture's order, to an anonymous token", async () => {
    const json = await cities('?stateId=4182');
    expect(json['code']).toBe(200);
    // `toEqual` fixes the order and the exact fields, so any further field of the fixture's cities
    // would fail here.
    expect(json['data']).toEqual([
      { cityId: '501', cityName: 'Austin' },
      { cityId: '502', cityName: 'Dallas' },
      { cityId: '503', cityName: 'Houston' },
      { cityId: '504', cityName: 'San Antonio' },
      { cityId: '505', cityName: 'El Paso' },
    ]);
  });

  // The first three rows look up a string that yields no cities. With no id at all the query value
  // is undefined, and the route skips the lookup. Each ends as an empty list with code 200, not as
  // an error.
  it.each([
    ['an unknown id', '?stateId=99999'],
    ['a state without cities (Alabama)', '?stateId=4132'],
    ['an empty id', '?stateId='],
    ['no id', ''],
  ])('answers [] for %s', async (_, query) => {
    expect(await cities(query)).toMatchObject({ code: 200, data: [] });
  });

  it('still wants a token', async () => {
    expect((await cities('?stateId=4182', 'no-such-token'))['code']).toBe(Codes.tokenInvalid);
  });
});

describe('v1/signup refusals', () => {
  // Each row changes the valid form just enough to fail one check, or two where the order matters.
  // The length rows sit one step outside the limits: 5 and 31 for a password of 6 to 30, 5 and 17
  // for a username of 6 to 16. The table is built while the tests are collected, before
  // `beforeAll`, so the rows can't use `sandbox`.
  it.each<[string, Record<string, string | undefined>, number]>([
    ['a malformed e-mail', { 'user[email]': 'june@' }, Codes.emailInvalid],
    ['no e-mail', { 'user[email]': undefined }, Codes.emailInvalid],
    ["a member's e-mail in another case", { 'user[email]': 'MAYA@example.com' }, Codes.emailTaken],
    [
      'a taken e-mail and a short password: the e-mail comes first',
      { 'user[email]': 'maya@example.com', 'user[password]': 'abc' },
      Codes.emailTaken,
    ],
    ['a password of 5', { 'user[password]': 'abcde' }, Codes.passwordLength],
    ['a password of 31', { 'user[password]': 'a'.repeat(31) }, Codes.passwordLength],
    ['a username of 5', { 'user[username]': 'Junes' }, Codes.usernameLength],
    ['a username of 17', { 'user[username]': 'J'.repeat(17) }, Codes.usernameLength],
    ["a member's username in another case", { 'user[username]': 'sUPPORT' }, Codes.usernameTaken],
    ["a couple's gender", { 'user[gender]': '4' }, Codes.genderInvalid],
    ['no gender', { 'user[gender]': undefined }, Codes.genderInvalid],
    ['a match gender of 0', { 'user[matchGender]': '0' }, Codes.matchGenderInvalid],
    ['a match gender of 4', { 'user[matchGender]': '4' }, Codes.matchGenderInvalid],
    ['February 30th', { 'user[birthday]': '1996-02-30' }, Codes.birthdayInvalid],
    ['a birthday in another format', { 'user[birthday]': '04/12/1996' }, Codes.birthdayInvalid],
    ['a birthday one day short of 18', { 'user[birthday]': yearsAgo(18, 1) }, Codes.tooYoung],
    [
      'a short username and a bad birthday: the username comes first',
      { 'user[username]': 'June', 'user[birthday]': 'soon' },
      Codes.usernameLength,
    ],
    ['a headline of 4', { 'user[headline]': 'Hiya' }, Codes.headlineLength],
    ['a headline of 51', { 'user[headline]': 'h'.repeat(51) }, Codes.headlineLength],
    // 26 code points, but 52 code units: the client counts the units.
    ['a headline of 26 emoji', { 'user[headline]': '😀'.repeat(26) }, Codes.headlineLength],
    ['an about of 49', { 'user[about]': 'a'.repeat(49) }, Codes.aboutLength],
    ['an about of 4001', { 'user[about]': 'a'.repeat(4001) }, Codes.aboutLength],
    ['no country', { 'user[country]': undefined }, Codes.countryMissing],
    ['an empty country', { 'user[country]': '' }, Codes.countryMissing],
    ['an unknown attachment as avatar', { 'user[avatar]': '99999' }, Codes.avatarNotOwn],
    ["a fixture member's photo as avatar", { 'user[avatar]': '10011' }, Codes.avatarNotOwn],
  ])('refuses %s and creates nobody', async (_, changes, code) => {
    const token = await anonymousToken();
    // Copied into an array because `keys()` reads the live map and would show later changes too.
    const before = [...sandbox.state.members.keys()];
    const { json } = await signUp(token, signUpForm(changes));
    expect(json).toEqual({ code, message: Messages[code], data: null });
    expect([...sandbox.state.members.keys()]).toEqual(before);
    // The token stays anonymous.
    expect(sandbox.state.grantFor(token)?.memberId).toBeNull();
  });

  it('refuses an avatar another token uploaded', async () => {
    // The attachment exists, so it is the comparison of tokens that refuses it, not a failed
    // lookup.
    const { attachId } = await uploadPhoto(await anonymousToken());
    const before = sandbox.state.members.size;
    const { json } = await signUp(await anonymousToken(), signUpForm({ 'user[avatar]': attachId }));
    expect(json['code']).toBe(Codes.avatarNotOwn);
    expect(sandbox.state.members.size).toBe(before);
  });

  it('takes one of two sign-ups racing for the same e-mail', async () => {
    const before = sandbox.state.members.size;
    // The usernames differ, so the address is the only thing the two can clash over. The route
    // checks the form again after hashing the password and awaits nothing between that check and
    // adding the member, so two overlapping sign-ups can't both get in.
    const [a, b] = await Promise.all([
      signUp(await anonymousToken(), signUpForm()),
      signUp(await anonymousToken(), signUpForm({ 'user[username]': 'JuneBug2' })),
    ]);
    // Sorting makes it irrelevant which request wins. The default sort compares numbers as text,
    // so the expected pair has to be in text order.
    expect([a.json['code'], b.json['code']].sort()).toEqual([200, Codes.emailTaken]);
    expect(sandbox.state.members.size).toBe(before + 1);
  });
});

describe('v1/signup', () => {
  it('creates the member with the avatar uploaded on the same token, bound to it', async () => {
    // Upload and sign-up must share this token; the avatar would otherwise be refused as not the
    // visitor's own.
    const token = await anonymousToken();
    const photo = await uploadPhoto(token);
    const { json } = await signUp(token, signUpForm({ 'user[avatar]': photo.attachId }));
    expect(json['code']).toBe(200);
    const own = json['data'] as Json;
    // Further fields are allowed, but the arrays must match in length, so there is exactly one
    // photo. Months count from zero in `Date.UTC`: 3 is April, and the birthday becomes 829267200
    // seconds.
    expect(own).toMatchObject({
      email: 'june.new@example.com',
      username: 'JuneBug',
      gender: '1',
      matchGender: '2',
      birthday: Date.UTC(1996, 3, 12) / 1000,
      headline: 'Morning runs, evening jazz',
      about: ABOUT,
      income: '3',
      avatar: photo.url,
      photos: [{ attachId: photo.attachId, avatar: true, url: photo.url, width: '240' }],
      privateAlbum: [],
      location: {
        countryId: '236',
        country: 'United States',
        countCode: 'US',
        stateId: '4182',
        state: 'Texas',
        stateAbbr: 'TX',
        cityId: '501',
        city: 'Austin',
      },
      curLocation: { curCountry: 'United States', curState: 'Texas', curCity: 'Austin' },
      verified: '0',
      emailVerified: '0',
      hidden: '0',
      online: '1',
      tid: 'tid-7',
    });
    expect(own).not.toHaveProperty('user[password]');
    // Searching the serialised record finds the password at any depth and under any key.
    expect(JSON.stringify(own)).not.toContain(PASSWORD);
    const userId = String(own['userId']);
    expect(userId).toMatch(/^[1-9][0-9]*$/);
    // `fixtures.members` holds the fixture members apart from the live `state.members`, so this
    // shows that the new id doesn't reuse one of theirs.
    expect(sandbox.state.fixtures.members.has(userId)).toBe(false);

    // The token now carries the new member: their own record comes back.
    const profile = await signedGet(sandbox.url, `v1/get_profile?profId=${userId}`, token);
    expect(profile.json).toMatchObject({ code: 200, data: own });

    // The e-mail and password sign in on another token; a wrong password still does not.
    const other = await anonymousToken();
    // The wrong password goes first on the same token, which also shows that a refused try doesn't
    // keep the next one from succeeding.
    expect((await signIn(other, 'June.New@example.com', 'secret-43')).json['code']).toBe(
      Codes.wrongCredentials,
    );
    const signedIn = await signIn(other, 'June.New@example.com', PASSWORD);
    expect(signedIn.json).toMatchObject({ code: 200, data: { userId } });

    // The address is taken now.
    const again = await signUp(await anonymousToken(), signUpForm({ 'user[username]': 'June2nd' }));
    expect(again.json['code']).toBe(Codes.emailTaken);
  });

  it('creates a member without avatar, state or city', async () => {
    const token = await anonymousToken();
    // Country is the only place field the checks insist on. State and city left out come back as
    // empty strings, not as missing keys.
    const form = signUpForm({ 'user[state]': undefined, 'user[city]': undefined });
    const { json } = await signUp(token, form);
    expect(json['data']).toMatchObject({
      avatar: '',
      photos: [],
      location: { countryId: '236', country: 'United States', stateId: '', state: '', city: '' },
    });
  });

  it('works on the paths home uses: badges, search and the chat socket', async () => {
    const token = await anonymousToken();
    // No sign-in follows: the sign-up alone must have bound the token for the calls below.
    await signUp(token, signUpForm());

    const badges = await signedGet(sandbox.url, 'v1/new_badges', token);
    expect(badges.json).toMatchObject({ code: 200, data: sandbox.state.fixtures.zeroBadges });
    // Checks the numbers themselves, since the comparison above only says that the answer agrees
    // with the fixture.
    expect(Object.values(badges.json['data'] as Json).every((count) => count === 0)).toBe(true);

    const search = await signedGet(sandbox.url, 'v1/search?find[seeking]=2', token);
    expect(search.json['code']).toBe(200);
    expect((search.json['data'] as unknown[]).length).toBeGreaterThan(0);

    const socket = openSocket(sandbox.wsUrl, token);
    // Waits for the server's "connected" frame, as an open socket alone doesn't show that the
    // token was accepted. Awaiting `closed` afterwards leaves no connection behind for `afterAll`.
    await socket.until((frames) => frames.some((f) => f['type'] === 'connected'));
    socket.socket.close();
    await socket.closed;
  });

  it('keeps the password out of the request record', async () => {
    await signUp(await anonymousToken(), signUpForm());
    const response = await fetch(new URL('__control/requests?path=v1/signup', sandbox.url));
    const [recorded] = (await response.json()) as { body: Json }[];
    // The record keeps the length in place of the text, here `<redacted:9>`.
    expect(recorded.body['user[password]']).toBe(`<redacted:${PASSWORD.length}>`);
    expect(JSON.stringify(recorded)).not.toContain(PASSWORD);
  });

  it('is gone after a reset: the record, the sign-in and the id', async () => {
    const first = await signUp(await anonymousToken(), signUpForm());
    const userId = String((first.json['data'] as Json)['userId']);
    await controlPost(sandbox.url, 'reset', {});

    expect(sandbox.state.members.has(userId)).toBe(false);
    const signedIn = await signIn(await anonymousToken(), 'june.new@example.com', PASSWORD);
    expect(signedIn.json['code']).toBe(Codes.wrongCredentials);
    const again = await signUp(await anonymousToken(), signUpForm());
    // The same id comes back, so the reset also rewinds the numbering. Tests may rely on ids being
    // repeatable.
    expect((again.json['data'] as Json)['userId']).toBe(userId);
  });
});

/*
 * Tests the path that updates a member's own profile, from the signed form to the stored record.
 * Accepted forms are checked on both the record and the answer; refused ones must give the exact
 * refusal and leave the record untouched. The expectations lean on the fixture values of two
 * members, a single and a couple, so the state is reset before each case. Birthdays are computed
 * from today's date, which keeps the age limits valid whenever the tests run.
 */
import { Codes, fail } from './codes';
import type { JsonMap } from './fixtures';
import { withPictureHost } from './profiles';
import { createSandbox, Sandbox } from './server';
import { call, refresh, signedHeaders, TEST_SIGNING } from './testClient';

let sandbox: Sandbox;
/** In Austin, Texas; matches 25–45; speaks English and French ("language" 5). */
const MAYA = '1001';
/** The couple Alex & Jamie, Jamie their partner. */
const ALEX = '1007';

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

type Form = Record<string, string>;

/**
 * The token defaults to a fresh one for the member given in "as"; a caller passing its own token
 * decides alone whom the request speaks for.
 */
const update = async (form: Form, as = MAYA, token = sandbox.issueToken(as).access_token) =>
  (await call(sandbox.url, 'v1/update_profile', { headers: signedHeaders({ token }), form })).json;

/**
 * A deep copy, so a snapshot taken before an update does not change along with the live record,
 * nested places and partner included.
 */
const member = (id = MAYA) => structuredClone(sandbox.state.members.get(id) as JsonMap);
/**
 * Drops a closing slash, so that appending "/pictures/..." does not double it.
 */
const origin = () => sandbox.url.replace(/\/$/, '');

/** yyyy-MM-dd of today (UTC) `years` back, moved by `days`. */
function yearsAgo(years: number, days = 0): string {
  // The UTC parts are used throughout, so the machine's time zone cannot shift the day. Date.UTC
  // carries overflowing days over: on 31 January, one day more is day 32 and becomes 1 February.
  const now = new Date();
  const date = new Date(
    Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate() + days),
  );
  return date.toISOString().slice(0, 10);
}
/**
 * A date without a time is parsed as midnight UTC in milliseconds; the record holds seconds, so
 * the day after the epoch gives 86400.
 */
const seconds = (day: string) => Date.parse(day) / 1000;

/**
 * Longer than the 50 code units that a text about oneself needs, in case the match text has a
 * similar lower limit.
 */
const ABOUT = 'I like long walks by the river, good books and cooking for friends.';

describe('v1/update_profile: accepted answers', () => {
  // Each row gives the form and the top-level fields expected to change. Masks add up option bits:
  // language 13 is 1 + 4 + 8, and match gender 3 is 1 + 2. The lone lower age of 45 meets the
  // stored upper end of 45, which shows that equal ends are allowed. Changing only the letter case
  // of the own username must not count as a clash with oneself.
  it.each<[string, Form, JsonMap]>([
    [
      'a text',
      { 'user[headline]': 'Trails first, coffee after' },
      { headline: 'Trails first, coffee after' },
    ],
    // 25 emoji are 50 UTF-16 code units: the client's count, not 25 characters.
    ['an about of 50 code units', { 'user[about]': '😀'.repeat(25) }, { about: '😀'.repeat(25) }],
    ['a match about', { 'user[matchAbout]': ABOUT }, { matchAbout: ABOUT }],
    ['a single id', { 'user[height]': '7' }, { height: '7' }],
    ['an eye colour (type_eye)', { 'user[eyes]': '6' }, { eyes: '6' }],
    ['a mask of languages', { 'user[language]': '13' }, { language: '13' }],
    ['a match gender mask of gender ids', { 'user[matchGender]': '3' }, { matchGender: '3' }],
    ['an empty mask', { 'user[hobby]': '0' }, { hobby: '0' }],
    [
      'the age pair',
      { 'user[matchAgeMin]': '30', 'user[matchAgeMax]': '40' },
      { matchAge: { min: '30', max: '40' } },
    ],
    [
      'a lone lower end up to the stored upper one',
      { 'user[matchAgeMin]': '45' },
      { matchAge: { min: '45', max: '45' } },
    ],
    [
      'a birthday, with the age',
      { 'user[birthday]': yearsAgo(30) },
      { birthday: seconds(yearsAgo(30)), age: '30' },
    ],
    ['a username', { 'user[username]': 'maya_k' }, { username: 'maya_k' }],
    ['her own username in other letters', { 'user[username]': 'MAYA' }, { username: 'MAYA' }],
    [
      'a state and its city without the country, in the stored one',
      { 'user[state]': '4137', 'user[city]': '1903' },
      {
        location: {
          city: 'San Diego',
          cityId: '1903',
          countAbbr: 'USA',
          countCode: 'US',
          country: 'United States',
          countryId: '236',
          curAddress: '',
          stateAbbr: 'CA',
          state: 'California',
          stateId: '4137',
        },
        curLocation: {
          countAbbr: 'USA',
          countCode: 'US',
          curAddress: '',
          curCity: 'San Diego',
          curCityId: '1903',
          curCountry: 'United States',
          curCountryId: '236',
          curState: 'California',
          curStateId: '4137',
          stateAbbr: 'CA',
        },
      },
    ],
  ])('stores %s and answers the updated record', async (_name, form, changes) => {
    const before = member();
    const json = await update(form);
    // The merge is shallow, so a changed matchAge or location has to be written out whole in the
    // table. Fields not named there must be exactly as before, which also catches unwanted side
    // effects.
    expect(member()).toEqual({ ...before, ...changes });
    expect(json).toEqual({
      code: 200,
      message: 'success',
      data: withPictureHost(member(), origin()),
    });
    // The expected answer above is built with withPictureHost itself; this literal address pins
    // down what that function has to produce.
    expect((json['data'] as JsonMap)['avatar']).toBe(`${origin()}/pictures/maya-1.png`);
  });

  it('stores a new city with the names of all three places, keeping what the database lacks', async () => {
    // Boulder in Colorado replaces Austin in Texas, while the country sent is the one already
    // stored.
    await update({ 'user[country]': '236', 'user[state]': '4138', 'user[city]': '602' });
    // Being an exact comparison, this also demands that curAddress is emptied: the old street does
    // not belong to the new city.
    expect(member()['location']).toEqual({
      city: 'Boulder',
      cityId: '602',
      countAbbr: 'USA',
      countCode: 'US',
      country: 'United States',
      countryId: '236',
      curAddress: '',
      stateAbbr: 'CO',
      state: 'Colorado',
      stateId: '4138',
    });
    // The same place is kept a second time under other field names, and both copies have to move
    // together.
    expect(member()['curLocation']).toEqual({
      countAbbr: 'USA',
      countCode: 'US',
      curAddress: '',
      curCity: 'Boulder',
      curCityId: '602',
      curCountry: 'United States',
      curCountryId: '236',
      curState: 'Colorado',
      curStateId: '4138',
      stateAbbr: 'CO',
    });
  });

  it('clears state and city with a new country, and a city of the old state with a new state', async () => {
    // Only the country is sent. The stored Texas and Austin cannot lie in Cameroon, so their names
    // and ids are expected to be emptied rather than left behind.
    await update({ 'user[country]': '39' });
    expect(member()['location']).toMatchObject({
      country: 'Cameroon',
      countryId: '39',
      countCode: 'CM',
      countAbbr: '',
      state: '',
      stateId: '',
      city: '',
      cityId: '',
    });
    // Back to the United States and Texas: with Cameroon still stored, the Colorado id sent next
    // would be a state of another country.
    sandbox.state.reset();
    await update({ 'user[state]': '4138' });
    // The country stays because the new state lies in it, but Austin does not lie in Colorado and
    // is cleared.
    expect(member()['curLocation']).toMatchObject({
      curCountry: 'United States',
      curState: 'Colorado',
      curCity: '',
      curCityId: '',
    });
  });

  it('keeps the street while the city stays, and clears the city when sent empty', async () => {
    // Sending the country already stored is no change of place, so it must not trigger the
    // clearing that a new country does.
    await update({ 'user[country]': '236' });
    // Compared with the untouched fixture, which includes the street.
    expect(member()['location']).toEqual(sandbox.state.fixtures.members.get(MAYA)?.['location']);
    // An empty city is a valid answer that clears the field, whereas an empty country is refused
    // further down.
    await update({ 'user[city]': '' });
    expect(member()['location']).toMatchObject({ state: 'Texas', city: '', cityId: '' });
  });
});

describe('v1/update_profile: refusals', () => {
  const longer = (n: number) => 'x'.repeat(n);
  // The optional fourth entry is the member who sends the form, Maya if left out; rows about
  // partner answers need a couple to get past the check for one. Many values sit just outside a
  // limit: a headline of 4 or 51, a username of 2 or 17, a match age of 17 or 100. The foreign
  // mask is 5 + 65536, so its valid bits must not save it.
  it.each<[string, Form, number, string?]>([
    [
      'an unknown key',
      { 'user[headline]': 'Valid headline', 'user[email]': 'a@b.cd' },
      Codes.unknownField,
    ],
    ['a key without its user[…] frame', { headline: 'Valid headline' }, Codes.unknownField],
    ['an empty form', {}, Codes.nothingToUpdate],
    ['a headline of 4', { 'user[headline]': 'abcd' }, Codes.editHeadlineLength],
    ['a headline of 51', { 'user[headline]': longer(51) }, Codes.editHeadlineLength],
    ['an about of 49', { 'user[about]': longer(49) }, Codes.editAboutLength],
    ['a match about of 4001', { 'user[matchAbout]': longer(4001) }, Codes.matchAboutLength],
    ['an id not in the list', { 'user[height]': '31' }, Codes.notAnOption],
    ['an eye colour not in type_eye', { 'user[eyes]': '8' }, Codes.notAnOption],
    ['a gender that is a mask', { 'user[gender]': '3' }, Codes.notAnOption],
    ['an empty choice', { 'user[income]': '' }, Codes.notAnOption],
    ['a mask with a foreign bit', { 'user[language]': String(5 + 65536) }, Codes.maskNotOptions],
    ['a match gender of no gender', { 'user[matchGender]': '8' }, Codes.maskNotOptions],
    // 32-bit arithmetic would read this as 1.
    ['a mask past 32 bits', { 'user[hobby]': String(2 ** 32 + 1) }, Codes.maskNotOptions],
    ['a negative mask', { 'user[favoriteMusic]': '-1' }, Codes.maskNotOptions],
    ['a match age of 17', { 'user[matchAgeMin]': '17' }, Codes.matchAgeInvalid],
    ['a match age of 100', { 'user[matchAgeMax]': '100' }, Codes.matchAgeInvalid],
    ['a match age that is no number', { 'user[matchAgeMax]': '40.5' }, Codes.matchAgeInvalid],
    [
      'a lower end above the upper one',
      { 'user[matchAgeMin]': '50', 'user[matchAgeMax]': '40' },
      Codes.matchAgeOrder,
    ],
    [
      'a lone lower end above the stored upper one',
      { 'user[matchAgeMin]': '46' },
      Codes.matchAgeOrder,
    ],
    ['no real date', { 'user[birthday]': '1990-02-30' }, Codes.editBirthdayInvalid],
    ['another date form', { 'user[birthday]': '15/06/1990' }, Codes.editBirthdayInvalid],
    ['too young by a day', { 'user[birthday]': yearsAgo(18, 1) }, Codes.ageOutOfRange],
    ['over 100 years back', { 'user[birthday]': yearsAgo(101) }, Codes.ageOutOfRange],
    ['a username of 2', { 'user[username]': 'ab' }, Codes.editUsernameLength],
    ['a username of 17', { 'user[username]': longer(17) }, Codes.editUsernameLength],
    ["another member's username in any case", { 'user[username]': 'lEO' }, Codes.editUsernameTaken],
    ['an empty country', { 'user[country]': '' }, Codes.countryEmpty],
    ['a country the database lacks', { 'user[country]': '9999' }, Codes.countryUnknown],
    // Adamaoua lies in Cameroon; Maya's stored country is the United States.
    ['a state of another country', { 'user[state]': '612' }, Codes.stateNotInCountry],
    [
      'a state of the stored country under a new one',
      { 'user[country]': '39', 'user[state]': '4182' },
      Codes.stateNotInCountry,
    ],
    // Boulder is in Colorado; Maya's stored state is Texas.
    ['a city of another state', { 'user[city]': '602' }, Codes.cityNotInState],
    [
      'a city of the stored state under a new one',
      { 'user[state]': '4138', 'user[city]': '501' },
      Codes.cityNotInState,
    ],
    // The new country clears the stored state, so no city can stand without a state.
    [
      'a city under a new country without a state',
      { 'user[country]': '39', 'user[city]': '501' },
      Codes.cityNotInState,
    ],
    ['partner answers of a single', { 'user[partnerName]': 'Samuel' }, Codes.partnerNotCouple],
    ['a partner name of 5', { 'user[partnerName]': 'Jamie' }, Codes.partnerNameLength, ALEX],
    ['a partner name of 17', { 'user[partnerName]': longer(17) }, Codes.partnerNameLength, ALEX],
    ['a couple gender of 4', { 'user[selfGender]': '4' }, Codes.coupleGenderInvalid, ALEX],
    ['a partner too young', { 'user[partnerBirthday]': yearsAgo(17) }, Codes.ageOutOfRange, ALEX],
    [
      'a good answer beside a bad one',
      { 'user[height]': '7', 'user[headline]': 'abc' },
      Codes.editHeadlineLength,
    ],
  ])('refuses %s and changes nothing', async (_name, form, code, as = MAYA) => {
    // The last row needs this snapshot most: its height of 7 is valid alone, but the three-letter
    // headline beside it must keep the height from being stored too.
    const before = member(as);
    expect(await update(form, as)).toEqual(fail(code));
    expect(member(as)).toEqual(before);
  });

  it('wants a token that carries a member', async () => {
    // Refreshing without a member's token gives one that names nobody. The form sent with it is
    // valid, so the token alone can cause the refusal.
    const anonymous = (await refresh(sandbox.url)).json['access_token'] as string;
    const before = member();
    expect(await update({ 'user[height]': '7' }, MAYA, anonymous)).toEqual(
      fail(Codes.sessionExpired),
    );
    expect(member()).toEqual(before);
  });
});

describe('v1/update_profile: couples', () => {
  it('creates the partner of a member who becomes a couple', async () => {
    // Maya starts as a single, so gender 4 and the partner's answers have to be accepted in one
    // form. The six letters of "Samuel" are enough for a partner name, where the five of "Jamie"
    // are refused.
    const json = await update({
      'user[gender]': '4',
      'user[selfGender]': '1',
      'user[partnerGender]': '2',
      'user[partnerName]': 'Samuel',
      'user[partnerBirthday]': yearsAgo(31),
    });
    // The partner's record is derived from few answers: age from the birthday, gender from
    // partnerGender, username from partnerName and the place from the member. Choices not answered
    // stand at '0', and userId is empty because no other profile is linked.
    const partner = {
      age: '31',
      gender: '2',
      hidden: '0',
      hiddenGender: '0',
      birthday: seconds(yearsAgo(31)),
      body: '0',
      ethnicity: '0',
      eyes: '0',
      hair: '0',
      height: '0',
      location: member()['location'],
      partnerGender: '2',
      partnerName: 'Samuel',
      avatar: '',
      selfGender: '1',
      userId: '',
      username: 'Samuel',
    };
    expect(member()).toMatchObject({ gender: '4', partnerInfo: partner });
    // Stricter than the check before it: toMatchObject would let extra partner fields pass,
    // toEqual does not.
    expect((json['data'] as JsonMap)['partnerInfo']).toEqual(partner);
    // Now a couple's profile, found with its partner on the cards.
    const card = await call(sandbox.url, 'v1/search?find[seeking]=4&offset=100', {
      headers: signedHeaders({ token: sandbox.issueToken('1002').access_token }),
    });
    const cards = (card.json['data'] as JsonMap[]).filter((c) => c['userId'] === MAYA);
    // If search returned no card for Maya, the value would be undefined and the check would fail
    // as well, so this also proves that she is found among couples.
    expect(cards[0]?.['partnerInfo']).toMatchObject({ partnerName: 'Samuel' });
  });

  it("updates a couple's partner in place and drops it when the profile stops being a couple's", async () => {
    // Taken before the update, so the answers not sent, such as the partner's age, can be shown to
    // survive it.
    const before = member(ALEX)['partnerInfo'] as JsonMap;
    await update({ 'user[partnerName]': 'Jordan', 'user[selfGender]': '2' }, ALEX);
    // A new partner name also renames the partner's username, although the form sends only the
    // former.
    expect(member(ALEX)['partnerInfo']).toEqual({
      ...before,
      partnerName: 'Jordan',
      username: 'Jordan',
      selfGender: '2',
    });
    // Alex becomes a single here, and the whole partner has to go: the key itself must be absent,
    // not just emptied.
    await update({ 'user[gender]': '1' }, ALEX);
    expect(member(ALEX)).not.toHaveProperty('partnerInfo');
  });
});

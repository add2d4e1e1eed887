import type { FastifyInstance } from 'fastify';

import { Codes, type Envelope, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { type PlaceNames, placeNames } from './locations';
import {
  ADULT_YEARS,
  dateOf,
  locationOf,
  user,
  usernameTaken,
  within,
  yearsBetween,
} from './memberFields';
import { ownProfile } from './profiles';
import { installRestChecks, memberFinder, type RestOptions } from './restChecks';
import type { SandboxState } from './state';

const OLDEST_YEARS = 100;
const MATCH_AGE = { min: 18, max: 99 };

/** Free texts and their lengths. */
const TEXTS: readonly [string, number, number, number][] = [
  ['headline', 5, 50, Codes.editHeadlineLength],
  ['about', 50, 4000, Codes.editAboutLength],
  ['matchAbout', 50, 4000, Codes.matchAboutLength],
];

/** Single-choice answers: one id of the option list of the same name. */
const CHOICES = [
  'gender',
  'income',
  'height',
  'ethnicity',
  'body',
  'eyes',
  'hair',
  'education',
  'occupation',
  'smoke',
  'drink',
  'haveChildren',
  'pet',
];

/** Bit-mask answers and the option list whose ids they combine. */
const MASKS: Readonly<Record<string, string>> = {
  language: 'language',
  hobby: 'hobby',
  favoriteMusic: 'favoriteMusic',
  matchGender: 'gender',
};

const PARTNER = ['selfGender', 'partnerGender', 'partnerName', 'partnerBirthday'];
const PLACES = ['country', 'state', 'city'];
const OTHERS = ['birthday', 'username', 'matchAgeMin', 'matchAgeMax'];

const FIELDS = new Set(
  [...TEXTS.map(([name]) => name), ...CHOICES, ...Object.keys(MASKS), ...PARTNER, ...PLACES]
    .concat(OTHERS)
    .map((name) => `user[${name}]`),
);

const COUPLE = '4';
const COUPLE_GENDERS = ['1', '2'];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const asMap = (value: unknown): JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};

/** The ids of an option list, as texts. */
function optionIds(state: SandboxState, kind: string): string[] {
  const list = state.fixtures.profileOptions[kind];
  return Array.isArray(list) ? list.map((option) => String(asMap(option)['id'])) : [];
}

/** A whole number of decimal digits, as a BigInt: masks may be wider than 32 bits. */
const wholeNumber = (value: string): bigint | null => (/^\d+$/.test(value) ? BigInt(value) : null);

/** A birthday as seconds and age, or the refusal. */
function birthdayOf(value: string, now: Date): { seconds: number; age: string } | Envelope {
  const date = dateOf(value);
  if (date === null) return fail(Codes.editBirthdayInvalid);
  const years = yearsBetween(date, now);
  if (years < ADULT_YEARS || years > OLDEST_YEARS) return fail(Codes.ageOutOfRange);
  return { seconds: Math.floor(date.getTime() / 1000), age: String(years) };
}

/** A match age from 18 to 99, or null. */
function matchAge(value: string): number | null {
  const age = wholeNumber(value);
  return age !== null && age >= MATCH_AGE.min && age <= MATCH_AGE.max ? Number(age) : null;
}

/** A new couple's partner, shaped like the fixture couples' ones until answered. */
const newPartner = (location: unknown): JsonMap => ({
  age: '',
  gender: '',
  hidden: '0',
  hiddenGender: '0',
  birthday: null,
  body: '0',
  ethnicity: '0',
  eyes: '0',
  hair: '0',
  height: '0',
  location: structuredClone(location ?? null),
  partnerGender: '',
  partnerName: '',
  avatar: '',
  selfGender: '',
  userId: '',
  username: '',
});

/** What the edit writes into the record: new values, and keys to drop. */
interface Changes {
  set: JsonMap;
  drop: string[];
}

/** The new location from the sent ids; a new country clears state and city unless sent. */
function placeChanges(
  state: SandboxState,
  places: PlaceNames,
  member: JsonMap,
  sent: (name: string) => boolean,
  value: (name: string) => string,
): { location: JsonMap; curLocation: JsonMap } | Envelope {
  const stored = asMap(member['location']);
  const storedCur = asMap(member['curLocation']);
  const before = {
    countryId: text(stored['countryId']),
    stateId: text(stored['stateId']),
    cityId: text(stored['cityId']),
  };
  if (sent('country') && value('country') === '') return fail(Codes.countryEmpty);
  const countryId = sent('country') ? value('country') : before.countryId;
  const newCountry = countryId !== before.countryId;
  const stateId = sent('state') ? value('state') : newCountry ? '' : before.stateId;
  // A city belongs to its state: one of another state must not stay behind.
  const newState = stateId !== before.stateId;
  const cityId = sent('city') ? value('city') : newState ? '' : before.cityId;
  if (sent('country') && !places.countries.has(countryId)) return fail(Codes.countryUnknown);
  // Checked against the places that get stored: a new country without a state leaves none.
  if (sent('state') && stateId !== '' && places.states.get(stateId)?.countryId !== countryId) {
    return fail(Codes.stateNotInCountry);
  }
  const cities = state.fixtures.cities.get(stateId) ?? [];
  if (sent('city') && cityId !== '' && !cities.some((city) => city.cityId === cityId)) {
    return fail(Codes.cityNotInState);
  }
  const { location, curLocation } = locationOf(state, places, { countryId, stateId, cityId });
  // What the database does not hold stays while the place does.
  if (!newCountry) {
    location['countAbbr'] = text(stored['countAbbr']);
    curLocation['countAbbr'] = text(storedCur['countAbbr']);
  }
  if (!newState && cityId === before.cityId) {
    location['curAddress'] = text(stored['curAddress']);
    curLocation['curAddress'] = text(storedCur['curAddress']);
  }
  return { location, curLocation };
}

/** Every answer checked, then what to store; the first failed check refuses the whole form. */
function profileChanges(
  state: SandboxState,
  places: PlaceNames,
  memberId: string,
  body: unknown,
): Changes | Envelope {
  const keys = typeof body === 'object' && body !== null ? Object.keys(body) : [];
  if (keys.some((key) => !FIELDS.has(key))) return fail(Codes.unknownField);
  if (keys.length === 0) return fail(Codes.nothingToUpdate);
  const sent = (name: string) => keys.includes(`user[${name}]`);
  const value = (name: string) => user(body, name);
  const member = state.members.get(memberId) ?? {};
  const now = new Date();
  const changes: Changes = { set: {}, drop: [] };
  const { set } = changes;

  for (const [name, min, max, code] of TEXTS) {
    if (!sent(name)) continue;
    if (!within(value(name), min, max)) return fail(code);
    set[name] = value(name);
  }
  for (const name of CHOICES) {
    if (!sent(name)) continue;
    if (!optionIds(state, name).includes(value(name))) return fail(Codes.notAnOption);
    set[name] = value(name);
  }
  for (const [name, kind] of Object.entries(MASKS)) {
    if (!sent(name)) continue;
    const mask = wholeNumber(value(name));
    const all = optionIds(state, kind).reduce((bits, id) => bits | BigInt(id), 0n);
    if (mask === null || (mask & ~all) !== 0n) return fail(Codes.maskNotOptions);
    set[name] = mask.toString();
  }

  if (sent('matchAgeMin') || sent('matchAgeMax')) {
    const stored = asMap(member['matchAge']);
    const end = (name: string, storedEnd: unknown, fallback: number) =>
      sent(name) ? matchAge(value(name)) : (matchAge(text(storedEnd)) ?? fallback);
    const min = end('matchAgeMin', stored['min'], MATCH_AGE.min);
    const max = end('matchAgeMax', stored['max'], MATCH_AGE.max);
    if (min === null || max === null) return fail(Codes.matchAgeInvalid);
    if (min > max) return fail(Codes.matchAgeOrder);
    set['matchAge'] = { max: String(max), min: String(min) };
  }

  if (sent('birthday')) {
    const birthday = birthdayOf(value('birthday'), now);
    if ('code' in birthday) return birthday;
    set['birthday'] = birthday.seconds;
    set['age'] = birthday.age;
  }

  if (sent('username')) {
    const username = value('username');
    if (!within(username, 3, 16)) return fail(Codes.editUsernameLength);
    if (usernameTaken(state, username, memberId)) return fail(Codes.editUsernameTaken);
    set['username'] = username;
  }

  if (PLACES.some(sent)) {
    const place = placeChanges(state, places, member, sent, value);
    if ('code' in place) return place;
    Object.assign(set, place);
  }

  const couple = (sent('gender') ? value('gender') : text(member['gender'])) === COUPLE;
  if (PARTNER.some(sent)) {
    if (!couple) return fail(Codes.partnerNotCouple);
    const existing = asMap(member['partnerInfo']);
    const partner =
      Object.keys(existing).length > 0
        ? structuredClone(existing)
        : newPartner(set['location'] ?? member['location']);
    for (const name of ['selfGender', 'partnerGender']) {
      if (!sent(name)) continue;
      if (!COUPLE_GENDERS.includes(value(name))) return fail(Codes.coupleGenderInvalid);
      partner[name] = value(name);
    }
    // The partner's own gender is the one the couple gave for them.
    if (sent('partnerGender')) partner['gender'] = value('partnerGender');
    if (sent('partnerName')) {
      if (!within(value('partnerName'), 6, 16)) return fail(Codes.partnerNameLength);
      partner['partnerName'] = value('partnerName');
      partner['username'] = value('partnerName');
    }
    if (sent('partnerBirthday')) {
      const birthday = birthdayOf(value('partnerBirthday'), now);
      if ('code' in birthday) return birthday;
      partner['birthday'] = birthday.seconds;
      partner['age'] = birthday.age;
    }
    set['partnerInfo'] = partner;
  } else if (sent('gender') && !couple && 'partnerInfo' in member) {
    // A single's card must not go on showing a partner.
    changes.drop.push('partnerInfo');
  }
  return changes;
}

/** The member's own profile answers: "v1/update_profile". */
export async function profileEditRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);
  const places = await placeNames();

  app.post('/v1/update_profile', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const changes = profileChanges(state, places, memberId, req.body);
    if ('code' in changes) return changes;
    const member = state.members.get(memberId) ?? {};
    Object.assign(member, changes.set);
    for (const key of changes.drop) delete member[key];
    return ok(ownProfile(member, opts.origin()));
  });
}

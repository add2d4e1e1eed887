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
import { hashPassword } from './passwords';
import { pictureKind } from './pictures';
import { ownProfile } from './profiles';
import { installRestChecks, type RestOptions } from './restChecks';
import type { Grant, SandboxState } from './state';
import { photoRecord } from './uploads';

/** A local part, "@", then dot-separated labels ending in a name of two letters or more. */
export const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/** The first check the form fails, in the order the client asks for its fields; null for none. */
function refusal(state: SandboxState, body: unknown, grant: Grant | null): Envelope | null {
  const email = user(body, 'email');
  if (!EMAIL.test(email)) return fail(Codes.emailInvalid);
  if (state.memberIdByEmail(email) !== undefined) return fail(Codes.emailTaken);
  if (!within(user(body, 'password'), 6, 30)) return fail(Codes.passwordLength);
  const username = user(body, 'username');
  if (!within(username, 6, 16)) return fail(Codes.usernameLength);
  if (usernameTaken(state, username)) return fail(Codes.usernameTaken);
  if (!['1', '2'].includes(user(body, 'gender'))) return fail(Codes.genderInvalid);
  if (!['1', '2', '3'].includes(user(body, 'matchGender'))) return fail(Codes.matchGenderInvalid);
  const birthday = dateOf(user(body, 'birthday'));
  if (birthday === null) return fail(Codes.birthdayInvalid);
  if (yearsBetween(birthday, new Date()) < ADULT_YEARS) return fail(Codes.tooYoung);
  if (!within(user(body, 'headline'), 5, 50)) return fail(Codes.headlineLength);
  if (!within(user(body, 'about'), 50, 4000)) return fail(Codes.aboutLength);
  if (user(body, 'country') === '') return fail(Codes.countryMissing);
  const avatar = user(body, 'avatar');
  if (avatar !== '') {
    // Only the visitor's own upload: another token's attachment id must not lend its picture.
    const upload = state.attachments.get(avatar);
    if (!upload || grant === null || upload.token !== grant.record.access_token) {
      return fail(Codes.avatarNotOwn);
    }
  }
  return null;
}

/** The avatar's photo record, as the fixtures' public photos look. */
function avatarPhoto(state: SandboxState, attachId: string): JsonMap | null {
  const name = state.attachments.get(attachId)?.name;
  const picture = name === undefined ? undefined : state.uploads.get(name);
  if (name === undefined || !picture) return null;
  const kind = pictureKind(picture.bytes);
  // A stored upload passed the picture check; the guard only satisfies the types.
  if (kind === null) return null;
  return photoRecord(
    { bytes: picture.bytes, kind },
    { name, attachId },
    { avatar: true, sort: '1' },
  );
}

/** Profile details the sign-up does not ask for: "0" is no choice made. */
const UNCHOSEN = [
  'body',
  'drink',
  'education',
  'ethnicity',
  'eyes',
  'favoriteMusic',
  'hair',
  'haveChildren',
  'height',
  'hobby',
  'language',
  'marital',
  'occupation',
  'pet',
  'smoke',
];

/** A new member's own record, shaped like the fixture members'; the store adds the id. */
function newMember(state: SandboxState, places: PlaceNames, body: unknown): JsonMap {
  const birthday = dateOf(user(body, 'birthday')) as Date;
  const now = new Date();
  const avatarId = user(body, 'avatar');
  const photo = avatarId === '' ? null : avatarPhoto(state, avatarId);
  return {
    email: user(body, 'email'),
    emailVerified: '0',
    username: user(body, 'username'),
    gender: user(body, 'gender'),
    matchGender: user(body, 'matchGender'),
    birthday: Math.floor(birthday.getTime() / 1000),
    age: String(yearsBetween(birthday, now)),
    headline: user(body, 'headline'),
    about: user(body, 'about'),
    income: user(body, 'income'),
    ...locationOf(state, places, {
      countryId: user(body, 'country'),
      stateId: user(body, 'state'),
      cityId: user(body, 'city'),
    }),
    avatar: photo ? photo['url'] : '',
    photos: photo ? [photo] : [],
    privateAlbum: [],
    privateAlbumCnt: 0,
    ...Object.fromEntries(UNCHOSEN.map((key) => [key, '0'])),
    matchAbout: '',
    matchAge: { max: '99', min: '18' },
    created: Math.floor(now.getTime() / 1000),
    canWink: 1,
    hidden: '0',
    hiddenGender: '0',
    member: '0',
    online: '1',
    verified: '0',
    phone: '',
    status: 1,
    disability: 0,
    liked: 0,
    likedMe: 0,
    canAccessMyPrivate: 0,
    winked: 0,
    blocked: 0,
    blockedMe: 0,
    visitedMeCnt: 0,
    profileCommentNumber: '0',
    lastProfileComment: [],
    tid: user(body, 'tid'),
  };
}

/**
 * The sign-up paths: the address check, the city choices and the registration. The visitor
 * is not signed in, so any valid token will do.
 */
export async function signUpRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const places = await placeNames();

  app.get('/v1/check_email', async (req) => {
    const email = String((req.query as JsonMap)['email'] ?? '');
    if (!EMAIL.test(email)) return fail(Codes.emailInvalid);
    if (state.memberIdByEmail(email) !== undefined) return fail(Codes.emailTaken);
    return ok({ ret: true });
  });

  app.get('/v1/city_list', async (req) => {
    const stateId = (req.query as JsonMap)['stateId'];
    const cities = typeof stateId === 'string' ? state.fixtures.cities.get(stateId) : undefined;
    return ok((cities ?? []).map(({ cityId, cityName }) => ({ cityId, cityName })));
  });

  app.post('/v1/signup', async (req) => {
    const refused = refusal(state, req.body, req.grant);
    if (refused) return refused;
    const credential = await hashPassword(user(req.body, 'password'));
    // Another sign-up may have taken the address or the name while the hash was made.
    const late = refusal(state, req.body, req.grant);
    if (late) return late;
    const memberId = state.addMember(newMember(state, places, req.body), credential);
    if (req.grant) state.bind(req.grant, memberId);
    return ok(ownProfile(state.members.get(memberId) ?? {}, opts.origin()));
  });
}

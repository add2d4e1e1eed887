/*
 * Builds members, member cards and their nested parts as plain JSON, and fills the option store
 * for tests. The JSON builders write out a full record and spread `overrides` over it, one level
 * deep; `makeUser` and `makeListUser` pass that JSON through the entity's `fromJson`.
 * `makeListUserCards` starts from the same card and varies it with a seeded number sequence, where
 * the order of the draws decides the result. `useOptionLists` replaces global state that later
 * tests see until it is reset.
 */
import { JsonMap } from '../common/entity/json_convert';
import { ListUserEntity } from '../common/entity/ListUserEntity';
import { UserEntity } from '../common/entity/UserEntity';
import { AppSpUtil } from '../common/utils/AppSpUtil';
import { TypeConfig } from '../config/TypeConfig';

// Test data in the server's JSON shapes. Every value is already in the form its record
// keeps, so reading and writing it back gives the same JSON.

export function makeLocationJson(overrides: JsonMap = {}): JsonMap {
  // City ids tell the default places apart: '501' here, '502' for the current location and '503'
  // for the partner's, so a mix-up between them shows.
  return {
    city: 'Austin',
    cityId: '501',
    countAbbr: 'USA',
    countCode: 'US',
    country: 'United States',
    countryId: '226',
    curAddress: '1 Main St',
    stateAbbr: 'TX',
    state: 'Texas',
    stateId: '44',
    ...overrides,
  };
}

/**
 * City, state and country carry the `cur` prefix, but the abbreviations and `curAddress` have the
 * same keys as in `makeLocationJson`.
 */
export function makeCurrentLocationJson(overrides: JsonMap = {}): JsonMap {
  return {
    countAbbr: 'USA',
    countCode: 'US',
    curAddress: '9 Elm St',
    curCity: 'Dallas',
    curCityId: '502',
    curCountry: 'United States',
    curCountryId: '226',
    curState: 'Texas',
    curStateId: '44',
    stateAbbr: 'TX',
    ...overrides,
  };
}

/**
 * The main picture by default. `makeUserJson` adds '12' and the private '21' with `avatar: false`,
 * so a member has exactly one avatar; their `url` still ends in p11.jpg, because only the
 * overridden keys change.
 */
export function makePhotoJson(overrides: JsonMap = {}): JsonMap {
  return {
    about: null,
    attachId: '11',
    avatar: true,
    height: '800',
    sort: '1',
    status: '1',
    url: 'https://img.example/p11.jpg',
    width: '600',
    ...overrides,
  };
}

/**
 * Goes into users and cards as one object and into conversation rows as a list. The location
 * override swaps only the city and its id, so the state and country remain those of
 * `makeLocationJson`.
 */
export function makePartnerJson(overrides: JsonMap = {}): JsonMap {
  return {
    age: '30',
    gender: '2',
    hidden: '0',
    hiddenGender: '0',
    birthday: 662688000,
    body: '3',
    ethnicity: '1',
    eyes: '2',
    hair: '4',
    height: '180',
    location: makeLocationJson({ city: 'Houston', cityId: '503' }),
    partnerGender: '2',
    partnerName: 'Sam',
    avatar: 'https://img.example/partner.jpg',
    selfGender: '1',
    userId: '1002',
    username: 'Sam',
    ...overrides,
  };
}

/**
 * Types differ from those of the member record: `likedMe` is text here and a number there.
 * `makeUserJson` nests one such comment in a list.
 */
export function makeProfileCommentJson(overrides: JsonMap = {}): JsonMap {
  return {
    age: '41',
    avatar: 'https://img.example/c1.jpg',
    blocked: 0,
    blockedMe: 0,
    commentId: '77',
    commentStatus: '1',
    created: 1700000000,
    disability: '0',
    gender: '2',
    hidden: '0',
    hiddenGender: '0',
    likedMe: '1',
    member: '0',
    membership: '0',
    photoCnt: '3',
    text: 'Lovely profile',
    userId: '3001',
    username: 'Max',
    verified: '1',
    ...overrides,
  };
}

/** A member record with every key set, in the record's key order. */
export function makeUserJson(overrides: JsonMap = {}): JsonMap {
  // Many values serve only to be told apart: texts are named after their key, and the numbers 11
  // to 29 are each used once, so two swapped fields cannot go unnoticed. They are not realistic; a
  // test that depends on a meaning, such as `liked`, should override it.
  return {
    about: 'About me',
    age: '32',
    agreeGuidelines: 'agreeGuidelines-text',
    autoRenew: 11,
    avatar: 'https://img.example/u1.jpg',
    averageScores: 'averageScores-text',
    birthday: 631152000,
    body: '2',
    canSendVerifyPhoto: 12,
    canWink: 13,
    privateAlbumCnt: 14,
    privateAlbumStatus: 15,
    changedGender: 'changedGender-text',
    created: 16,
    curLocation: makeCurrentLocationJson(),
    defaultWinkTypeId: 'defaultWinkTypeId-text',
    drink: 'drink-text',
    education: 'education-text',
    email: 'anna@example.com',
    emailUnsubscribe: 'emailUnsubscribe-text',
    emailVerified: 'emailVerified-text',
    ethnicity: 'ethnicity-text',
    expiredDate: 17,
    eyes: 'eyes-text',
    facebookUid: 'facebookUid-text',
    favoriteMusic: 'favoriteMusic-text',
    fraudStatus: 'fraudStatus-text',
    gender: '1',
    googlePlayNotifyStatus: { enabled: true },
    googleUid: 'googleUid-text',
    hair: 'hair-text',
    hasSubscription: false,
    haveChildren: 'haveChildren-text',
    headline: 'headline-text',
    friendlyJoke: 'friendlyJoke-text',
    height: 'height-text',
    hidden: '0',
    hiddenCurrentLocation: 'hiddenCurrentLocation-text',
    hiddenGender: '0',
    hiddenLogin: 'hiddenLogin-text',
    hiddenOnline: 'hiddenOnline-text',
    hiddenView: 'hiddenView-text',
    hobby: 'hobby-text',
    hometown: 'hometown-text',
    hp: 'hp-text',
    ignoreFraudStatus: 'ignoreFraudStatus-text',
    income: 'income-text',
    language: 'language-text',
    turnOns: 'turnOns-text',
    eroticFun: 'eroticFun-text',
    lastPayWay: 'lastPayWay-text',
    lastProfileComment: [makeProfileCommentJson()],
    lastTimeline: null,
    allTimeline: null,
    liked: 18,
    likedCntToday: 19,
    likedMe: 20,
    canAccessMyPrivate: 21,
    location: makeLocationJson(),
    marital: 'marital-text',
    matchAbout: 'matchAbout-text',
    matchAge: { max: '40', min: '25' },
    partnerInfo: makePartnerJson(),
    linkedPartnerInfo: makePartnerJson({ userId: '1003', partnerName: 'Ben' }),
    matchAnywhere: 'matchAnywhere-text',
    matchCityId: 'matchCityId-text',
    matchCountryId: 'matchCountryId-text',
    matchDistance: 'matchDistance-text',
    matchGender: '2',
    matchIncome: 'matchIncome-text',
    matchRelationship: 'matchRelationship-text',
    matchStateId: 'matchStateId-text',
    member: '0',
    myScores: 'myScores-text',
    noticeLike: 'noticeLike-text',
    noticeMessage: 'noticeMessage-text',
    noticeView: 'noticeView-text',
    occupation: 'occupation-text',
    online: '1',
    paymentStartDate: 22,
    perfectDate: ['dinner', 3],
    perfectLikeCnt: 23,
    perfectLikeList: [{ id: 1 }],
    personality: 'personality-text',
    pet: 'pet-text',
    phone: 'phone-text',
    phoneCountry: 'phoneCountry-text',
    phoneVerified: 'phoneVerified-text',
    photos: [makePhotoJson(), makePhotoJson({ attachId: '12', avatar: false, sort: '2' })],
    politicalBelief: 'politicalBelief-text',
    privateAlbum: [makePhotoJson({ attachId: '21', avatar: false })],
    profileCommentNumber: 'profileCommentNumber-text',
    profilePending: 24,
    profileVideo: [],
    promptIfNoPhoto: { dont_remind_nonphoto: '0', nonphoto_update_time: '1700000000' },
    relation: 'relation-text',
    religion: 'religion-text',
    remainingDay: 25,
    sign: 'sign-text',
    smoke: 'smoke-text',
    tlsSig: 'tlsSig-text',
    totalScorer: 'totalScorer-text',
    userId: '1001',
    roomId: 'roomId-text',
    username: 'Anna',
    verified: '1',
    wantChildren: 'wantChildren-text',
    winked: 26,
    blockedMe: 27,
    blocked: 28,
    visitedMeCnt: 29,
    lastMessage: 'hello',
    lastMessageSenderId: 'lastMessageSenderId-text',
    isStaff: 'isStaff-text',
    messageType: 1,
    status: 1,
    sentMessageStatus: -1,
    sentMessageToUserStatus: -1,
    newNumber: 0,
    disability: 0,
    ...overrides,
  };
}

/**
 * Overrides are given in the JSON's keys and forms, not as entity fields, because they are applied
 * before `fromJson` reads the record.
 */
export function makeUser(overrides: JsonMap = {}): UserEntity {
  return UserEntity.fromJson(makeUserJson(overrides));
}

/** A member card with every key set, in the card's key order. */
export function makeListUserJson(overrides: JsonMap = {}): JsonMap {
  // The numbers 101 to 120 are each used once, for the same reason as in `makeUserJson`. The keys
  // of this default card, without `userId`, also make up `NULLABLE_KEYS`, so a key added here can
  // come as null in generated cards.
  return {
    age: '32',
    avatar: 'https://img.example/u2.jpg',
    blockedMe: 101,
    body: 102,
    canUnlockLikedMe: true,
    canWink: 103,
    created: 104,
    curLocation: makeCurrentLocationJson(),
    disability: 'disability-text',
    distance: 12.5,
    ethnicity: 105,
    gender: '1',
    haveKids: 106,
    headline: 'headline-text',
    height: 107,
    hidden: 'hidden-text',
    hiddenCurrentLocation: 108,
    hiddenDisability: 'hiddenDisability-text',
    hiddenGender: 'hiddenGender-text',
    hiddenOnline: 'hiddenOnline-text',
    income: 'income-text',
    isNew: 'isNew-text',
    lastActiveTime: 109,
    lastTimeline: [{ timelineId: '5' }, 1],
    likeMeType: 110,
    likeType: 111,
    liked: 112,
    likedMe: 113,
    location: makeLocationJson(),
    marital: 114,
    member: '1',
    online: '1',
    photoCnt: 'photoCnt-text',
    regDays: 115,
    roomId: 'roomId-text',
    superLikeMeCnt: 116,
    timeLineStatus: 'timeLineStatus-text',
    unlocked: 117,
    unlockedLikedMe: 118,
    userId: '2001',
    username: 'Anna',
    verified: '0',
    verifiedIncome: 'verifiedIncome-text',
    visitedMeCnt: 'visitedMeCnt-text',
    winked: 119,
    winkedMe: 120,
    partnerInfo: makePartnerJson(),
    ...overrides,
  };
}

export function makeListUser(overrides: JsonMap = {}): ListUserEntity {
  return ListUserEntity.fromJson(makeListUserJson(overrides));
}

/**
 * Two to twelve characters, with lower and upper case, an accent, a hyphen and a non-Latin name,
 * to vary sorting and layout.
 */
const NAMES = [
  'anna',
  'Bo',
  'christopher',
  'Dana',
  'élodie',
  'Fernando',
  'gu',
  'Harriet-Jane',
  '李娜',
];
const WORDS = ['coffee', 'hiking', 'jazz', 'late', 'dinners', 'dogs', 'travel', 'books', 'sun'];
/** No partner, in each of the forms servers send it; `undefined` leaves the key out. */
const NO_PARTNER: readonly unknown[] = [[], 0, '', '[]', null, undefined];
/** Keys that cards of older accounts do not carry. */
const NEWER_KEYS = ['canUnlockLikedMe', 'superLikeMeCnt', 'unlockedLikedMe', 'verifiedIncome'];
/** Keys that may come as null. */
const NULLABLE_KEYS = Object.keys(makeListUserJson()).filter((key) => key !== 'userId');

/**
 * Member cards as a list answer brings them: names and texts of different lengths, numbers
 * sent as text (and texts as numbers), nulls, a partner on couples' cards only, and keys left
 * out the way a server leaves them out (no current location, no moments, an older account).
 * The same count and seed give the same cards.
 */
export function makeListUserCards(count: number, seed = 1): JsonMap[] {
  // Shared by all the draws below: an added, removed or moved `pick` changes every value drawn
  // after it, in later cards too.
  let state = seed;
  // Park–Miller: varied, yet the same on every run (the seed must not be 0).
  const pick = (n: number): number => {
    // The product stays below 2^53, so the arithmetic is exact. Seed 1 gives 48271, then
    // 182605794, then 1291394886. A negative seed would keep the state negative and lead to
    // indexes below zero.
    state = (state * 48271) % 2147483647;
    // The state is always smaller than the divisor, so the result runs from 0 to n - 1 and can
    // index a list of length n. For 1291394886 and n = 60 it is 36.
    return Math.floor((state / 2147483647) * n);
  };
  // Draws once per word; zero words give an empty text, which is how a card gets an empty
  // headline.
  const text = (words: number): string =>
    Array.from({ length: words }, () => WORDS[pick(WORDS.length)]).join(' ');
  // Sends about one number in three as text. The argument is evaluated first, so its own draw
  // comes before this one.
  const asText = (value: number): number | string => (pick(3) === 0 ? String(value) : value);

  // Cards are made in order from one sequence, so with the same seed a shorter list equals the
  // start of a longer one.
  return Array.from({ length: count }, (_, i) => {
    // Drawn first, because both `gender` and `partnerInfo` depend on it: a couple gets '4' and a
    // partner, others '1' or '2' and one of the `NO_PARTNER` forms.
    const couple = pick(5) === 0;
    // Properties are evaluated from top to bottom, so their order here is the order of the draws.
    // With seed 1 the first card is a couple (draw 0), its age is sent as a number (draw 0) and is
    // 18 + 36 = 54, before the null step below.
    const card = makeListUserJson({
      age: pick(5) === 0 ? 18 + pick(60) : String(18 + pick(60)),
      avatar: `https://img.example/u${100000 + i}_${pick(1000)}.jpg`,
      blockedMe: asText(pick(2)),
      created: asText(1600000000 + pick(100000000)),
      disability: String(pick(2)),
      distance: pick(3) === 0 ? String(pick(50000) / 10) : pick(50000) / 10,
      gender: couple ? '4' : String(1 << pick(2)),
      headline: text(pick(12)),
      height: asText(150 + pick(50)),
      hidden: String(pick(2)),
      hiddenDisability: String(pick(2)),
      hiddenGender: String(pick(2)),
      hiddenOnline: String(pick(2)),
      income: String(pick(8)),
      isNew: String(pick(2)),
      lastActiveTime: asText(1700000000 + pick(1000000)),
      lastTimeline: [{ timelineId: String(pick(9999)) }],
      location: makeLocationJson({ city: `City ${pick(500)}`, cityId: String(pick(9999)) }),
      online: String(pick(2)),
      photoCnt: pick(4) === 0 ? pick(20) : String(pick(20)),
      regDays: asText(pick(3000)),
      roomId: `${100000 + i}_${pick(100000)}`,
      timeLineStatus: String(pick(3)),
      userId: String(100000 + i),
      username: `${NAMES[pick(NAMES.length)]}${pick(2) === 0 ? pick(10000) : ''}`,
      verified: String(pick(2)),
      verifiedIncome: String(pick(2)),
      visitedMeCnt: asText(pick(300)),
      partnerInfo: couple
        ? makePartnerJson({ partnerName: NAMES[pick(NAMES.length)], userId: String(i) })
        : NO_PARTNER[pick(NO_PARTNER.length)],
    });
    // Must come before the null step: `in` also finds a key whose value is undefined, and could
    // turn the missing partner into null.
    if (card.partnerInfo === undefined) delete card.partnerInfo;
    if (pick(2) === 0) delete card.curLocation;
    if (pick(3) === 0) delete card.lastTimeline;
    // The four keys go together, as an older account lacks them all at once.
    if (pick(4) === 0) for (const key of NEWER_KEYS) delete card[key];
    // Runs last, on the keys still there: a removed key stays away and costs no draw. About one
    // value in twenty becomes null, a couple's gender or partner included; `userId` is never
    // touched, so each card can be identified.
    for (const key of NULLABLE_KEYS) if (key in card && pick(20) === 0) card[key] = null;
    return card;
  });
}

/**
 * Pairs of id and label. The lists are stored as bit masks, so ids should be distinct powers of
 * two.
 */
export type Options = readonly (readonly [number, string])[];

/**
 * Makes these option lists the ones `TypeConfig` finds: a fresh store holding them as
 * bit-mask lists, and no list held yet.
 */
export async function useOptionLists(lists: Readonly<Record<string, Options>>): Promise<void> {
  // One JSON text per kind, as the store keeps text only: `[1, 'Women']` becomes
  // `{"id":1,"label":"Women"}` inside `data`.
  const stored = new Map(
    Object.entries(lists).map(([kind, options]) => [
      kind,
      JSON.stringify({ isBinary: true, data: options.map(([id, label]) => ({ id, label })) }),
    ]),
  );
  // Both resets come before the new store is put in, so nothing from an earlier call remains. A
  // call therefore replaces all lists, not just the kinds it names.
  AppSpUtil.resetForTests();
  TypeConfig.resetForTests();
  // Callers must await the returned promise before they read a list.
  await AppSpUtil.getInstance(
    {
      getAllKeys: async () => [...stored.keys()],
      // Answers in the order asked, with null for a key that is not stored.
      multiGet: async (keys) => keys.map((k) => [k, stored.get(k) ?? null] as const),
      // Writes go to the same map, so later reads see them.
      setItem: async (key, value) => {
        stored.set(key, value);
      },
    },
    null,
  );
}

/** The gender option list, as the option files spell its labels. */
export function useGenderOptions(
  options: Options = [
    [1, 'Women'],
    [2, 'Men'],
    [4, 'Couples'],
  ],
): Promise<void> {
  // Leaves gender as the only list in the store. The ids match the cards' values: '4' is a couple,
  // and a mask of 3 covers women and men.
  return useOptionLists({ gender: options });
}

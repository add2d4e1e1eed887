/*
 * Exercises the member record from raw JSON to its uses: defaults, nested records and lists, the
 * text form, display strings, visibility rules and the copy made for a chat. Most cases build a
 * record with fromJson or the constructor and compare a few fields; the text cases compare whole
 * encoded strings, so key order matters there. Gender labels and disability options come from
 * shared option lists, and the visibility cases also depend on who is signed in. Suites that set
 * up such shared state therefore put it back when they end, or later ones would see it.
 */
import {
  makePartnerJson,
  makePhotoJson,
  makeProfileCommentJson,
  makeUserJson,
  useGenderOptions,
} from '../../testing/factories';
import {
  makeTimelineJson,
  resetOptionLists,
  signInAs,
  withDisabilityBits,
  useOptionLists,
} from '../../testing/chatFactories';
import { captureLogs } from '../../testing/logCapture';
import { AppSpUtil } from '../utils/AppSpUtil';
import { TypeConfig } from '../../config/TypeConfig';
import { ChatUserEntity } from './ChatUserEntity';
import { MatchAgeEntity } from './FilterEntity';
import { FFConvert, JsonMap, jsonEncode } from './json_convert';
import { CurrentLocation, LocationEntity } from './LocationEntity';
import { PartnerInfoEntity } from './PartnerInfoEntity';
import { PhotoEntity, ProfileCommentEntity, PromptIfNoPhotoEntity } from './PhotoEntity';
import { TimelineEntity } from './TimelineEntity';
import { UserEntity } from './UserEntity';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * The eight keys that have a default other than null when they are missing from the JSON. The
 * status entry holds for fromJson alone: the class itself starts status at null.
 */
const DEFAULTED: JsonMap = {
  username: '',
  lastMessage: '',
  messageType: 1,
  status: 1,
  sentMessageStatus: -1,
  sentMessageToUserStatus: -1,
  newNumber: 0,
  disability: 0,
};

describe('UserEntity.fromJson defaults', () => {
  it('an empty object leaves every field null except the defaulted ones', () => {
    const json = UserEntity.fromJson({}).toJson();
    // The loop below sees just the keys that toJson returns, so a dropped key would go unnoticed
    // without this count. A field added to the record changes the number: 120 keys, of which 8
    // have defaults and 112 must be null.
    expect(Object.keys(json)).toHaveLength(120);
    for (const [key, value] of Object.entries(json)) {
      // Key and value are compared as a pair so that a failure names the field.
      expect([key, value]).toEqual([key, key in DEFAULTED ? DEFAULTED[key] : null]);
    }
  });

  it('a record made without JSON holds the same defaults, except a null status', () => {
    const json = new UserEntity().toJson();
    // The spread comes first and status after it, so null replaces the 1 that fromJson put there.
    expect(json).toEqual({ ...UserEntity.fromJson({}).toJson(), status: null });
  });

  // Text and number forms of a whole number are both accepted. "3.0" and 3.5 are not whole-number
  // input for the converter: it yields null, and the reader's fallback makes that 1, the same
  // result as for a word or null.
  it.each<[string, unknown, number]>([
    ['text 2', '2', 2],
    ['number 3', 3, 3],
    ['text 3.0', '3.0', 1],
    ['number 3.5', 3.5, 1],
    ['a word', 'two', 1],
    ['null', null, 1],
  ])('status given as %s reads %p', (_name, value, expected) => {
    expect(UserEntity.fromJson({ status: value }).status).toBe(expected);
  });

  // The defaulted integers treat a value that cannot be converted like a missing one, so "1.5"
  // gives -1 for sentMessageStatus. A zero must survive: "0" reads as 0 and is not replaced by -1,
  // because the fallback reacts to null and not to falsy values.
  it.each<[string, JsonMap, Partial<UserEntity>]>([
    [
      'unconvertible defaulted integers take their defaults',
      {
        messageType: 'x',
        sentMessageStatus: '1.5',
        sentMessageToUserStatus: '',
        newNumber: 'n',
        disability: {},
      },
      {
        messageType: 1,
        sentMessageStatus: -1,
        sentMessageToUserStatus: -1,
        newNumber: 0,
        disability: 0,
      },
    ],
    [
      'a given defaulted integer is kept',
      { sentMessageStatus: '0', disability: 6 },
      { sentMessageStatus: 0, disability: 6 },
    ],
    ['"age" number 25 reads as text', { age: 25 }, { age: '25' }],
    ['"birthday" digits read as an integer', { birthday: '631152000' }, { birthday: 631152000 }],
    ['"visitedMeCnt" missing stays null', {}, { visitedMeCnt: null }],
    ['"hasSubscription" text 1 is a flag', { hasSubscription: '1' }, { hasSubscription: true }],
    ['"lastMessage" null becomes empty', { lastMessage: null }, { lastMessage: '' }],
    ['"lastMessage" number reads as text', { lastMessage: 5 }, { lastMessage: '5' }],
  ])('%s', (_name, json, expected) => {
    expect(UserEntity.fromJson(json)).toMatchObject(expected);
  });

  it('"googlePlayNotifyStatus" is taken as it came', () => {
    const value = { a: [1] };
    // toBe asks for the same object, so the value must pass through without being copied or
    // converted.
    expect(UserEntity.fromJson({ googlePlayNotifyStatus: value }).googlePlayNotifyStatus).toBe(
      value,
    );
  });
});

describe('UserEntity.fromJson username', () => {
  // Capitalising touches the first letter and leaves later words alone: "anna maria" becomes "Anna
  // maria". Null and missing both end as empty text, since username is not nullable.
  it.each<[unknown, string]>([
    ['anna', 'Anna'],
    ['anna maria', 'Anna maria'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads as %p', (value, expected) => {
    expect(UserEntity.fromJson({ username: value }).username).toBe(expected);
  });
});

describe('UserEntity.fromJson nested records', () => {
  // Several empty shapes stand for "no partner", among them the text "[]" and the number 0. Both
  // partner keys go through the same reader, so each row checks the two together.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['the text []', '[]'],
    ['the number 0', 0],
    ['the empty text', ''],
    ['null', null],
    ['missing', undefined],
  ])('"partnerInfo" given as %s gives no partner', (_name, value) => {
    expect(UserEntity.fromJson({ partnerInfo: value, linkedPartnerInfo: value })).toMatchObject({
      partnerInfo: null,
      linkedPartnerInfo: null,
    });
  });

  it('"partnerInfo" given as an object gives a partner', () => {
    const user = UserEntity.fromJson({ partnerInfo: makePartnerJson({ partnerName: 'Sam' }) });
    expect(user.partnerInfo).toBeInstanceOf(PartnerInfoEntity);
    expect(user.partnerInfo?.location).toBeInstanceOf(LocationEntity);
    expect(user.partnerInfo?.partnerName).toBe('Sam');
  });

  // The counterpart of the table above: anything else that is not an object throws. The tolerance
  // for an empty list belongs to the partner keys alone, so [] fails for "location" and
  // "promptIfNoPhoto". In the last row the partner itself is an object, and the error comes up
  // from its own nested "location".
  it.each<[string, JsonMap]>([
    ['"partnerInfo" as a non-empty list', { partnerInfo: [{ partnerName: 'Sam' }] }],
    ['"partnerInfo" as the number 1', { partnerInfo: 1 }],
    ['"linkedPartnerInfo" as a text', { linkedPartnerInfo: 'Sam' }],
    ['"location" as an empty list', { location: [] }],
    ['"curLocation" as a text', { curLocation: 'Austin' }],
    ['"matchAge" as a number', { matchAge: 30 }],
    ['"promptIfNoPhoto" as an empty list', { promptIfNoPhoto: [] }],
    ['a partner whose "location" is a list', { partnerInfo: { location: [1] } }],
  ])('%s fails the whole record', (_name, json) => {
    expect(() => UserEntity.fromJson(json)).toThrow(TypeError);
  });

  it('reads each nested object with its own record', () => {
    const user = UserEntity.fromJson({
      location: { curCity: 'Austin' },
      curLocation: { city: 'Dallas' },
      matchAge: { max: 40, min: 25 },
      promptIfNoPhoto: { dont_remind_nonphoto: 1 },
    });
    expect(user.location).toBeInstanceOf(LocationEntity);
    // The two location records use crossed names: this one fills city from the JSON key "curCity",
    // and CurrentLocation fills curCity from "city". Swapping the two readers would lose the
    // place.
    expect(user.location?.city).toBe('Austin');
    expect(user.curLocation).toBeInstanceOf(CurrentLocation);
    expect(user.curLocation?.curCity).toBe('Dallas');
    // The bounds arrive as numbers and are kept as text, with the maximum as the first constructor
    // argument.
    expect(user.matchAge).toEqual(new MatchAgeEntity('40', '25'));
    expect(user.promptIfNoPhoto).toEqual(new PromptIfNoPhotoEntity('1', null));
  });

  it.each([['location'], ['curLocation'], ['matchAge'], ['promptIfNoPhoto']])(
    '"%s" null or missing gives null',
    (key) => {
      expect(UserEntity.fromJson({ [key]: null })[key as keyof UserEntity]).toBeNull();
      // The missing key is checked apart from the null one because the JSON lookup then gives
      // undefined, which must also end as null.
      expect(UserEntity.fromJson({})[key as keyof UserEntity]).toBeNull();
    },
  );
});

describe('UserEntity.fromJson lists', () => {
  // Null tells "no usable list" apart from a list that is present but empty, so callers can see
  // the difference.
  it.each<[string, unknown]>([
    ['an object', { a: makePhotoJson() }],
    ['a text', 'photos'],
    ['null', null],
  ])('"photos" given as %s is null, not empty', (_name, value) => {
    expect(UserEntity.fromJson({ photos: value }).photos).toBeNull();
  });

  it('"photos" drops an element that is not an object and keeps the rest', () => {
    const user = UserEntity.fromJson({
      photos: [makePhotoJson({ attachId: '1' }), 5, null, makePhotoJson({ attachId: '2' })],
    });
    // Four elements go in and two come out, in their original order; neither 5 nor null leaves a
    // hole.
    expect(user.photos?.map((p) => p.attachId)).toEqual(['1', '2']);
    expect(user.photos?.every((p) => p instanceof PhotoEntity)).toBe(true);
  });

  it('"lastProfileComment" reads comments through the converter and drops a bad element', () => {
    const user = UserEntity.fromJson({
      lastProfileComment: [makeProfileCommentJson({ commentId: '9' }), 'x'],
    });
    expect(user.lastProfileComment).toHaveLength(1);
    expect(user.lastProfileComment?.[0]).toBeInstanceOf(ProfileCommentEntity);
    expect(user.lastProfileComment?.[0].commentId).toBe('9');
    // The single bad element "x" has to leave at least two error records; the lower bound lets
    // further ones be added without breaking the test.
    expect(logs.records.filter((r) => r.level === 'error').length).toBeGreaterThanOrEqual(2);
  });

  it('untyped lists keep their elements as they came, nulls skipped', () => {
    // These three lists have no element type: "dinner" and 3 stay side by side, and just the null
    // goes. An object where a list belongs still gives null, as it does for the typed lists.
    const user = UserEntity.fromJson({
      perfectDate: ['dinner', null, 3],
      perfectLikeList: [{ id: 1 }],
      profileVideo: {},
    });
    expect(user.perfectDate).toEqual(['dinner', 3]);
    expect(user.perfectLikeList).toEqual([{ id: 1 }]);
    expect(user.profileVideo).toBeNull();
  });

  it('moments become moment records through the converter; a bad element is dropped', () => {
    const user = UserEntity.fromJson({
      lastTimeline: [makeTimelineJson({ timelineId: '5' }), null, 'x'],
      allTimeline: { timelineId: '6' },
    });
    expect(user.lastTimeline).toHaveLength(1);
    expect(user.lastTimeline?.[0]).toBeInstanceOf(TimelineEntity);
    expect(user.lastTimeline?.[0].timelineId).toBe('5');
    expect(user.allTimeline).toBeNull();
    // The message says "not parsed: TimelineEntity". The dropped text "x" must not cause it, nor
    // may the good moment.
    expect(logs.messages()).not.toContain('未解析:TimelineEntity');
  });
});

describe('UserEntity text form', () => {
  it('a fully set record round-trips through its text, keeping every key in order', () => {
    const source = makeUserJson();
    const text = UserEntity.fromJson(source).toString();
    // This works because the factory's JSON has the same key order as toJson and values already in
    // the form the reader yields; a username in lower case, for example, would come back
    // capitalised and break the equality.
    expect(text).toBe(jsonEncode(source));
    expect(UserEntity.fromJson(JSON.parse(text)).toString()).toBe(text);
  });

  it('a record with moments round-trips them as moment records', () => {
    const source = makeUserJson({
      lastTimeline: [makeTimelineJson({ timelineId: 't-1' })],
      allTimeline: [
        makeTimelineJson({ timelineId: 't-1' }),
        makeTimelineJson({ timelineId: 't-2' }),
      ],
    });
    const user = UserEntity.fromJson(source);
    expect(user.allTimeline?.every((m) => m instanceof TimelineEntity)).toBe(true);
    // Members hold moments and moments hold members again as likers, so reading one profile runs
    // UserEntity.fromJson at more than one depth.
    expect(user.allTimeline?.[0].likers?.[0]).toBeInstanceOf(UserEntity);
    expect(user.toString()).toBe(jsonEncode(source));
    const back = UserEntity.fromJson(JSON.parse(user.toString()));
    // The two moments were read separately from the same "t-1" data and are different objects, so
    // equals has to compare content.
    expect(back.lastTimeline?.[0].equals(user.allTimeline?.[0])).toBe(true);
  });

  it('writes curLocation right after created, as the key order says', () => {
    const keys = Object.keys(new UserEntity().toJson());
    expect(keys.slice(0, 3)).toEqual(['about', 'age', 'agreeGuidelines']);
    // The class declares curLocation next to location, and fromJson reads it there too. Its place
    // after created comes from toJson alone.
    expect(keys[keys.indexOf('created') + 1]).toBe('curLocation');
    expect(keys.slice(-3)).toEqual(['sentMessageToUserStatus', 'newNumber', 'disability']);
  });

  it('a record made without JSON comes back with status 1', () => {
    const back = UserEntity.fromJson(JSON.parse(new UserEntity({ email: 'a@b.c' }).toString()));
    // The null status is written as null, and reading turns null into 1, so this one field does
    // not survive the trip unchanged.
    expect(back.status).toBe(1);
    expect(back.email).toBe('a@b.c');
  });

  it('the converter builds a member record by name', () => {
    expect(FFConvert.convert(UserEntity, makeUserJson())).toBeInstanceOf(UserEntity);
  });
});

describe('UserEntity.isCouple', () => {
  // The labels are chosen to catch a loose match. "Couples" and "Couple friends" both contain
  // "Couple", yet just id 8 has that exact label; id 4 counts through its own check and not
  // through its label.
  beforeAll(() =>
    useGenderOptions([
      [1, 'Women'],
      [2, 'Men'],
      [4, 'Couples'],
      [8, 'Couple'],
      [16, 'Couple friends'],
    ]),
  );
  afterAll(() => {
    TypeConfig.resetForTests();
    AppSpUtil.resetForTests();
  });

  // "12" is 4 + 8, but the gender is looked up as one id and not split into bits, so it names no
  // option. Null is looked up as 0, which no option has, while "x" and the empty text stop before
  // the lookup.
  it.each<[string | null, boolean]>([
    ['4', true],
    ['8', true],
    ['16', false],
    ['1', false],
    ['2', false],
    ['12', false],
    [null, false],
    ['x', false],
    ['', false],
  ])('gender %p gives %p', (gender, expected) => {
    expect(new UserEntity({ gender }).isCouple()).toBe(expected);
  });

  it('gender "4" needs no option list', () => {
    // Clears the option lists that the table above depends on, so this test has to stay after it.
    // With the lists gone, the result can come from the check for "4" alone.
    TypeConfig.resetForTests();
    AppSpUtil.resetForTests();
    const lookup = jest.spyOn(TypeConfig, 'getValueByKey');
    expect(new UserEntity({ gender: '4' }).isCouple()).toBe(true);
    expect(lookup).not.toHaveBeenCalled();
    lookup.mockRestore();
  });
});

describe('UserEntity display', () => {
  // Id 8 gets a two-word label so that the shortening to letters is seen to work inside a label:
  // "Woman to Man" becomes "W to M".
  beforeAll(() =>
    useOptionLists({
      gender: [
        [1, 'Women'],
        [2, 'Men'],
        [4, 'Couples'],
        [8, 'Woman to Man'],
      ],
    }),
  );
  afterAll(resetOptionLists);

  const austin = { city: 'Austin', stateAbbr: 'TX', state: 'Texas', countCode: 'US' };

  // Each part of the line may be absent, and its separator goes with it: an empty age with gender
  // "2" gives just "M". "NA" and "N/A" count as unknown; the state name then replaces its
  // abbreviation, and the country name is used when there is no code.
  it.each<[string, JsonMap, string]>([
    [
      'age, letter and place',
      { age: '25', gender: '1', location: austin },
      '25 · W · Austin, TX, US',
    ],
    [
      'unknown city and state abbreviation, no country code',
      {
        age: '25',
        gender: '1',
        location: { city: 'NA', stateAbbr: 'N/A', state: 'Texas', country: 'United States' },
      },
      '25 · W · Texas, United States',
    ],
    ['no location and an empty age: the letter alone', { age: '', gender: '2' }, 'M'],
    ['no age, no gender and no location', {}, ''],
    ['a couple', { gender: '4' }, 'C'],
    ['words inside a longer label are replaced too', { gender: '8' }, 'W to M'],
    ['an empty location adds no place', { age: '25', gender: '1', location: {} }, '25 · W'],
  ])('summary line: %s', (_name, json, expected) => {
    expect(UserEntity.fromJson(json).getAddress2Age2Gender()).toBe(expected);
  });

  // The text must be a plain whole number of at least 1. " 1" and "1.0" would pass a loose numeric
  // conversion but are refused here, while "12" shows that higher values count as well.
  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['0', false],
    [' 1', false],
    ['1.0', false],
    ['1', true],
    ['12', true],
  ])('isGold of member %p is %p', (member, expected) => {
    expect(new UserEntity({ member }).isGold()).toBe(expected);
  });

  it.each<[string | null, boolean]>([
    ['1', true],
    ['0', false],
    [null, false],
  ])('isVerified of %p is %p', (verified, expected) => {
    expect(new UserEntity({ verified }).isVerified()).toBe(expected);
  });

  it('getBirthDayStr gives the local calendar day of the birthday', () => {
    // Built from local calendar parts, so the expected day is the same in whichever zone the test
    // runs; month 0 is January. The division turns milliseconds into the seconds that birthday
    // holds.
    const noonLocal = new Date(1990, 0, 15, 12, 0).getTime() / 1000;
    expect(new UserEntity({ birthday: noonLocal }).getBirthDayStr()).toBe('1990-01-15');
    // West of Greenwich the epoch falls on the day before.
    const epochDay = new Date(0).getTimezoneOffset() > 0 ? '1969-12-31' : '1970-01-01';
    // Zero is a real birthday and must not be taken for a missing one.
    expect(new UserEntity({ birthday: 0 }).getBirthDayStr()).toBe(epochDay);
  });

  it.each<[string, number | null]>([
    ['none', null],
    ['one beyond the calendar', 9e15],
  ])('getBirthDayStr of %s is empty', (_name, birthday) => {
    expect(new UserEntity({ birthday }).getBirthDayStr()).toBe('');
  });
});

describe('UserEntity visibility', () => {
  // The rows with hidden "4" need disability options: code 6 shares a bit with one of them, while
  // 0 and 16 match none.
  withDisabilityBits();

  // The viewer has gender "1" unless a row says otherwise, so a row with hiddenGender "0" keeps
  // the gender rule out of the way and tests the hidden code by itself.
  const viewer = (fields: Partial<UserEntity>) => new UserEntity({ gender: '1', ...fields });

  // [name, owner's fields, viewer's fields, hidden from the signed-in member, hidden from the viewer]
  it.each<[string, Partial<UserEntity>, Partial<UserEntity>, boolean, boolean]>([
    ['hidden "1"', { hidden: '1', hiddenGender: '0' }, {}, true, true],
    ['hidden "0"', { hidden: '0', hiddenGender: '0' }, {}, false, false],
    ['hiddenGender of the viewer', { hidden: '0', hiddenGender: '2' }, { gender: '2' }, true, true],
    ['hiddenGender of another', { hidden: '0', hiddenGender: '2' }, { gender: '1' }, false, false],
    ['hiddenGender "0" for a viewer "0"', { hiddenGender: '0' }, { gender: '0' }, false, false],
    ['two missing genders', { hiddenGender: null }, { gender: null }, true, true],
    [
      '"3", liked by the owner only',
      { hidden: '3', hiddenGender: '0', likedMe: 0 },
      { liked: 1 },
      true,
      false,
    ],
    [
      '"3", liking the owner only',
      { hidden: '3', hiddenGender: '0', likedMe: 1 },
      { liked: 0 },
      false,
      true,
    ],
    ['"3", no likes known', { hidden: '3', hiddenGender: '0' }, {}, true, true],
    ['"4" toward code 0', { hidden: '4', hiddenGender: '0' }, { disability: 0 }, true, true],
    [
      '"4" toward a matching code',
      { hidden: '4', hiddenGender: '0' },
      { disability: 6 },
      false,
      false,
    ],
    [
      '"4" toward a code of no option',
      { hidden: '4', hiddenGender: '0' },
      { disability: 16 },
      true,
      true,
    ],
    ['"5" means nothing here', { hidden: '5', hiddenGender: '0' }, { disability: 0 }, false, false],
    ['"5" with the gender rule', { hidden: '5', hiddenGender: '1' }, { gender: '1' }, true, true],
  ])('%s', (_name, owner, viewerFields, hiddenFromSignedIn, hiddenFromViewer) => {
    const other = viewer(viewerFields);
    // The same member is signed in and passed as the viewer, so a difference between the two
    // results comes from the source of the like. With likedMe 0 on the record and liked 1 on the
    // viewer, isHideProfile reads the 0 and hides, and isHideProfileForUser reads the 1 and shows.
    const signOut = signInAs(other);
    try {
      const record = new UserEntity(owner);
      expect([record.isHideProfile(), record.isHideProfileForUser(other)]).toEqual([
        hiddenFromSignedIn,
        hiddenFromViewer,
      ]);
    } finally {
      // Runs even when the expectation fails; otherwise the next row would start with this member
      // still signed in.
      signOut();
    }
  });

  it('with no one signed in the viewer is an empty record', () => {
    const signOut = signInAs(null);
    try {
      // An empty viewer has disability 0, which matches no option, so the health rule hides the
      // profile. Its null gender does not equal "0", so the gender rule stays quiet in the next
      // line.
      expect(new UserEntity({ hidden: '4', hiddenGender: '0' }).isHideProfile()).toBe(true);
      expect(new UserEntity({ hidden: '0', hiddenGender: '0' }).isHideProfile()).toBe(false);
    } finally {
      signOut();
    }
  });

  // Each of the three codes turns on exactly one question, and a record without a code turns on
  // none.
  it.each<
    [string | null, Partial<Record<'hideAll' | 'isShowLikeOnly' | 'isShowSameSTD', boolean>>]
  >([
    ['1', { hideAll: true, isShowLikeOnly: false, isShowSameSTD: false }],
    ['3', { hideAll: false, isShowLikeOnly: true, isShowSameSTD: false }],
    ['4', { hideAll: false, isShowLikeOnly: false, isShowSameSTD: true }],
    [null, { hideAll: false, isShowLikeOnly: false, isShowSameSTD: false }],
  ])('hidden %p reads as %p', (hidden, expected) => {
    const record = new UserEntity({ hidden });
    expect({
      hideAll: record.hideAll(),
      isShowLikeOnly: record.isShowLikeOnly(),
      isShowSameSTD: record.isShowSameSTD(),
    }).toEqual(expected);
  });
});

describe('UserEntity.chatUserEntity', () => {
  it('a record read without the defaulted keys gives their texts', () => {
    // The numbers become text, including the negative ones. Status is "1" here because the record
    // came through fromJson; one built in code without a status would pass on null.
    const partner = UserEntity.fromJson({ userId: '5' }).chatUserEntity();
    expect(partner).toBeInstanceOf(ChatUserEntity);
    expect(partner).toMatchObject({
      userId: '5',
      status: '1',
      disability: '0',
      messageType: '1',
      newNumber: '0',
      sentMessageStatus: '-1',
      sentMessageToUserStatus: '-1',
    });
  });

  it('copies the member fields, sharing nested records and the moment list', () => {
    const user = UserEntity.fromJson(
      makeUserJson({
        haveChildren: '2',
        ethnicity: '12',
        hiddenCurrentLocation: '1',
        lastTimeline: [makeTimelineJson()],
        status: 3,
        disability: 6,
      }),
    );
    const partner = user.chatUserEntity();
    // Several fields change on the way: haveChildren becomes haveKids, ethnicity and
    // hiddenCurrentLocation turn from text into numbers, and status and disability turn from
    // numbers into text.
    expect(partner).toMatchObject({
      userId: '1001',
      username: 'Anna',
      age: '32',
      haveKids: '2',
      ethnicity: 12,
      hiddenCurrentLocation: 1,
      status: '3',
      disability: '6',
      lastMessage: 'hello',
      likedMe: 20,
      canAccessMyPrivate: 21,
      created: 16,
      verified: '1',
    });
    // Identity is checked, not equality: both records hold the same nested objects, so a change
    // made through one shows in the other.
    expect(partner.location).toBe(user.location);
    expect(partner.curLocation).toBe(user.curLocation);
    expect(partner.lastTimeline).toBe(user.lastTimeline);
    // chatUserEntity passes neither of these two fields, so they stay null in the chat record.
    expect(partner.partnerInfo).toBeNull();
    expect(partner.matchedExpired).toBeNull();
  });

  // Just unsigned digits get through; a sign, a fraction or a letter gives 0.
  it.each<[string, number]>([
    ['12', 12],
    ['x', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('ethnicity %p becomes %p', (ethnicity, expected) => {
    expect(new UserEntity({ ethnicity }).chatUserEntity().ethnicity).toBe(expected);
  });
});

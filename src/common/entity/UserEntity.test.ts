import {
  makePartnerJson,
  makePhotoJson,
  makeProfileCommentJson,
  makeUserJson,
  useGenderOptions,
} from '../../testing/factories';
import { captureLogs } from '../../testing/logCapture';
import { AppSpUtil } from '../utils/AppSpUtil';
import { TypeConfig } from '../../config/TypeConfig';
import { MatchAgeEntity } from './FilterEntity';
import { FFConvert, JsonMap, jsonEncode } from './json_convert';
import { CurrentLocation, LocationEntity } from './LocationEntity';
import { PartnerInfoEntity } from './PartnerInfoEntity';
import { PhotoEntity, ProfileCommentEntity, PromptIfNoPhotoEntity } from './PhotoEntity';
import { UserEntity } from './UserEntity';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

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
    expect(Object.keys(json)).toHaveLength(120);
    for (const [key, value] of Object.entries(json)) {
      expect([key, value]).toEqual([key, key in DEFAULTED ? DEFAULTED[key] : null]);
    }
  });

  it('a record made without JSON holds the same defaults, except a null status', () => {
    const json = new UserEntity().toJson();
    expect(json).toEqual({ ...UserEntity.fromJson({}).toJson(), status: null });
  });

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
    expect(UserEntity.fromJson({ googlePlayNotifyStatus: value }).googlePlayNotifyStatus).toBe(
      value,
    );
  });
});

describe('UserEntity.fromJson username', () => {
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
    expect(user.location?.city).toBe('Austin');
    expect(user.curLocation).toBeInstanceOf(CurrentLocation);
    expect(user.curLocation?.curCity).toBe('Dallas');
    expect(user.matchAge).toEqual(new MatchAgeEntity('40', '25'));
    expect(user.promptIfNoPhoto).toEqual(new PromptIfNoPhotoEntity('1', null));
  });

  it.each([['location'], ['curLocation'], ['matchAge'], ['promptIfNoPhoto']])(
    '"%s" null or missing gives null',
    (key) => {
      expect(UserEntity.fromJson({ [key]: null })[key as keyof UserEntity]).toBeNull();
      expect(UserEntity.fromJson({})[key as keyof UserEntity]).toBeNull();
    },
  );
});

describe('UserEntity.fromJson lists', () => {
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
    expect(logs.records.filter((r) => r.level === 'error').length).toBeGreaterThanOrEqual(2);
  });

  it('untyped lists keep their elements as they came, nulls skipped', () => {
    const user = UserEntity.fromJson({
      perfectDate: ['dinner', null, 3],
      perfectLikeList: [{ id: 1 }],
      profileVideo: {},
    });
    expect(user.perfectDate).toEqual(['dinner', 3]);
    expect(user.perfectLikeList).toEqual([{ id: 1 }]);
    expect(user.profileVideo).toBeNull();
  });

  it('moments come back as they came, each named to the converter', () => {
    const moment = { timelineId: '5', content: 'hi' };
    const user = UserEntity.fromJson({ lastTimeline: [moment, null], allTimeline: 'x' });
    expect(user.lastTimeline).toEqual([moment]);
    expect(user.allTimeline).toBeNull();
    expect(logs.messages()).toContain('未解析:TimelineEntity');
  });
});

describe('UserEntity text form', () => {
  it('a fully set record round-trips through its text, keeping every key in order', () => {
    const source = makeUserJson();
    const text = UserEntity.fromJson(source).toString();
    expect(text).toBe(jsonEncode(source));
    expect(UserEntity.fromJson(JSON.parse(text)).toString()).toBe(text);
  });

  it('writes curLocation right after created, as the key order says', () => {
    const keys = Object.keys(new UserEntity().toJson());
    expect(keys.slice(0, 3)).toEqual(['about', 'age', 'agreeGuidelines']);
    expect(keys[keys.indexOf('created') + 1]).toBe('curLocation');
    expect(keys.slice(-3)).toEqual(['sentMessageToUserStatus', 'newNumber', 'disability']);
  });

  it('a record made without JSON comes back with status 1', () => {
    const back = UserEntity.fromJson(JSON.parse(new UserEntity({ email: 'a@b.c' }).toString()));
    expect(back.status).toBe(1);
    expect(back.email).toBe('a@b.c');
  });

  it('the converter builds a member record by name', () => {
    expect(FFConvert.convert(UserEntity, makeUserJson())).toBeInstanceOf(UserEntity);
  });
});

describe('UserEntity.isCouple', () => {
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
    TypeConfig.resetForTests();
    AppSpUtil.resetForTests();
    const lookup = jest.spyOn(TypeConfig, 'getValueByKey');
    expect(new UserEntity({ gender: '4' }).isCouple()).toBe(true);
    expect(lookup).not.toHaveBeenCalled();
    lookup.mockRestore();
  });
});

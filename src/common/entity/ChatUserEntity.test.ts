/*
 * Checks how a conversation row is read from JSON and written back, and then what its visibility,
 * masking and badge rules answer. The reading tests feed raw maps through fromJson or the
 * converter, while the rule tests build rows directly from typed fields. Those rules also depend
 * on the signed-in member, so signInAs sets one up and returns a function that has to be called
 * afterwards to undo it.
 */
import { makeChatUserJson, signInAs, withDisabilityBits } from '../../testing/chatFactories';
import { makePartnerJson } from '../../testing/factories';
import { captureLogs } from '../../testing/logCapture';
import { ChatBubble, ChatCanMessage, ChatUserEntity } from './ChatUserEntity';
import { FFConvert, JsonMap, jsonEncode, listOf } from './json_convert';
import { CurrentLocation, LocationEntity } from './LocationEntity';
import { PartnerInfoEntity } from './PartnerInfoEntity';
import { UserEntity } from './UserEntity';

let logs: ReturnType<typeof captureLogs>;
// A new capture for each test keeps the log checks below from seeing records left by an earlier
// test.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('ChatUserEntity.fromJson', () => {
  it('a fully set row round-trips through its text, keeping every key in order', () => {
    const source = makeChatUserJson();
    const row = ChatUserEntity.fromJson(source);
    // A fixed number, so adding or losing a key in toJson fails here until the count is changed on
    // purpose.
    expect(Object.keys(row.toJson())).toHaveLength(63);
    // Comparing text, not objects, makes the key order count. It also means the source must hold
    // values that reading leaves unchanged, such as a username that already starts with a capital.
    expect(row.toString()).toBe(jsonEncode(source));
    expect(row.chatBubble).toBeInstanceOf(ChatBubble);
    expect(row.curLocation).toBeInstanceOf(CurrentLocation);
    expect(row.location).toBeInstanceOf(LocationEntity);
    expect(row.partnerInfo?.[0]).toBeInstanceOf(PartnerInfoEntity);
  });

  it('an empty object leaves every field null', () => {
    // Covers the list fields too: a missing list reads as null, not as an empty list.
    expect(Object.values(ChatUserEntity.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it.each<[string, JsonMap, string | null]>([
    ['"newMessageCnt" stands in for a missing "newNumber"', { newMessageCnt: 3 }, '3'],
    [
      '"newMessageCnt" stands in for a null "newNumber"',
      { newNumber: null, newMessageCnt: 3 },
      '3',
    ],
    ['"newNumber" wins when both are there', { newNumber: '5', newMessageCnt: 3 }, '5'],
    ['neither gives null', {}, null],
  ])('%s', (_name, json, expected) => {
    // The count 3 comes out as the text "3", because newNumber is text whichever key supplied it.
    expect(ChatUserEntity.fromJson(json).newNumber).toBe(expected);
  });

  it('reads "timeLineStatus" into timelineStatus and writes it back under its key', () => {
    const row = ChatUserEntity.fromJson({ timeLineStatus: 2 });
    expect(row.timelineStatus).toBe('2');
    expect(row.toJson()['timeLineStatus']).toBe('2');
    // The two names differ only in the capital L, so this makes sure that the field name does not
    // leak into the JSON.
    expect(row.toJson()).not.toHaveProperty('timelineStatus');
  });

  it.each<[unknown, string | null]>([
    ['zoe', 'Zoe'],
    ['', ''],
    [null, null],
  ])('"username" %p reads %p', (value, expected) => {
    expect(ChatUserEntity.fromJson({ username: value }).username).toBe(expected);
  });

  it('"partnerInfo" keeps the partners of a list, skipping null and dropping a number', () => {
    // One good partner, one null and one number go in, and only the partner stays; the row itself
    // survives.
    const row = ChatUserEntity.fromJson({ partnerInfo: [makePartnerJson(), null, 5] });
    expect(row.partnerInfo).toHaveLength(1);
    expect(row.partnerInfo?.[0].partnerName).toBe('Sam');
    // The bound is a minimum, so additional error records do not break the test.
    expect(logs.records.filter((r) => r.level === 'error').length).toBeGreaterThanOrEqual(2);
  });

  it('"partnerInfo" given as one object is null', () => {
    expect(ChatUserEntity.fromJson({ partnerInfo: makePartnerJson() }).partnerInfo).toBeNull();
  });

  it.each<[string, JsonMap]>([
    ['"chatBubble" as a text', { chatBubble: 'x' }],
    ['"curLocation" as a list', { curLocation: [] }],
    ['"location" as a number', { location: 1 }],
  ])('%s fails the whole row', (_name, json) => {
    // A nested object of the wrong kind is treated more strictly than a bad element of
    // "partnerInfo": no row comes back at all.
    expect(() => ChatUserEntity.fromJson(json)).toThrow(TypeError);
  });

  it('the converter builds a list of rows; a bad element fails the whole list', () => {
    const rows = FFConvert.convert(listOf(ChatUserEntity), [{ userId: '1' }, { userId: '2' }]);
    expect(rows?.map((r) => r.userId)).toEqual(['1', '2']);
    expect(logs.messages()).toContain('typeStr----:List<ChatUserEntity>');
    // Here the 3 is an element of the outer list, and it makes the whole conversion throw, whereas
    // a 5 inside "partnerInfo" is just left out.
    expect(() => FFConvert.convert(listOf(ChatUserEntity), [{ userId: '1' }, 3])).toThrow();
  });
});

describe('ChatCanMessage', () => {
  it.each<[unknown, boolean | null]>([
    ['1', true],
    [0, false],
    [null, null],
  ])('"ret" %p reads %p', (value, expected) => {
    const answer = ChatCanMessage.fromJson({ ret: value });
    // Null stays null and is not turned into false, so "no answer" can be told apart from "no".
    expect(answer.ret).toBe(expected);
    expect(answer.toJson()).toEqual({ ret: expected });
  });
});

describe('ChatUserEntity visibility', () => {
  withDisabilityBits();

  // Each case signs in its own viewer and stores the undo function here, so a test in this block
  // that never calls signInAs would break the afterEach.
  let signOut: () => void;
  afterEach(() => signOut());

  // Gender is text and disability is a number, as the rules expect them from the signed-in
  // account.
  const viewer = (gender: string | null, disability: number) =>
    new UserEntity({ gender, disability });

  it.each<[string, Partial<ChatUserEntity>, UserEntity | null, boolean]>([
    ['hidden "1" hides', { hidden: '1', hiddenGender: '0' }, viewer('1', 0), true],
    ['hidden "0" shows', { hidden: '0', hiddenGender: '0' }, viewer('1', 0), false],
    ['hiddenGender "0" never hides', { hidden: '0', hiddenGender: '0' }, viewer('0', 0), false],
    ['hiddenGender hides from that gender', { hiddenGender: '2' }, viewer('2', 0), true],
    ['hiddenGender shows to another gender', { hiddenGender: '2' }, viewer('1', 0), false],
    ['a missing hiddenGender meets a viewer without gender', {}, viewer(null, 0), true],
    ['a missing hiddenGender shows to a viewer with gender', {}, viewer('1', 0), false],
    [
      'hidden "3" shows when the partner likes the member',
      { hidden: '3', hiddenGender: '0', likedMe: 1 },
      viewer('1', 0),
      false,
    ],
    [
      'hidden "3" hides without that like',
      { hidden: '3', hiddenGender: '0', likedMe: 0 },
      viewer('1', 0),
      true,
    ],
    [
      'hidden "3" hides when likedMe is missing',
      { hidden: '3', hiddenGender: '0' },
      viewer('1', 0),
      true,
    ],
    [
      'hidden "4" means nothing for a partner',
      { hidden: '4', hiddenGender: '0', likedMe: 0 },
      viewer('1', 0),
      false,
    ],
    [
      'hidden "5" hides from a viewer with code 0',
      { hidden: '5', hiddenGender: '0' },
      viewer('1', 0),
      true,
    ],
    [
      'hidden "5" shows to a viewer whose code selects an option',
      { hidden: '5', hiddenGender: '0' },
      viewer('1', 6),
      false,
    ],
    [
      'hidden "5" hides when the code selects no option',
      { hidden: '5', hiddenGender: '0' },
      viewer('1', 16),
      true,
    ],
    ['hidden "5" hides when no one is signed in', { hidden: '5', hiddenGender: '0' }, null, true],
  ])('%s', (_name, fields, signedIn, expected) => {
    signOut = signInAs(signedIn);
    // The fields skip fromJson, so no conversion happens and the table has to give codes as text,
    // such as hidden "1", and likedMe as a number.
    expect(new ChatUserEntity(fields).isHideProfile()).toBe(expected);
  });

  it.each<[number | null, boolean]>([
    [null, false],
    [0, false],
    [1, true],
    [12, true],
    [16, false],
    [17, true],
  ])('isHideSameSTD of %p is %p, whatever the row holds', (code, expected) => {
    signOut = signInAs(null);
    // The row's own disability of "1" and the missing viewer must not matter, since only the
    // argument counts. Code 16 selects nothing but 17, which is 16 + 1, does, so one matching bit
    // is enough.
    expect(new ChatUserEntity({ disability: '1' }).isHideSameSTD(code)).toBe(expected);
  });
});

describe('ChatUserEntity masking and badges', () => {
  let signOut: () => void;
  beforeEach(() => {
    // Gender "1" together with hiddenGender "0" in the base row keeps the partner visible, unless
    // a case changes that.
    signOut = signInAs(new UserEntity({ gender: '1' }));
  });
  afterEach(() => signOut());

  // A row that is not masked and earns both badges, so each case has to name only the field that
  // spoils it.
  const shown: Partial<ChatUserEntity> = {
    status: '1',
    hidden: '0',
    hiddenGender: '0',
    verified: '1',
    member: '2',
    isStaff: '0',
    blockedMe: 0,
    username: 'Zoe',
  };

  it.each<[string, boolean, Partial<ChatUserEntity>]>([
    ['an active, visible partner', false, {}],
    [
      'an expired match without a real chat',
      true,
      { matchedExpired: 1, realChat: 0, matchedExpiredTime: 100 },
    ],
    [
      'an expired match with no expiry time',
      false,
      { matchedExpired: 1, realChat: 0, matchedExpiredTime: null },
    ],
    [
      'an expired match after a real chat',
      false,
      { matchedExpired: 1, realChat: 1, matchedExpiredTime: 100 },
    ],
    ['a partner who blocked the member', true, { blockedMe: 1 }],
    ['a hidden partner', true, { hidden: '1' }],
    ['an inactive account', true, { status: '0' }],
    ['an account without status', true, { status: null }],
  ])('needMaskUi: %s gives %p', (_name, expected, fields) => {
    // Later spreads win, also with null: the case with status null really removes the "1" of the
    // base row.
    expect(new ChatUserEntity({ ...shown, ...fields }).needMaskUi()).toBe(expected);
  });

  it.each<[string, Partial<ChatUserEntity>, boolean, boolean]>([
    ['verified member', {}, true, true],
    ['the support account in any case', { username: 'SuPPort' }, false, false],
    ['a staff account', { isStaff: '1' }, false, false],
    ['a partner who blocked the member', { blockedMe: 1 }, false, false],
    ['a hidden partner', { hidden: '1' }, false, false],
    ['an inactive account', { status: '0' }, false, false],
    ['not verified', { verified: '0' }, false, true],
    ['member level abc', { member: 'abc' }, true, false],
    ['member level empty', { member: '' }, true, false],
    ['member level 0', { member: '0' }, true, false],
  ])('badges: %s', (_name, fields, verifiedBadge, memberBadge) => {
    const row = new ChatUserEntity({ ...shown, ...fields });
    // Both badges are checked as a pair, because some cases, such as verified "0", must remove one
    // and leave the other.
    expect([row.ivVerifyPhotoVisible(), row.ivGoldVisible()]).toEqual([verifiedBadge, memberBadge]);
  });

  it.each<[string | null, boolean]>([
    ['support', true],
    ['SUPPORT', true],
    ['Support team', false],
    [null, false],
  ])('isSupport of %p is %p', (username, expected) => {
    // Only the full name counts, in any case, so "Support team" is an ordinary partner.
    expect(new ChatUserEntity({ username }).isSupport()).toBe(expected);
  });
});

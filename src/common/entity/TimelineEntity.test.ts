/*
 * Pins down how moments are read from JSON, changed in place by likes and comments, compared, and
 * shown as an author line. The reading tests feed factory JSON through the readers and look at
 * what is kept, dropped or thrown. The like and comment tests start from hand-built moments and
 * check list, text count and flag together, since these must move in step. Log capture wraps each
 * test, while the option lists are set only around the display tests.
 */
import { autorun } from 'mobx';

import {
  makeCommentJson,
  makeTagJson,
  makeTimelineJson,
  resetOptionLists,
  useOptionLists,
} from '../../testing/chatFactories';
import { makeLocationJson, makeUserJson } from '../../testing/factories';
import { captureLogs } from '../../testing/logCapture';
import { FFConvert, JsonMap, jsonEncode, listOf } from './json_convert';
import { LocationEntity } from './LocationEntity';
import {
  AttachmentEntity,
  CommentEntity,
  CommentResult,
  containsTimeline,
  indexOfTimeline,
  removeTimeline,
  TagEntity,
  TimelineEntity,
  TimeLineLikerEntity,
  TimeLineTag,
} from './TimelineEntity';
import { UserEntity } from './UserEntity';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // A fresh capture for each test, so the error count checked below holds only that test's
  // records.
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Only the id is set, because likers are matched by `userId` alone.
 */
const member = (userId: string | null) => new UserEntity({ userId });

describe('TimelineEntity.fromJson', () => {
  it('a full moment round-trips through its text, keeping every key in order', () => {
    const source = makeTimelineJson();
    const moment = TimelineEntity.fromJson(source);
    // Compares text rather than objects, so a key moved in toJson fails here. The factory's
    // usernames must already start with a capital, as reading would otherwise change them.
    expect(moment.toString()).toBe(jsonEncode(source));
    expect(moment.attachments?.[0]).toBeInstanceOf(AttachmentEntity);
    expect(moment.comments?.[0]).toBeInstanceOf(CommentEntity);
    expect(moment.hashtags?.[0]).toBeInstanceOf(TimeLineTag);
    // Likers are built through the converter's registry by name, so this also shows that the
    // member record is registered.
    expect(moment.likers?.[0]).toBeInstanceOf(UserEntity);
    expect(moment.likers?.[0].username).toBe('Lee');
  });

  it('an empty object gives the empty moment, with no refresh value in its JSON', () => {
    const moment = TimelineEntity.fromJson({});
    expect(Object.values(moment.toJson()).every((v) => v === null)).toBe(true);
    expect(moment.toJson()).not.toHaveProperty('likeOrCommentObs');
    expect(moment.likeOrCommentObs.get()).toBe(1);
  });

  // The empty string has no first character to raise and must stay '' rather than turn into null.
  it.each<[unknown, string | null]>([
    ['anna', 'Anna'],
    ['', ''],
    [null, null],
  ])('"username" %p reads %p', (value, expected) => {
    expect(TimelineEntity.fromJson({ username: value }).username).toBe(expected);
  });

  // A value that is not a list gives a null list, while a null inside a list is skipped; the photo
  // list is an array in both cases.
  it.each<[string, unknown, number | null, string[]]>([
    ['a text', 'photos', null, []],
    ['an object', { url: 'x' }, null, []],
    ['a null and one photo', [null, { url: 'u1' }], 1, ['u1']],
  ])('"attachments" given as %s', (_name, value, length, photos) => {
    const moment = TimelineEntity.fromJson({ attachments: value });
    expect(moment.attachments?.length ?? null).toBe(length);
    expect(moment.getTimeLinePhotoList()).toEqual(photos);
  });

  // Each row holds one good element and two bad ones. A tag fails on a null "descr" or a missing
  // "id" because its reader requires both, and a liker fails on a location that is a list; the
  // failure costs only that element, not the moment.
  it.each<[string, string, unknown[]]>([
    ['comments', 'commentId', [makeCommentJson(), 'x', 4]],
    [
      'hashtags',
      'id',
      [makeTagJson(), makeTagJson({ descr: null }), makeTagJson({ id: undefined })],
    ],
    ['likers', 'userId', [makeUserJson(), 5, { location: [] }]],
  ])('"%s" keeps the good element and drops the bad ones', (key, idKey, elements) => {
    // The cast only gives the three lists one type for the compiler; at run time the row's own key
    // is read.
    const list = TimelineEntity.fromJson({ [key]: elements })[key as 'comments'];
    expect(list).toHaveLength(1);
    expect((list?.[0] as unknown as JsonMap)[idKey]).not.toBeNull();
    expect(logs.records.filter((r) => r.level === 'error').length).toBeGreaterThanOrEqual(4);
  });

  it('the converter builds a page of moments by name', () => {
    // The empty object is a valid moment with a null id, so it stays in the page instead of being
    // dropped.
    const page = FFConvert.convert(listOf(TimelineEntity), [makeTimelineJson(), {}]);
    expect(page?.map((m) => m.timelineId)).toEqual(['t-1', null]);
  });
});

describe('TimelineEntity likers', () => {
  // Counts are text. '007' is read as 7 and written as '8', losing its zeros; null and '' count as
  // none and give '1'. '1.5' and '-3' are not plain digits and stay, though the member is still
  // added. The twenty-digit row needs BigInt, as a plain number would lose its last digits.
  it.each<[string | null, string | null]>([
    ['12', '13'],
    ['007', '8'],
    ['0', '1'],
    [null, '1'],
    ['', '1'],
    ['1.5', '1.5'],
    ['-3', '-3'],
    ['99999999999999999999', '100000000000000000000'],
  ])('addLiker on a count of %p gives %p and appends the member', (count, expected) => {
    // No liker list is given, so addLiker has to create one before it can append.
    const moment = new TimelineEntity({ likedCnt: count, liked: 0 });
    moment.addLiker(member('1'));
    expect(moment.likedCnt).toBe(expected);
    expect(moment.likers?.map((u) => u.userId)).toEqual(['1']);
    expect(moment.liked).toBe(1);
  });

  // Ids are compared with ===, so two null ids count as the same member. `liked` starts at 0 to
  // show that it becomes 1 even when nobody is added.
  it.each<[string, string | null]>([
    ['the same id', '1'],
    ['two null ids', null],
  ])('addLiker twice with %s adds one liker and counts once', (_name, id) => {
    const moment = new TimelineEntity({ likedCnt: '4', likers: [member(id)], liked: 0 });
    moment.addLiker(member(id));
    expect(moment.likers).toHaveLength(1);
    expect(moment.likedCnt).toBe('4');
    expect(moment.liked).toBe(1);
  });

  // The count stops at '0', and '010' becomes '9'. A null count stays null here, whereas addLiker
  // would turn it into '1'.
  it.each<[string | null, string | null]>([
    ['5', '4'],
    ['1', '0'],
    ['0', '0'],
    ['010', '9'],
    [null, null],
    ['many', 'many'],
  ])('removeLiker on a count of %p gives %p and removes the member', (count, expected) => {
    const moment = new TimelineEntity({ likedCnt: count, likers: [member('1'), member('2')] });
    moment.removeLiker(member('1'));
    expect(moment.likedCnt).toBe(expected);
    expect(moment.likers?.map((u) => u.userId)).toEqual(['2']);
    expect(moment.liked).toBe(0);
  });

  // removeLiker returns before touching any field when it finds no entry, so `liked` keeps its 1.
  it.each<[string, UserEntity[] | null]>([
    ['a member who is not a liker', [member('2')]],
    ['an empty liker list', []],
    ['no liker list', null],
  ])('removeLiker of %s changes nothing, not even liked', (_name, likers) => {
    const moment = new TimelineEntity({ likedCnt: '3', likers, liked: 1 });
    moment.removeLiker(member('1'));
    expect(moment).toMatchObject({ likedCnt: '3', liked: 1 });
    expect(moment.likers).toEqual(likers);
  });

  // One call removes one entry and lowers the count by one, so list and count still agree: two
  // entries and '2' become one entry and '1'.
  it('removeLiker takes out only the first entry of a member', () => {
    const moment = new TimelineEntity({ likedCnt: '2', likers: [member('1'), member('1')] });
    moment.removeLiker(member('1'));
    expect(moment.likers).toHaveLength(1);
    expect(moment.likedCnt).toBe('1');
  });
});

describe('TimelineEntity.addComment', () => {
  // addComment follows the same count rules as addLiker: a text such as 'lots' is left alone while
  // the comment is still added.
  it.each<[string, CommentEntity[] | null, string | null, string]>([
    ['no list and no count', null, null, '1'],
    ['an empty list', [], '', '1'],
    ['a padded count', [], '007', '8'],
    ['a count that is not digits', [], 'lots', 'lots'],
  ])('on %s', (_name, comments, count, expected) => {
    const moment = new TimelineEntity({ comments, commentsCount: count });
    moment.addComment(new CommentEntity({ commentId: 'new' }));
    expect(moment.comments?.map((c) => c.commentId)).toEqual(['new']);
    expect(moment.commentsCount).toBe(expected);
  });

  // Unlike addLiker, addComment does not look for an existing entry, so adding the same comment
  // twice lists it twice and counts both.
  it('puts the new comment first, without a duplicate test', () => {
    const old = new CommentEntity({ commentId: 'old' });
    const moment = new TimelineEntity({ comments: [old], commentsCount: '1' });
    moment.addComment(old);
    expect(moment.comments?.map((c) => c.commentId)).toEqual(['old', 'old']);
    expect(moment.commentsCount).toBe('2');
  });
});

describe('TimelineEntity refresh value', () => {
  it('flips between 1 and 0, and views that read it run again', () => {
    const moment = new TimelineEntity();
    const seen: number[] = [];
    // autorun runs once at once, which records the first 1; each flip then runs it again before
    // the call returns, adding 0 and 1.
    const stop = autorun(() => seen.push(moment.likeOrCommentObs.get()));
    moment.updateLikeOrCommentObs();
    moment.updateLikeOrCommentObs();
    stop();
    expect(seen).toEqual([1, 0, 1]);
  });
});

describe('TimelineEntity equality', () => {
  const a = new TimelineEntity({ timelineId: '5', timelineDescr: 'first' });
  const b = new TimelineEntity({ timelineId: '5', timelineDescr: 'second' });

  // Two moments without an id are equal, since null === null, and both hash to 0. The plain object
  // fails the instanceof test despite its matching id.
  it.each<[string, TimelineEntity, unknown, boolean]>([
    ['same id, different texts', a, b, true],
    ['different ids', a, new TimelineEntity({ timelineId: '6' }), false],
    ['two null ids', new TimelineEntity(), new TimelineEntity(), true],
    ['a null id and an id', new TimelineEntity(), a, false],
    ['a plain object with the same id', a, { timelineId: '5' }, false],
  ])('%s: equals is %p', (_name, x, y, expected) => {
    expect(x.equals(y)).toBe(expected);
    // Equal moments must share a hash: both with id '5' give 53, the character code of '5'.
    // Unequal ones may collide, so nothing is asked of them.
    if (expected) expect(x.hashCode()).toBe((y as TimelineEntity).hashCode());
  });

  it('lists find and remove a moment by a copy of it', () => {
    const list = [new TimelineEntity({ timelineId: '4' }), a];
    expect(indexOfTimeline(list, b)).toBe(1);
    expect(containsTimeline(list, new TimelineEntity({ timelineId: '9' }))).toBe(false);
    // `b` is another object than the one in the list, yet its id '5' takes out `a`; the second
    // call finds no such id and returns false.
    expect(removeTimeline(list, b)).toBe(true);
    expect(list.map((m) => m.timelineId)).toEqual(['4']);
    expect(removeTimeline(list, b)).toBe(false);
  });
});

describe('TimelineEntity display', () => {
  // The gender letter comes from these option lists, so they must be in place before the rows run,
  // and are reset afterwards because they are shared state.
  beforeAll(() =>
    useOptionLists({
      gender: [
        [1, 'Women'],
        [2, 'Men'],
        [4, 'Couples'],
      ],
    }),
  );
  afterAll(resetOptionLists);

  const place = { city: 'Austin', stateAbbr: 'TX', state: 'Texas', countCode: 'US' };

  // Absent parts take their separator with them, so no row ends in a stray dot or comma. 'NA' and
  // 'N/A' count as absent: the city vanishes and the state's full name stands in for its short
  // form.
  it.each<[string, string | null, string | null, Partial<TimelineEntity>, string]>([
    ['age, letter and place', '28', '1', place, '28 · W · Austin, TX, US'],
    [
      'city "NA", stateAbbr "N/A", the country name',
      '28',
      '2',
      { city: 'NA', stateAbbr: 'N/A', state: 'Texas', country: 'United States' },
      '28 · M · Texas, United States',
    ],
    ['no place at all', '28', '4', {}, '28 · C'],
    ['nothing at all', null, null, {}, ''],
    ['an empty age and gender', '', '', place, 'Austin, TX, US'],
  ])('author line: %s', (_name, age, gender, fields, expected) => {
    // Age and gender are the arguments, not the moment's own fields; the moment supplies only the
    // place.
    expect(new TimelineEntity(fields).getAddress2Age2Gender(age, gender)).toBe(expected);
  });

  // A photo without an address keeps its slot as '', so positions still match `attachments`.
  it('lists the photo addresses, "" for a photo without one', () => {
    const moment = new TimelineEntity({
      attachments: [new AttachmentEntity('1', 'u1'), new AttachmentEntity('2', null)],
    });
    expect(moment.getTimeLinePhotoList()).toEqual(['u1', '']);
    expect(new TimelineEntity().getTimeLinePhotoList()).toEqual([]);
  });
});

describe('moment parts', () => {
  // Missing and null keys fail alike, because both read as null before the check.
  it.each<[string, JsonMap]>([
    ['no "commentId"', {}],
    ['a null "commentId"', { commentId: null }],
  ])('CommentResult with %s fails', (_name, json) => {
    expect(() => CommentResult.fromJson(json)).toThrow(TypeError);
  });

  it('CommentResult reads a numeric id as text and writes it back', () => {
    expect(CommentResult.fromJson({ commentId: 12 }).toJson()).toEqual({ commentId: '12' });
  });

  // One key is nulled at a time, so each is shown to be required by itself.
  it.each([['availableGender'], ['created'], ['descr'], ['id']])(
    'TimeLineTag without "%s" fails',
    (key) => {
      expect(() => TimeLineTag.fromJson(makeTagJson({ [key]: null }))).toThrow(TypeError);
    },
  );

  it('a comment upper-cases its name and keeps "atCommentId" as it came', () => {
    // The list in "atCommentId" passes through untouched because that field is read as dynamic,
    // with no conversion to text.
    const comment = CommentEntity.fromJson(makeCommentJson({ username: 'kim', atCommentId: [1] }));
    expect(comment.username).toBe('Kim');
    expect(comment.atCommentId).toEqual([1]);
    expect(CommentEntity.fromJson(makeCommentJson()).toString()).toBe(
      jsonEncode(makeCommentJson()),
    );
  });

  // A missing location is simply null, but one of the wrong shape throws out of the reader instead
  // of becoming null.
  it('a liker reads its location as a record, and fails on a location that is no object', () => {
    const liker = TimeLineLikerEntity.fromJson({ userId: '1', location: makeLocationJson() });
    expect(liker.location).toBeInstanceOf(LocationEntity);
    expect(TimeLineLikerEntity.fromJson({}).location).toBeNull();
    expect(() => TimeLineLikerEntity.fromJson({ location: 'Austin' })).toThrow(TypeError);
  });

  it('a tag record writes "id" and "label"', () => {
    expect(TagEntity.fromJson({ id: 3, label: 'Food' }).toJson()).toEqual({
      id: '3',
      label: 'Food',
    });
  });
});

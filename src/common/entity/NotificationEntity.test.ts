/*
 * Checks how notification JSON becomes entities and returns to text. List rows are lenient: a
 * missing key or an unreadable integer ends as null, and an empty object still gives a row. The
 * status record is strict, so the same kinds of input make its reader throw. The converter test
 * covers the path through a list type as well as the direct fromJson call.
 */
import { FFConvert, JsonMap, jsonEncode, listOf } from './json_convert';
import { NotificationEntity, NotificationStatusEntity } from './NotificationEntity';

/**
 * Keys stand in the order toJson writes them, and likedMe is the one number, because the round
 * trip compares encoded text: a moved key or a quoted 1 would make it differ.
 */
const row: JsonMap = {
  avatar: 'https://img.example/n.jpg',
  avatarHeight: '100',
  avatarId: '31',
  avatarWidth: '80',
  created: '1700000000',
  descr: 'liked your moment',
  gender: '2',
  hidden: '0',
  hiddenGender: '0',
  isNew: '1',
  likedMe: 1,
  myRownum: '4',
  notificationId: '99',
  profId: '7001',
  timelineId: 't-1',
  type: '9',
  username: 'Zoe',
};

describe('NotificationEntity', () => {
  it('a full row round-trips through its text, keeping every key in order', () => {
    expect(NotificationEntity.fromJson(row).toString()).toBe(jsonEncode(row));
  });

  it.each<[string, JsonMap, Partial<NotificationEntity>]>([
    ['"likedMe" as the text 1 is the integer 1', { likedMe: '1' }, { likedMe: 1 }],
    ['"likedMe" that is not a number is null', { likedMe: 'yes' }, { likedMe: null }],
    [
      '"created" as a number is its decimal text',
      { created: 1700000000 },
      { created: '1700000000' },
    ],
    ['a missing "type" is null', {}, { type: null, username: null }],
  ])('%s', (_name, json, expected) => {
    // Compares just the fields named in the table row; the entity's other fields go unchecked.
    expect(NotificationEntity.fromJson(json)).toMatchObject(expected);
  });

  it('the converter reads a list of rows', () => {
    const list = FFConvert.convert(listOf(NotificationEntity), [row, {}]);
    // The empty object is kept as a second entity with a null id, so the list keeps its length and
    // positions.
    expect(list?.map((n) => n.notificationId)).toEqual(['99', null]);
  });
});

describe('NotificationStatusEntity', () => {
  it('reads the three switches, text or number', () => {
    const status = NotificationStatusEntity.fromJson({ activity: '1', connection: 0, message: 1 });
    expect(status.toJson()).toEqual({ activity: 1, connection: 0, message: 1 });
  });

  it.each<[string, JsonMap]>([
    ['"message" is missing', { activity: 1, connection: 0 }],
    ['"activity" is null', { activity: null, connection: 0, message: 1 }],
    ['"connection" is not an integer', { activity: 1, connection: 'on', message: 1 }],
  ])('fails when %s', (_name, json) => {
    expect(() => NotificationStatusEntity.fromJson(json)).toThrow(TypeError);
  });
});

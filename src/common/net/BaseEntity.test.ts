/*
 * Checks what BaseEntity.fromJson does with the `data` value of a response: it either becomes null
 * or goes to the converter for the requested type, which returns a value or throws. Each table row
 * gives a type, a payload and the expected outcome, and the last test follows one card through to
 * its record. The import without names runs entity_registry just for its effects.
 */
import '../entity/entity_registry';
import { JsonMap, JsonType, listOf, TypeLike } from '../entity/json_convert';
import { ListUserEntity } from '../entity/ListUserEntity';
import { captureLogs } from '../../testing/logCapture';
import { BaseEntity } from './BaseEntity';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Without an argument the envelope has no "data" key at all, while `{ data: undefined }` leaves
 * the key in place; the table covers both.
 */
const envelope = (data: JsonMap = {}): JsonMap => ({ code: 200, message: 'ok', ...data });
const cards = listOf(ListUserEntity);

/**
 * A row expects either a value or an error text. Null is an ordinary value here, so the branch
 * below tests for the `throws` key and not for missing data.
 */
type Outcome = { data: unknown } | { throws: string };

// Only null, a missing value and the empty text count as "no data"; every other decoded
// value, whatever its text form ("0", "false", "[]", "{}"), goes to the converter.
describe('BaseEntity.fromJson: which "data" values are converted', () => {
  it.each<[string, TypeLike<unknown>, JsonMap, Outcome]>([
    ['no "data" key', JsonType.dynamic, {}, { data: null }],
    ['null', JsonType.dynamic, { data: null }, { data: null }],
    ['undefined', JsonType.dynamic, { data: undefined }, { data: null }],
    ['the empty text', JsonType.dynamic, { data: '' }, { data: null }],
    ['the empty text, as a list type', cards, { data: '' }, { data: null }],
    ['a text', JsonType.dynamic, { data: 'x' }, { data: 'x' }],
    ['a blank text', JsonType.dynamic, { data: ' ' }, { data: ' ' }],
    ['the text "0"', JsonType.dynamic, { data: '0' }, { data: '0' }],
    ['0', JsonType.dynamic, { data: 0 }, { data: 0 }],
    ['false', JsonType.dynamic, { data: false }, { data: false }],
    ['an empty list', JsonType.dynamic, { data: [] }, { data: [] }],
    ['an empty object', JsonType.dynamic, { data: {} }, { data: {} }],
    ['a nested object', JsonType.dynamic, { data: { a: { b: [1] } } }, { data: { a: { b: [1] } } }],
    ['a list holding null', JsonType.dynamic, { data: [null] }, { data: [null] }],
    [
      'a list of lists',
      JsonType.dynamic,
      { data: [[]] },
      { throws: "cannot cut the list type name 'i'" },
    ],
    ['an empty list, as a list type', cards, { data: [] }, { data: [] }],
    [
      'a text, as a list type',
      cards,
      { data: 'x' },
      { throws: "type 'string' is not a subtype of type 'List<ListUserEntity>'" },
    ],
    [
      '0, as a list type',
      cards,
      { data: 0 },
      { throws: "type 'number' is not a subtype of type 'List<ListUserEntity>'" },
    ],
    [
      'false, as a list type',
      cards,
      { data: false },
      { throws: "type 'boolean' is not a subtype of type 'List<ListUserEntity>'" },
    ],
    [
      'an empty object, as a list type',
      cards,
      { data: {} },
      { throws: "type 'object' is not a subtype of type 'List<ListUserEntity>'" },
    ],
  ])('%s', (_name, type, data, outcome) => {
    // The call is wrapped in a function because toThrow has to make it itself; a direct call would
    // throw before the expectation exists.
    const read = () => BaseEntity.fromJson(type, envelope(data));
    if ('throws' in outcome) {
      // Given a string, toThrow accepts any error whose message contains it.
      expect(read).toThrow(outcome.throws);
    } else {
      // toEqual tells null from undefined at the top level, so the "no data" rows pass only if
      // `data` is really null.
      expect(read().data).toEqual(outcome.data);
    }
  });

  it('converts a list of cards into records', () => {
    const entity = BaseEntity.fromJson(cards, envelope({ data: [{ userId: '7' }] }));
    // toEqual does not compare classes, so a plain object could pass for a record; expect.any
    // makes the class count.
    expect(entity.data).toEqual([expect.any(ListUserEntity)]);
    expect(entity.data?.[0].userId).toBe('7');
  });
});

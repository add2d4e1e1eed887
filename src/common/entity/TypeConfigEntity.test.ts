/*
 * Checks how options and option lists are read from JSON and written back, through fromJson,
 * toJson and the converter. Each case feeds literal JSON to a reader and compares fields, a thrown
 * error or the exact encoded text. Logs are captured before each test and restored after it; no
 * case here looks at them.
 */
import { captureLogs } from '../../testing/logCapture';
import { FFConvert, JsonMap, jsonEncode, listOf } from './json_convert';
import { TypeConfigEntity, TypeConfigListEntity } from './TypeConfigEntity';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('TypeConfigEntity.fromJson', () => {
  // A row lists just the fields it cares about, since toMatchObject ignores the rest. With a null
  // "id" the reader moves on to "key", but "abc" is a present value: the reader stays with it,
  // gets null from the conversion and ends at 0.
  it.each<[string, JsonMap, Partial<TypeConfigEntity>]>([
    [
      '"key" and "value" stand in for "id" and "label"',
      { key: 4, value: 'Man' },
      { id: 4, label: 'Man' },
    ],
    ['a null "id" falls back to "key"', { id: null, key: 2 }, { id: 2 }],
    ['a non-number "id" gives 0 without asking "key"', { id: 'abc', key: 2 }, { id: 0 }],
    ['"id" wins over "key"', { id: 8, key: 2, label: 'A', value: 'B' }, { id: 8, label: 'A' }],
    ['a numeric text id', { id: '16' }, { id: 16 }],
    ['needGold "1"', { needGold: '1' }, { needGold: true }],
    ['needGold 1', { needGold: 1 }, { needGold: true }],
    ['needGold "yes"', { needGold: 'yes' }, { needGold: false }],
    ['parent label and id as text', { pLabel: 'Top', pid: 7 }, { pLabel: 'Top', pid: '7' }],
  ])('%s', (_name, json, expected) => {
    expect(TypeConfigEntity.fromJson(json)).toMatchObject(expected);
  });

  it('an empty object takes every default', () => {
    expect(TypeConfigEntity.fromJson({}).toJson()).toEqual({
      id: 0,
      label: '',
      needGold: false,
      pLabel: '',
      pid: '',
    });
  });

  it('writes "id" and "label", never "key" and "value", in field order', () => {
    const text = jsonEncode(TypeConfigEntity.fromJson({ key: 4, value: 'Man' }));
    // An exact text comparison, so it also fixes the key order of toJson.
    expect(text).toBe('{"id":4,"label":"Man","needGold":false,"pLabel":"","pid":""}');
  });
});

describe('TypeConfigListEntity.fromJson', () => {
  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    [0, false],
    ['1', true],
    ['no', false],
  ])('isBinary %p gives %p', (value, expected) => {
    expect(TypeConfigListEntity.fromJson({ isBinary: value, data: [] }).isBinary).toBe(expected);
  });

  // A missing "isBinary" and a null one both convert to null, which the list reader turns into a
  // TypeError instead of a default.
  it.each([[{ data: [] }], [{ isBinary: null, data: [] }]])('%p fails as a whole', (json) => {
    expect(() => TypeConfigListEntity.fromJson(json)).toThrow(TypeError);
  });

  it.each([[{ id: 1 }], ['text'], [null]])('data %p that is no list gives null data', (data) => {
    expect(TypeConfigListEntity.fromJson({ isBinary: false, data }).data).toBeNull();
  });

  it('keeps the options in order, skipping null and dropping an element that is no object', () => {
    // Of the four elements two survive; null and 7 leave no gap in the result.
    const list = TypeConfigListEntity.fromJson({
      isBinary: false,
      data: [{ id: 2, label: 'B' }, null, 7, { key: 1, value: 'A' }],
    });
    expect(list.data?.map((o) => [o.id, o.label])).toEqual([
      [2, 'B'],
      [1, 'A'],
    ]);
  });

  it('its stored text reads back to the same list', () => {
    const list = TypeConfigListEntity.fromJson({ isBinary: '1', data: [{ key: 4, value: 'x' }] });
    const text = jsonEncode(list);
    expect(text).toBe(
      '{"isBinary":true,"data":[{"id":4,"label":"x","needGold":false,"pLabel":"","pid":""}]}',
    );
    // The second reading goes through "id" and "label", while the first went through "key" and
    // "value"; equal text shows that both spellings lead to the same record.
    expect(jsonEncode(TypeConfigListEntity.fromJson(JSON.parse(text)))).toBe(text);
  });
});

describe('converter registration', () => {
  it('builds a list record and a list of options by name', () => {
    expect(FFConvert.convert(TypeConfigListEntity, { isBinary: 0 })).toBeInstanceOf(
      TypeConfigListEntity,
    );
    const options = FFConvert.convert(listOf(TypeConfigEntity), [{ id: 1 }, { id: 2 }]);
    expect(options?.map((o) => o.id)).toEqual([1, 2]);
  });
});

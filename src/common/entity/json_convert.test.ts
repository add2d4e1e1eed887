/*
 * Exercises the JSON converter from scalar values up to nested records and back to text. Two
 * fixture records are registered once at load, one allowed in lists and one not, so both routes
 * through the list dispatch can be driven. Each test runs under a fresh log capture, because the
 * converter reports many failures only by logging; the number and order of error lines is
 * therefore checked as closely as the returned values.
 */
import { captureLogs } from '../../testing/logCapture';
import { BoolEntity } from './BoolEntity';
import { InviteByKeyGetInfoEntity } from './ContentEntity';
import {
  asT,
  FFConvert,
  JsonMap,
  JsonRecord,
  JsonType,
  jsonEncode,
  listOf,
  nullable,
  readRecordList,
  RecordClass,
  registerRecords,
  tryCatch,
} from './json_convert';
import { ListUserEntity } from './ListUserEntity';
import { TokenEntity } from './TokenEntity';

// Two small records of our own: one in both registries, one in the record registry only.
class Pet extends JsonRecord {
  /**
   * This static name is the registry key and also the text inside the printed list type,
   * List<PetFixture>, so both lookups depend on it.
   */
  static readonly typeName = 'PetFixture';
  constructor(
    public name: string | null = null,
    public tags: TokenEntity[] | null = null,
  ) {
    super();
  }
  /**
   * The token reader is passed as a bare function and is called without its class as receiver.
   */
  static fromJson(json: JsonMap): Pet {
    return new Pet(
      asT(nullable(JsonType.string), json['name']),
      readRecordList(json['tags'], TokenEntity.fromJson),
    );
  }
  /**
   * Tags are handed over as record objects; JSON.stringify later asks each one for its own JSON
   * form.
   */
  toJson(): JsonMap {
    return { name: this.name, tags: this.tags };
  }
}
class RecordOnly extends JsonRecord {
  static readonly typeName = 'RecordOnlyFixture';
  static fromJson(): RecordOnly {
    return new RecordOnly();
  }
  toJson(): JsonMap {
    return {};
  }
}
// Must run before any test converts a fixture. The registries belong to the module and have no
// removal, so these names stay for the whole run of this file.
registerRecords([
  { type: Pet, inList: true },
  { type: RecordOnly, inList: false },
]);

let logs: ReturnType<typeof captureLogs>;
// A new capture per test keeps the exact line counts below from including another test's output.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

const errorLines = () => logs.records.filter((r) => r.level === 'error').map((r) => r.message);

describe('asT scalar rule', () => {
  const optInt = nullable(JsonType.int);
  const optDouble = nullable(JsonType.double);
  const optString = nullable(JsonType.string);

  // Columns are type, input, default and expected result. An undefined default means the argument
  // is left out. Integer text must be an optional sign and digits, so '12.0' and '1e3' give null,
  // while the real kind accepts '1e3' as 1000. An optional type gives null even when a default of
  // 1 is supplied.
  it.each<[string, ReturnType<typeof nullable>, unknown, unknown, unknown]>([
    ['optional int from text 12', optInt, '12', undefined, 12],
    ['optional int from number 12', optInt, 12, undefined, 12],
    ['optional int from text 12.0', optInt, '12.0', undefined, null],
    ['optional int from number 12.5', optInt, 12.5, undefined, null],
    ['optional int from text 1e3', optInt, '1e3', undefined, null],
    ['optional int from empty text', optInt, '', undefined, null],
    ['optional int from text abc', optInt, 'abc', undefined, null],
    ['optional int from missing key', optInt, undefined, undefined, null],
    ['optional int with default 1 from missing key', optInt, undefined, 1, null],
    ['optional int with default 1 from text abc', optInt, 'abc', 1, null],
    ['optional int from signed text', optInt, '-42', undefined, -42],
    ['optional real from number 5', optDouble, 5, undefined, 5],
    ['optional real from text 2.5', optDouble, '2.5', undefined, 2.5],
    ['optional real from text 1e3', optDouble, '1e3', undefined, 1000],
    ['optional real from text x', optDouble, 'x', undefined, null],
    ['optional text from number 12', optString, 12, undefined, '12'],
    ['optional text from true', optString, true, undefined, 'true'],
    ['optional text from a list', optString, [1, 'a'], undefined, '[1,"a"]'],
  ])('%s', (_name, type, value, dflt, expected) => {
    const result = dflt === undefined ? asT(type, value) : asT(type, value, dflt as never);
    expect(result).toStrictEqual(expected);
    // Unreadable text is a normal null for an optional type, so nothing is thrown or logged.
    expect(errorLines()).toEqual([]);
  });

  // Besides real booleans, only the texts 1 and true count as true, case-sensitively. The number 2
  // becomes the text '2' and gives false as a parsed result, without falling back to the default.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', true],
    [true, true],
    [false, false],
    ['True', false],
    ['yes', false],
    [2, false],
    ['false', false],
  ])('flag from %p gives %p', (value, expected) => {
    expect(asT(JsonType.bool, value, false)).toBe(expected);
  });

  it('non-null integer with a default: bad text logs once and gives the default', () => {
    expect(asT(JsonType.int, 'abc', 5)).toBe(5);
    expect(errorLines()).toEqual(['asT<int>']);
  });

  // Null returns before any parsing starts, which is why no line of any level appears.
  it('non-null integer with a default: null gives the default silently', () => {
    expect(asT(JsonType.int, null, 5)).toBe(5);
    expect(logs.records).toEqual([]);
  });

  it('non-null record type goes through the converter; a failure gives the default', () => {
    const fallback = new TokenEntity('x');
    // The number 7 is no JSON object, so the converter throws and asT returns the very same
    // fallback instance. An unregistered name would have added a second error line.
    expect(asT(TokenEntity, 7, fallback)).toBe(fallback);
    expect(errorLines()).toEqual(['asT<TokenEntity>']);
  });
});

describe('FFConvert.convert', () => {
  it('builds a registered record from an object and gives null for null', () => {
    const token = FFConvert.convert(TokenEntity, { access_token: 'a' });
    expect(token).toBeInstanceOf(TokenEntity);
    expect(token?.access_token).toBe('a');
    expect(FFConvert.convert(TokenEntity, null)).toBeNull();
  });

  // The converter's own failure, as against a foreign one ("x.map is not a function").
  const conversionFailure = /^type '[^']+' is not a subtype of type '[^']+'$/;

  it.each<{ type: RecordClass<unknown>; shape: string; value: unknown[] }>([
    { type: BoolEntity, shape: '[]', value: [] },
    { type: BoolEntity, shape: '[{…}]', value: [{ ret: 1 }] },
    { type: ListUserEntity, shape: '[[], {…}, "x"]', value: [[], { userId: '7' }, 'x'] },
    { type: ListUserEntity, shape: '[[{…}], "x"]', value: [[{ userId: '7' }], 'x'] },
    {
      type: InviteByKeyGetInfoEntity,
      shape: '[[], {…}, "x"]',
      value: [[], { inviteKey: 'k' }, 'x'],
    },
    { type: InviteByKeyGetInfoEntity, shape: '[[], null]', value: [[], null] },
  ])('a record type $type.typeName given $shape fails as a conversion', ({ type, value }) => {
    // An array always takes the list route, which cuts five characters from the front and one from
    // the end of the name: BoolEntity becomes 'ntit'. No list is registered under that, so the
    // result is a plain array and fails the final type check. When the first element is itself a
    // list, the first non-list element after it fails instead.
    expect(() => FFConvert.convert(type, value)).toThrow(conversionFailure);
  });

  // Cutting List<PetFixture> at 5 and 15 leaves PetFixture, which is in the list registry.
  it('builds a list of records, logging the list type name', () => {
    const list = FFConvert.convert(listOf(Pet), [{ name: 'a' }, { name: 'b' }]);
    expect(list?.map((p) => p.name)).toEqual(['a', 'b']);
    expect(list?.every((p) => p instanceof Pet)).toBe(true);
    expect(logs.messages()).toContain('typeStr----:List<PetFixture>');
  });

  // Unlike a record's list field, a direct list conversion has no guard per element, so the 3
  // aborts everything.
  it('fails the whole list when one element is not an object', () => {
    expect(() => FFConvert.convert(listOf(Pet), [{ name: 'a' }, 3])).toThrow(TypeError);
  });

  it('hands a bare JSON object back unchanged with one unknown-name line', () => {
    const value = { a: 1 };
    expect(FFConvert.convert(JsonType.map, value)).toBe(value);
    expect(errorLines()).toEqual(['未解析:Map<String, dynamic>']);
  });

  // The element itself is built, since its name is in the record registry. The list is not marked
  // with an element name, however, so the final check rejects it.
  it('a list of a record outside the list registry fails', () => {
    expect(() => FFConvert.convert(listOf(RecordOnly), [{}])).toThrow(TypeError);
    expect(errorLines()).toEqual(['未解析:RecordOnlyFixture']);
  });

  // The elements come back raw in a new array, and a list of dynamic accepts any array.
  it('an unknown list name satisfies a request for untyped values', () => {
    const raw = [{ a: 1 }, 2];
    expect(FFConvert.convert(listOf(JsonType.dynamic), raw)).toEqual(raw);
  });

  // The outer name cuts down to List<PetFixture>, which is not registered, giving one error line.
  // Each inner list is then converted and marked, but the outer one is not, hence the two info
  // lines followed by a failure.
  it('a list of lists of records is converted element list by element list, then fails as untyped', () => {
    const nested = [[{ name: 'a' }], [{ name: 'b' }]];
    expect(() => FFConvert.convert(listOf(listOf(Pet)), nested)).toThrow(TypeError);
    expect(errorLines()).toEqual(['未解析:List<PetFixture>']);
    expect(logs.messages().filter((m) => m === 'typeStr----:List<PetFixture>')).toHaveLength(2);
  });

  it('a list type name too short to cut fails', () => {
    // The name 'int' has three characters, below the six needed to remove the list wrapping.
    expect(() => FFConvert.convert(JsonType.int, [1])).toThrow(RangeError);
  });
});

describe('record list fields', () => {
  it('skips null, drops a bad element after its log lines, keeps the rest', () => {
    const pet = Pet.fromJson({ tags: [{ access_token: 't' }, null, 7] });
    expect(pet.tags).toHaveLength(1);
    expect(pet.tags?.[0].access_token).toBe('t');
    const errors = errorLines();
    expect(errors.slice(0, 2)).toEqual([
      '未解析:Map<String, dynamic>',
      'asT<Map<String, dynamic>>',
    ]);
    // The 7 costs four lines: the unknown map name, the asT failure, then the text and stack of
    // the error that drops the element. The null adds none.
    expect(errors).toHaveLength(4);
  });

  it.each([[{ a: 1 }], ['text'], [null], [undefined]])('a non-list value %p gives null', (v) => {
    expect(Pet.fromJson({ tags: v }).tags).toBeNull();
  });

  // Null stands for a value that is not a list, so an empty list must remain distinguishable from
  // it.
  it('an empty list stays an empty list', () => {
    expect(Pet.fromJson({ tags: [] }).tags).toEqual([]);
  });
});

describe('writing', () => {
  it('writes nested records as their own objects, compactly, nulls included', () => {
    const pet = new Pet('a', [new TokenEntity('t', 1, null)]);
    // Key order follows each toJson, and a null field is written out instead of omitted.
    expect(jsonEncode(pet)).toBe(
      '{"name":"a","tags":[{"access_token":"t","expried_in":1,"refresh_token":null}]}',
    );
  });
});

describe('tryCatch', () => {
  it('swallows a failure with two error lines', () => {
    expect(() =>
      tryCatch(() => {
        throw new Error('boom');
      }),
    ).not.toThrow();
    // The first line holds the error's name and message, the second its stack.
    expect(errorLines()).toHaveLength(2);
    expect(errorLines()[0]).toContain('boom');
  });
});

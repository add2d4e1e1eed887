/*
 * Pins down how a partner's JSON is read, written and told apart from "no partner". Single fields
 * are lenient and fall back to null, but a nested location or a whole partner value of the wrong
 * shape throws. readPartnerInfo comes before the reader and turns a fixed set of empty forms into
 * null. The factory supplies a complete partner whose keys already match the written order.
 */
import { makePartnerJson } from '../../testing/factories';
import { FFConvert, JsonMap, jsonEncode, listOf } from './json_convert';
import { LocationEntity } from './LocationEntity';
import { PartnerInfoEntity, readPartnerInfo } from './PartnerInfoEntity';

describe('PartnerInfoEntity', () => {
  it('reads a "birthday" of digits as that integer', () => {
    expect(PartnerInfoEntity.fromJson({ birthday: '662688000' }).birthday).toBe(662688000);
  });

  it.each<[string, JsonMap]>([
    ['missing', {}],
    ['not a number', { birthday: 'May 1st' }],
  ])('a "birthday" %s stays null', (_n, json) => {
    // Null and not 0, since 0 would be a real date, the start of 1970.
    expect(PartnerInfoEntity.fromJson(json).birthday).toBeNull();
  });

  it('reads its location as a record and writes it through that record', () => {
    const partner = PartnerInfoEntity.fromJson(makePartnerJson());
    expect(partner.location).toBeInstanceOf(LocationEntity);
    // Equal text shows that the nested LocationEntity is encoded as its own JSON object, in place
    // and with the factory's keys.
    expect(partner.toString()).toBe(jsonEncode(makePartnerJson()));
  });

  it('a "location" that is not an object fails the reader', () => {
    expect(() => PartnerInfoEntity.fromJson({ location: 'Austin' })).toThrow(TypeError);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty list', [], false],
    ['the text []', '[]', false],
    ['0', 0, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['an object', { partnerName: 'Sam' }, true],
  ])('a partner value given as %s', (_name, value, present) => {
    // Any non-null result counts as present; the fields of the partner are not looked at here.
    expect(readPartnerInfo(value) !== null).toBe(present);
  });

  it.each<[string, unknown]>([
    ['a non-empty list', [{}]],
    ['a text', 'Sam'],
    ['the number 1', 1],
    ['false', false],
  ])('a partner value given as %s fails', (_name, value) => {
    // These are near misses of the empty forms. The emptiness check uses strict equality, so false
    // does not pass as 0, and a list counts as empty just at length 0; [{}] goes on to the record
    // reader and throws.
    expect(() => readPartnerInfo(value)).toThrow(TypeError);
  });

  it('the converter knows a single partner but not a list of them', () => {
    expect(FFConvert.convert(PartnerInfoEntity, makePartnerJson())).toBeInstanceOf(
      PartnerInfoEntity,
    );
    // The arrow function delays the call so that toThrow can catch the error. The same JSON that
    // converts alone is refused inside a list.
    expect(() => FFConvert.convert(listOf(PartnerInfoEntity), [makePartnerJson()])).toThrow(
      TypeError,
    );
  });
});

describe('PartnerInfoEntity fields', () => {
  // The card line reads age, partnerGender and location; servers send some as numbers.
  it.each<[string, JsonMap, Partial<PartnerInfoEntity>]>([
    ['a numeric age reads as text', { age: 30 }, { age: '30' }],
    ['a numeric partnerGender reads as text', { partnerGender: 2 }, { partnerGender: '2' }],
    ['a numeric userId reads as text', { userId: 1002 }, { userId: '1002' }],
    [
      'names stay as the server sends them',
      { username: 'sam', partnerName: 'sam' },
      { username: 'sam', partnerName: 'sam' },
    ],
    ['a null location gives none', { location: null }, { location: null }],
  ])('%s', (_name, json, expected) => {
    expect(PartnerInfoEntity.fromJson(json)).toMatchObject(expected);
  });

  it('an empty partner writes the 17 keys in order, all null', () => {
    // Compares entries as a list because toEqual on plain objects ignores key order. Each pair
    // must also hold null, so a key left undefined fails too.
    expect(Object.entries(new PartnerInfoEntity().toJson())).toEqual(
      [
        'age',
        'gender',
        'hidden',
        'hiddenGender',
        'birthday',
        'body',
        'ethnicity',
        'eyes',
        'hair',
        'height',
        'location',
        'partnerGender',
        'partnerName',
        'avatar',
        'selfGender',
        'userId',
        'username',
      ].map((key) => [key, null]),
    );
  });
});

import { makeListUserJson, makePartnerJson, useGenderOptions } from '../../testing/factories';
import { TypeConfig } from '../../config/TypeConfig';
import { AppSpUtil } from '../utils/AppSpUtil';
import { FFConvert, JsonMap, jsonEncode, listOf } from './json_convert';
import { LikeUserResultEntity, ListUserEntity, UserLikeEntity, WinkEntity } from './ListUserEntity';
import { CurrentLocation, LocationEntity } from './LocationEntity';
import { PartnerInfoEntity } from './PartnerInfoEntity';

beforeAll(() =>
  useGenderOptions([
    [1, 'Women'],
    [2, 'Men'],
    [4, 'Couples'],
    [8, 'Other'],
    [16, 'Woman to Man'],
  ]),
);
afterAll(() => {
  TypeConfig.resetForTests();
  AppSpUtil.resetForTests();
});

const austin = { city: 'Austin', stateAbbr: 'TX', state: 'Texas', countCode: 'US' };

describe('ListUserEntity.getAddress2Age2Gender', () => {
  it.each<[string, JsonMap, string]>([
    [
      'age, letter and address',
      { age: '32', gender: '1', location: austin },
      '32 · W · Austin, TX, US',
    ],
    [
      'city "NA" and an empty stateAbbr fall back',
      { age: '32', gender: '1', location: { ...austin, city: 'NA', stateAbbr: '' } },
      '32 · W · Texas, US',
    ],
    [
      'city "N/A" drops out, stateAbbr "N/A" gives the state',
      {
        age: '40',
        gender: '2',
        location: { city: 'N/A', stateAbbr: 'N/A', state: 'Bavaria', countCode: 'DE' },
      },
      '40 · M · Bavaria, DE',
    ],
    [
      'the state name is taken without the NA test',
      { gender: '2', location: { stateAbbr: 'NA', state: 'NA', countCode: 'US' } },
      'M · NA, US',
    ],
    [
      'an empty countCode gives the country',
      { age: '29', gender: '4', location: { city: 'Berlin', countCode: '', country: 'Germany' } },
      '29 · C · Berlin, Germany',
    ],
    ['no location: age and letter only', { age: '25', gender: '2' }, '25 · M'],
    ['an empty location gives no address', { age: '25', gender: '2', location: {} }, '25 · M'],
    ['a label without the words is shown whole', { age: '25', gender: '8' }, '25 · Other'],
    ['every word is replaced, Woman first', { gender: '16' }, 'W to M'],
    ['a mask of two genders lists both', { gender: '3' }, 'W, M'],
    [
      'an unknown id leaves an empty letter part',
      { age: '25', gender: '64', location: austin },
      '25 ·  · Austin, TX, US',
    ],
    ['a gender that is not a number gives an empty letter', { age: '25', gender: 'x' }, '25 · '],
    ['no age and no gender: the address alone', { location: austin }, 'Austin, TX, US'],
    ['nothing at all', {}, ''],
    ['an empty age is skipped', { age: '', gender: '1' }, 'W'],
  ])('%s', (_name, json, expected) => {
    expect(ListUserEntity.fromJson(json).getAddress2Age2Gender()).toBe(expected);
  });
});

describe('ListUserEntity.getPartnerAddress2Age2Gender', () => {
  it.each<[string, unknown, string]>([
    [
      'a partner with age, gender and location',
      makePartnerJson({ age: '30', partnerGender: '2', location: austin }),
      '30 · M · Austin, TX, US',
    ],
    [
      'a partner without age begins with the letter',
      { partnerGender: '1', location: { country: 'Canada' } },
      'W · Canada',
    ],
    ['the card gender is not used', { age: '30', gender: '2' }, '30'],
    ['a partner whose parts are all empty: an empty line', { age: '', location: {} }, ''],
    ['no partner: an empty line', [], ''],
    ['the empty text: an empty line', '', ''],
    ['0: an empty line', 0, ''],
    ['null: an empty line', null, ''],
  ])('%s', (_name, partnerInfo, expected) => {
    const card = ListUserEntity.fromJson({ age: '32', gender: '1', location: austin, partnerInfo });
    expect(card.getPartnerAddress2Age2Gender()).toBe(expected);
  });
});

describe('ListUserEntity.getUserAddress', () => {
  it.each<[string | null, string | null, string | null, string]>([
    ['Austin', 'TX', 'US', 'Austin, TX, US'],
    ['', 'TX', null, 'TX'],
    [null, null, null, ''],
    ['NA', '', 'US', 'NA, US'],
  ])('(%p, %p, %p) gives %p', (city, state, country, expected) => {
    expect(new ListUserEntity().getUserAddress(city, state, country)).toBe(expected);
  });
});

describe('ListUserEntity.fromJson', () => {
  it.each<[unknown, string | null]>([
    ['anna', 'Anna'],
    ['', ''],
    [null, null],
    [7, '7'],
  ])('"username" %p reads %p', (value, expected) => {
    expect(ListUserEntity.fromJson({ username: value }).username).toBe(expected);
  });

  it.each<[string, unknown, unknown[] | null]>([
    ['a list keeps its elements, nulls skipped', [1, null, { id: '5' }], [1, { id: '5' }]],
    ['an object gives null', { id: '5' }, null],
    ['a text gives null', '[]', null],
  ])('"lastTimeline": %s', (_name, value, expected) => {
    expect(ListUserEntity.fromJson({ lastTimeline: value }).lastTimeline).toEqual(expected);
  });

  it('reads nested records with their own readers', () => {
    const card = ListUserEntity.fromJson(makeListUserJson());
    expect(card.location).toBeInstanceOf(LocationEntity);
    expect(card.curLocation).toBeInstanceOf(CurrentLocation);
    expect(card.partnerInfo).toBeInstanceOf(PartnerInfoEntity);
  });

  it.each<[string, JsonMap]>([
    ['"partnerInfo" as a non-empty list', { partnerInfo: [{}] }],
    ['"location" as a text', { location: 'Austin' }],
    ['"curLocation" as a list', { curLocation: [] }],
  ])('%s fails the card', (_name, json) => {
    expect(() => ListUserEntity.fromJson(json)).toThrow(TypeError);
  });

  it('a bad card fails the whole list answer', () => {
    expect(() =>
      FFConvert.convert(listOf(ListUserEntity), [makeListUserJson(), { location: 1 }]),
    ).toThrow(TypeError);
  });

  it('reads scalars by their own types', () => {
    const card = ListUserEntity.fromJson({
      distance: 3,
      likedMe: '1',
      canUnlockLikedMe: '1',
      photoCnt: 4,
    });
    expect(card).toMatchObject({ distance: 3, likedMe: 1, canUnlockLikedMe: true, photoCnt: '4' });
  });

  it('round-trips through its text, keeping the key order', () => {
    const json = makeListUserJson();
    const text = ListUserEntity.fromJson(json).toString();
    expect(text).toBe(jsonEncode(json));
    expect(ListUserEntity.fromJson(JSON.parse(text)).toString()).toBe(text);
  });

  it('the converter reads a card list by name', () => {
    const cards = FFConvert.convert(listOf(ListUserEntity), [makeListUserJson()]);
    expect(cards?.[0]).toBeInstanceOf(ListUserEntity);
  });
});

describe('like results', () => {
  it('LikeUserResultEntity reads "sparkCntToday" as text and "matched" as optional', () => {
    const result = LikeUserResultEntity.fromJson({ likedCntToday: '3', ret: 1, sparkCntToday: 2 });
    expect(result).toEqual(new LikeUserResultEntity(3, null, true, '2'));
    expect(result.toString()).toBe(
      '{"likedCntToday":3,"matched":null,"ret":true,"sparkCntToday":"2"}',
    );
  });

  it.each<[string, JsonMap]>([
    ['without "ret"', { likedCntToday: 1, sparkCntToday: '1' }],
    ['without "likedCntToday"', { ret: true, sparkCntToday: '1' }],
    ['with a word for "likedCntToday"', { likedCntToday: 'many', ret: true, sparkCntToday: '1' }],
    ['without "sparkCntToday"', { likedCntToday: 1, ret: true }],
  ])('a like answer %s fails', (_name, json) => {
    expect(() => LikeUserResultEntity.fromJson(json)).toThrow(TypeError);
  });

  it('UserLikeEntity has four optional fields, "sparkCntToday" an integer', () => {
    expect(UserLikeEntity.fromJson({ sparkCntToday: '2', ret: 'true' })).toEqual(
      new UserLikeEntity(null, null, true, 2),
    );
    expect(
      FFConvert.convert(LikeUserResultEntity, { likedCntToday: 1, ret: '0', sparkCntToday: '' }),
    ).toEqual(new LikeUserResultEntity(1, null, false, ''));
  });
});

describe('WinkEntity', () => {
  it('writes "id", "isCustomType" and "descr" in that order', () => {
    expect(new WinkEntity({ descr: 'Hi there', id: '1' }).toString()).toBe(
      '{"id":"1","isCustomType":null,"descr":"Hi there"}',
    );
    expect(new WinkEntity().toJson()).toEqual({ id: null, isCustomType: null, descr: null });
  });
});

import { makeLocationJson } from '../../testing/factories';
import { FilterEntity, MatchAge, MatchAgeEntity } from './FilterEntity';
import { FFConvert, JsonMap, listOf } from './json_convert';
import { LocationEntity } from './LocationEntity';
import { ServiceConfigEntity } from './ServiceConfigEntity';

const stored: JsonMap = {
  matchAge: { max: '40', min: '25' },
  matchDistance: '0',
  matchAnywhere: '1',
  matchGender: 3,
  photoOnly: '0',
  verified: '0',
  location: makeLocationJson(),
};

describe('FilterEntity text form', () => {
  it('reads back what it wrote and writes the same text again', () => {
    const text = FilterEntity.fromJson(stored).toString();
    expect(text).toBe(JSON.stringify(stored));
    const again = FilterEntity.fromJson(JSON.parse(text));
    expect(again).toEqual(FilterEntity.fromJson(stored));
    expect(again.toString()).toBe(text);
  });

  it('a filter made in code writes matchGender 0 and nulls', () => {
    expect(new FilterEntity().toString()).toBe(
      '{"matchAge":null,"matchDistance":null,"matchAnywhere":null,"matchGender":0,' +
        '"photoOnly":null,"verified":null,"location":null}',
    );
  });

  it('two filters with equal but separate locations give the same text', () => {
    const a = FilterEntity.fromJson(stored);
    const b = FilterEntity.fromJson(stored);
    expect(a.location).not.toBe(b.location);
    expect(a.toString()).toBe(b.toString());
  });

  it('a switch turned on and off again leaves the text unchanged', () => {
    const original = FilterEntity.fromJson(stored);
    const edited = original.copy();
    edited.photoOnly = '1';
    expect(edited.toString()).not.toBe(original.toString());
    edited.photoOnly = '0';
    expect(edited.toString()).toBe(original.toString());
  });
});

describe('FilterEntity.copy', () => {
  it('gives the copy its own age range', () => {
    const original = FilterEntity.fromJson(stored);
    const copy = original.copy();
    copy.matchAge!.max = '60';
    expect(original.matchAge?.max).toBe('40');
    expect(copy.matchAge).not.toBe(original.matchAge);
  });

  it('shares the location record', () => {
    const original = FilterEntity.fromJson(stored);
    const copy = original.copy();
    copy.location!.city = 'Dallas';
    expect(original.location?.city).toBe('Dallas');
  });

  it('no age range stays none', () => {
    expect(new FilterEntity({ matchGender: 2 }).copy()).toMatchObject({
      matchAge: null,
      matchGender: 2,
    });
  });
});

describe('FilterEntity.fromJson', () => {
  it.each<[string, unknown, number]>([
    ['the text 3', '3', 3],
    ['the number 2', 2, 2],
    ['the text -1', '-1', -1],
  ])('"matchGender" given as %s reads %p', (_name, value, expected) => {
    expect(FilterEntity.fromJson({ ...stored, matchGender: value }).matchGender).toBe(expected);
  });

  it('reads age bounds given as numbers as their text', () => {
    const filter = FilterEntity.fromJson({ ...stored, matchAge: { max: 40, min: 25 } });
    expect(filter.matchAge).toEqual(new MatchAge('40', '25'));
  });

  it('missing nested records give none', () => {
    const filter = FilterEntity.fromJson({ matchGender: 1 });
    expect(filter).toMatchObject({ matchAge: null, location: null, photoOnly: null });
  });

  it('reads the location as a record', () => {
    expect(FilterEntity.fromJson(stored).location).toBeInstanceOf(LocationEntity);
  });

  it.each<[string, JsonMap]>([
    ['without "matchGender"', { matchAge: { max: '40', min: '25' } }],
    ['with a null "matchGender"', { matchGender: null }],
    ['with "matchGender" 2.5', { matchGender: 2.5 }],
    ['with "matchGender" the text 2.0', { matchGender: '2.0' }],
    ['with "matchGender" a word', { matchGender: 'all' }],
    ['with an age range without "min"', { matchGender: 1, matchAge: { max: '40' } }],
    ['with an age range without "max"', { matchGender: 1, matchAge: { min: '25', max: null } }],
    ['with an age range that is a text', { matchGender: 1, matchAge: '25-40' }],
    ['with a location that is a list', { matchGender: 1, location: [] }],
  ])('a stored filter %s cannot be read', (_name, json) => {
    expect(() => FilterEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('MatchAgeEntity and ServiceConfigEntity', () => {
  it('MatchAgeEntity leaves missing bounds null and writes max before min', () => {
    const range = MatchAgeEntity.fromJson({ min: 25 });
    expect(range).toEqual(new MatchAgeEntity(null, '25'));
    expect(range.toString()).toBe('{"max":null,"min":"25"}');
  });

  it('an answer with only "likeLimit" sets that field and leaves the others null', () => {
    const config = ServiceConfigEntity.fromJson({ likeLimit: 30 });
    expect(config.toJson()).toEqual({
      curLikeCnt: null,
      curSparkCnt: null,
      curWinkCnt: null,
      isShowViewedMePopup: null,
      likeLimit: 30,
      remainTime: null,
      sparkLimit: null,
      winkLimit: null,
    });
  });

  it('ServiceConfigEntity keeps its key order and reads digits as integers', () => {
    const json = {
      curLikeCnt: '1',
      curSparkCnt: 2,
      curWinkCnt: 3,
      isShowViewedMePopup: 0,
      likeLimit: 30,
      remainTime: 'soon',
      sparkLimit: 20,
      winkLimit: 10,
    };
    expect(ServiceConfigEntity.fromJson(json).toString()).toBe(
      JSON.stringify({ ...json, curLikeCnt: 1, remainTime: null }),
    );
  });

  it('the converter reads both by name, singly and as lists', () => {
    expect(FFConvert.convert(ServiceConfigEntity, { likeLimit: 1 })).toBeInstanceOf(
      ServiceConfigEntity,
    );
    expect(FFConvert.convert(listOf(MatchAgeEntity), [{ max: '1' }])?.[0]).toBeInstanceOf(
      MatchAgeEntity,
    );
  });
});

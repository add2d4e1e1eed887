/*
 * Checks how home and current locations read each other's JSON, and how the converter builds
 * location records. The tables feed small maps to fromJson and compare only the fields of
 * interest, while the key lists and exact strings pin down the written form. The cross-reading
 * test joins both classes by passing one's toJson output to the other's fromJson and back.
 */
import { FFConvert, JsonMap, listOf } from './json_convert';
import { CityEntity, CurrentLocation, LocationEntity } from './LocationEntity';

/**
 * In the order in which toJson writes them. toEqual compares arrays by position, so reordering the
 * keys in LocationEntity.toJson fails the tests that use this list.
 */
const plainKeys = [
  'city',
  'cityId',
  'countAbbr',
  'countCode',
  'country',
  'countryId',
  'curAddress',
  'stateAbbr',
  'state',
  'stateId',
];
/**
 * Four keys are shared with the plain list: countAbbr, countCode, curAddress and stateAbbr. They
 * need no fallback when one kind of location is read as the other.
 */
const curKeys = [
  'countAbbr',
  'countCode',
  'curAddress',
  'curCity',
  'curCityId',
  'curCountry',
  'curCountryId',
  'curState',
  'curStateId',
  'stateAbbr',
];

describe('LocationEntity', () => {
  it.each<[string, JsonMap, Partial<LocationEntity>]>([
    [
      '"curCity" stands in for a null "city"',
      { city: null, curCity: 'Austin' },
      { city: 'Austin' },
    ],
    ['"city" wins over "curCity"', { city: 'Austin', curCity: 'Dallas' }, { city: 'Austin' }],
    [
      'every "cur" key stands in for a missing plain key',
      { curCityId: '7', curCountry: 'US', curCountryId: '1', curState: 'Texas', curStateId: '44' },
      { cityId: '7', country: 'US', countryId: '1', state: 'Texas', stateId: '44' },
    ],
    ['an empty "city" is kept, not replaced', { city: '', curCity: 'Dallas' }, { city: '' }],
    ['a numeric "countryId" is held as its decimal text', { countryId: 226 }, { countryId: '226' }],
    ['a numeric "stateId" is held as its text', { stateId: 12 }, { stateId: '12' }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject ignores fields that a row does not list, so each row states only what it
    // proves.
    expect(LocationEntity.fromJson(json)).toMatchObject(expected);
  });

  it('a location read from "cur" keys is written with the plain keys only', () => {
    const json = LocationEntity.fromJson({ curCity: 'Austin', city: null }).toJson();
    expect(Object.keys(json)).toEqual(plainKeys);
    expect(json['city']).toBe('Austin');
  });

  it('an empty location writes ten null keys', () => {
    // The exact text fixes both the key order and that nulls are written, not left out.
    expect(new LocationEntity().toString()).toBe(
      '{"city":null,"cityId":null,"countAbbr":null,"countCode":null,"country":null,' +
        '"countryId":null,"curAddress":null,"stateAbbr":null,"state":null,"stateId":null}',
    );
  });

  it('round-trips through its JSON text', () => {
    // Each key gets its own value, from 'v0' for city to 'v9' for stateId, so two keys swapped in
    // reading or writing would show up.
    const json = Object.fromEntries(plainKeys.map((k, i) => [k, `v${i}`]));
    const text = LocationEntity.fromJson(json).toString();
    expect(LocationEntity.fromJson(JSON.parse(text)).toString()).toBe(text);
    expect(JSON.parse(text)).toEqual(json);
  });
});

describe('CurrentLocation', () => {
  it.each<[string, JsonMap, Partial<CurrentLocation>]>([
    ['"curCity" wins over "city"', { city: 'Austin', curCity: 'Dallas' }, { curCity: 'Dallas' }],
    ['"city" stands in for a missing "curCity"', { city: 'Austin' }, { curCity: 'Austin' }],
    [
      'every plain key stands in for a null "cur" key',
      { curCityId: null, cityId: 7, country: 'US', countryId: '1', state: 'TX', stateId: '44' },
      { curCityId: '7', curCountry: 'US', curCountryId: '1', curState: 'TX', curStateId: '44' },
    ],
  ])('%s', (_name, json, expected) => {
    // These rows mirror the home location's: here the "cur" key is tried first and the plain key
    // is the fallback.
    expect(CurrentLocation.fromJson(json)).toMatchObject(expected);
  });

  it('a current location read from plain keys is written with the "cur" keys', () => {
    const json = CurrentLocation.fromJson({ city: 'Austin', stateAbbr: 'TX' }).toJson();
    expect(Object.keys(json)).toEqual(curKeys);
    expect(json).toMatchObject({ curCity: 'Austin', stateAbbr: 'TX', countCode: null });
  });

  it('reads the JSON that a home location wrote, and the other way round', () => {
    const home = LocationEntity.fromJson({ city: 'Austin', stateId: '44', countCode: 'US' });
    // The home map has no "curCity", so the reader falls back to "city" and finds 'Austin'. The
    // way back works the same in reverse, and keys that were null stay null.
    const current = CurrentLocation.fromJson(home.toJson());
    expect(current).toMatchObject({ curCity: 'Austin', curStateId: '44', countCode: 'US' });
    expect(LocationEntity.fromJson(current.toJson()).toString()).toBe(home.toString());
  });
});

describe('CityEntity', () => {
  it('the converter reads a city list by name', () => {
    // The numeric id 3 becomes the text '3', and a row without an id is kept with null rather than
    // dropped.
    const cities = FFConvert.convert(listOf(CityEntity), [
      { cityId: 3, cityName: 'Austin' },
      { cityName: 'Dallas' },
    ]);
    expect(cities?.map((c) => [c.cityId, c.cityName])).toEqual([
      ['3', 'Austin'],
      [null, 'Dallas'],
    ]);
  });

  it('the converter reads a single location by name', () => {
    expect(FFConvert.convert(LocationEntity, { city: 'Austin' })).toBeInstanceOf(LocationEntity);
  });
});

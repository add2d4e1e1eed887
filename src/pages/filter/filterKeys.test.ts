/*
 * Checks the search keys built from a filter, both their values and the order in which they were
 * added. Each table row starts from one shared filter, overrides the fields under test, and names
 * separately the location the country comes from. A last case gives that location a country other
 * than the filter's own.
 */
import { FilterEntity, MatchAge } from '../../common/entity/FilterEntity';
import { LocationEntity } from '../../common/entity/LocationEntity';
import { filterRequestKeys } from './filterKeys';

const canada = new LocationEntity({ countryId: '38', country: 'Canada' });

/**
 * `MatchAge` takes the upper age first: `('40', '25')` comes out as `find[minAge]` 25 and
 * `find[maxAge]` 40. Swapping the two would turn the range round in the rows that keep this
 * default.
 */
const filter = (init: Partial<FilterEntity> = {}) =>
  new FilterEntity({
    matchAge: new MatchAge('40', '25'),
    matchAnywhere: '1',
    matchGender: 2,
    photoOnly: '0',
    verified: '0',
    location: canada,
    ...init,
  });

describe('filterRequestKeys', () => {
  it.each([
    [
      'no condition but the always-sent keys',
      filter(),
      canada,
      { 'find[minAge]': '25', 'find[maxAge]': '40', 'find[seeking]': 2 },
    ],
    [
      'both photo switches, keys without their closing bracket, first',
      filter({ photoOnly: '1', verified: '1' }),
      canada,
      {
        'find[photo': '1',
        'find[verified': '1',
        'find[minAge]': '25',
        'find[maxAge]': '40',
        'find[seeking]': 2,
      },
    ],
    [
      'one country when anywhere is off',
      filter({ matchAnywhere: '0', matchGender: 7 }),
      canada,
      { 'find[country]': '38', 'find[minAge]': '25', 'find[maxAge]': '40', 'find[seeking]': 7 },
    ],
    [
      'an empty country id is sent empty',
      filter({ matchAnywhere: '0' }),
      new LocationEntity({ countryId: '' }),
      { 'find[country]': '', 'find[minAge]': '25', 'find[maxAge]': '40', 'find[seeking]': 2 },
    ],
    [
      'no country without an id or a location',
      filter({ matchAnywhere: '0', matchGender: 5 }),
      null,
      { 'find[minAge]': '25', 'find[maxAge]': '40', 'find[seeking]': 5 },
    ],
    [
      'no age range: 18 to 99 as numbers',
      filter({ matchAge: null, matchGender: 1 }),
      canada,
      { 'find[minAge]': 18, 'find[maxAge]': 99, 'find[seeking]': 1 },
    ],
  ])('%s', (_case, given, countryFrom, expected) => {
    const keys = filterRequestKeys(given, countryFrom);
    expect(keys).toEqual(expected);
    // `toEqual` ignores the order of an object's keys, so the key names are compared once more as
    // arrays, where order counts.
    expect(Object.keys(keys)).toEqual(Object.keys(expected));
  });

  it('takes the country from the given location, not from the filter', () => {
    const own = new LocationEntity({ countryId: '226' });
    // The filter holds country 38 and the argument 226; getting 226 back shows which one was read.
    expect(filterRequestKeys(filter({ matchAnywhere: '0' }), own)['find[country]']).toBe('226');
  });
});

import type { FilterEntity } from '../../common/entity/FilterEntity';
import type { LocationEntity } from '../../common/entity/LocationEntity';

export type SearchKeys = Record<string, string | number>;

/**
 * The search keys of a filter, in the order the server reads them. `countryFrom` is the
 * location whose country is searched in: the filter's own for the lists, the member's for
 * the spark deck. The two photo keys lack their closing bracket; the server expects them so.
 */
export function filterRequestKeys(
  filter: FilterEntity,
  countryFrom: LocationEntity | null | undefined,
): SearchKeys {
  const keys: SearchKeys = {};
  if (filter.photoOnly === '1') keys['find[photo'] = '1';
  if (filter.verified === '1') keys['find[verified'] = '1';
  const countryId = countryFrom?.countryId;
  if (filter.matchAnywhere !== '1' && countryId != null) keys['find[country]'] = countryId;
  keys['find[minAge]'] = filter.matchAge?.min ?? 18;
  keys['find[maxAge]'] = filter.matchAge?.max ?? 99;
  keys['find[seeking]'] = filter.matchGender;
  return keys;
}

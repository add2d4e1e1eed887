import type { JsonMap } from './fixtures';

/**
 * The member conditions of a "v1/search" query, with the key names exactly as the client
 * writes them: two of them lack their closing bracket on the wire.
 */
export interface SearchFilter {
  /** Bit mask of gender ids; null: any gender. */
  seeking: number | null;
  minAge: number | null;
  maxAge: number | null;
  /** Country id; null: any country. */
  country: string | null;
  photoOnly: boolean;
  verifiedOnly: boolean;
}

/** A query value as text: the last one of a repeated key. */
function text(query: JsonMap, key: string): string | undefined {
  const value = query[key];
  const last: unknown = Array.isArray(value) ? value[value.length - 1] : value;
  return typeof last === 'string' ? last : undefined;
}

/** A whole number; anything else (missing, empty, not a number) is no condition. */
function wholeNumber(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

export function searchFilter(query: JsonMap): SearchFilter {
  const seeking = wholeNumber(text(query, 'find[seeking]'));
  const country = text(query, 'find[country]') ?? '';
  const flag = (...keys: string[]) => keys.some((key) => text(query, key) === '1');
  return {
    // 0 would match nobody: like a missing mask, it leaves the gender open.
    seeking: seeking === null || seeking <= 0 ? null : seeking,
    minAge: wholeNumber(text(query, 'find[minAge]')),
    maxAge: wholeNumber(text(query, 'find[maxAge]')),
    country: country === '' ? null : country,
    photoOnly: flag('find[photo]', 'find[photo'),
    verifiedOnly: flag('find[verified', 'find[verified]'),
  };
}

const countryOf = (member: JsonMap): unknown => {
  const location = member['location'];
  return typeof location === 'object' && location !== null
    ? (location as JsonMap)['countryId']
    : undefined;
};

/** Whether the member record meets the filter. */
export function matchesFilter(member: JsonMap, filter: SearchFilter): boolean {
  if (filter.seeking !== null && (Number(member['gender']) & filter.seeking) === 0) return false;
  const age = Number(member['age']);
  if (filter.minAge !== null && !(age >= filter.minAge)) return false;
  if (filter.maxAge !== null && !(age <= filter.maxAge)) return false;
  if (filter.country !== null && String(countryOf(member) ?? '') !== filter.country) return false;
  const avatar = member['avatar'];
  if (filter.photoOnly && (typeof avatar !== 'string' || avatar === '')) return false;
  if (filter.verifiedOnly && member['verified'] !== '1') return false;
  return true;
}

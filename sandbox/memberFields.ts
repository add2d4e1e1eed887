import type { JsonMap } from './fixtures';
import type { PlaceNames } from './locations';
import type { SandboxState } from './state';

/** The fields a sign-up and a profile edit share: their form reading, checks and locations. */

export const ADULT_YEARS = 18;
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Lengths in UTF-16 code units, as the client counts them. */
export const within = (text: string, min: number, max: number): boolean =>
  text.length >= min && text.length <= max;

/** The form's text under `key`; "" when it is missing or repeated. */
export function field(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as JsonMap)[key];
  return typeof value === 'string' ? value : '';
}

/** The form's "user[name]" text. */
export const user = (body: unknown, name: string): string => field(body, `user[${name}]`);

/** Midnight UTC of the yyyy-MM-dd date, or null when it is no real date. */
export function dateOf(text: string): Date | null {
  const parts = BIRTHDAY.exec(text);
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 02-30 over into March: a real date reads back the same.
  const same =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return same ? date : null;
}

/** Whole years from `birthday` to `today` (both UTC dates). */
export function yearsBetween(birthday: Date, today: Date): number {
  const years = today.getUTCFullYear() - birthday.getUTCFullYear();
  const beforeBirthday =
    today.getUTCMonth() < birthday.getUTCMonth() ||
    (today.getUTCMonth() === birthday.getUTCMonth() && today.getUTCDate() < birthday.getUTCDate());
  return beforeBirthday ? years - 1 : years;
}

/** Whether a member other than `exceptId` holds the username, in any letter case. */
export function usernameTaken(state: SandboxState, username: string, exceptId?: string): boolean {
  const wanted = username.toLowerCase();
  for (const [id, member] of state.members) {
    if (id === exceptId) continue;
    const own = member['username'];
    if (typeof own === 'string' && own.toLowerCase() === wanted) return true;
  }
  return false;
}

export interface PlaceIds {
  countryId: string;
  stateId: string;
  cityId: string;
}

/** The member's "location" and "curLocation" with the names of the ids; an id left out is "". */
export function locationOf(
  state: SandboxState,
  places: PlaceNames,
  { countryId, stateId, cityId }: PlaceIds,
): { location: JsonMap; curLocation: JsonMap } {
  const country = places.countries.get(countryId);
  const region = stateId === '' ? undefined : places.states.get(stateId);
  const city =
    cityId === ''
      ? undefined
      : state.fixtures.cities.get(stateId)?.find((c) => c.cityId === cityId);
  const names = {
    country: country?.name ?? '',
    countCode: country?.abbr ?? '',
    state: region?.name ?? '',
    stateAbbr: region?.abbr ?? '',
    city: city?.cityName ?? '',
  };
  return {
    location: {
      city: names.city,
      cityId,
      // The database holds the two-letter code only; the three-letter one stays empty.
      countAbbr: '',
      countCode: names.countCode,
      country: names.country,
      countryId,
      curAddress: '',
      stateAbbr: names.stateAbbr,
      state: names.state,
      stateId,
    },
    curLocation: {
      countAbbr: '',
      countCode: names.countCode,
      curAddress: '',
      curCity: names.city,
      curCityId: cityId,
      curCountry: names.country,
      curCountryId: countryId,
      curState: names.state,
      curStateId: stateId,
      stateAbbr: names.stateAbbr,
    },
  };
}

import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import type { UserEntity } from './UserEntity';

// Rules that the member record, the conversation partner and the moment share.

/** The data fields of a record class: what its constructor's init object may set. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

type AccountSource = () => UserEntity | null;

let accountSource: AccountSource = () => null;

/**
 * Where the visibility rules find the signed-in member. Records cannot import the sign-in
 * state service (it imports them), so the service hands its getter over at start-up.
 */
export const SignedInAccount = {
  /** Installs the getter; returns the previous one. */
  install(source: AccountSource): AccountSource {
    const previous = accountSource;
    accountSource = source;
    return previous;
  },

  /** The signed-in member's record; null before anyone has installed a getter. */
  get(): UserEntity | null {
    return accountSource();
  },
};

const DECIMAL = /^[+-]?\d+$/;

export function isPresent(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** Servers send "NA" or "N/A" for an unknown city or state abbreviation. */
function isKnown(text: string | null | undefined): text is string {
  return isPresent(text) && text !== 'NA' && text !== 'N/A';
}

/**
 * The gender option's label shortened to a letter. "Woman" goes first, since replacing
 * "Man" first would leave "WoM".
 */
function genderLetter(code: string): string {
  // A code that is not a number names no option.
  if (!DECIMAL.test(code)) return '';
  return TypeConfig.getValueByKey(ConfigTypeEnum.gender, Number(code))
    .replaceAll('Woman', 'W')
    .replaceAll('Man', 'M')
    .replaceAll('Couple', 'C');
}

/** The place keys of a location or a moment. */
export interface PlaceFields {
  city: string | null;
  state: string | null;
  stateAbbr: string | null;
  countCode: string | null;
  country: string | null;
}

/** The parts that are present, joined by ", ". */
export function placeText(
  city: string | null | undefined,
  state: string | null | undefined,
  country: string | null | undefined,
): string {
  return [city, state, country].filter(isPresent).join(', ');
}

/**
 * The line under a member's name: age, gender letter and place, joined by " · ". The
 * letter goes in even when its label is empty; an empty place is left out.
 */
export function memberLine(
  age: string | null,
  gender: string | null,
  place: PlaceFields | null,
  address: (city: string | null, state: string | null, country: string | null) => string,
): string {
  const parts: string[] = [];
  if (isPresent(age)) parts.push(age);
  if (isPresent(gender)) parts.push(genderLetter(gender));
  const text =
    place === null
      ? address(null, null, null)
      : address(
          isKnown(place.city) ? place.city : '',
          isKnown(place.stateAbbr) ? place.stateAbbr : place.state,
          isPresent(place.countCode) ? place.countCode : place.country,
        );
  if (text !== '') parts.push(text);
  return parts.join(' \u00b7 ');
}

/** Whether two option masks share a set bit; masks may use more than 32 bits. */
function sharesBit(a: number, b: number): boolean {
  if (!Number.isSafeInteger(a) || !Number.isSafeInteger(b)) return false;
  return (BigInt(a) & BigInt(b)) > 0n;
}

/**
 * Whether a health-status mask selects an option of the disability list that shares a
 * bit with it. A mask of 0 (or none) selects nothing.
 */
export function selectsHealthStatus(mask: number | null | undefined): boolean {
  const m = mask ?? 0;
  return TypeConfig.getEntityLitByKey(ConfigTypeEnum.disability, m).some((option) =>
    sharesBit(option.id, m),
  );
}

/**
 * Codes of `hidden`. Which code stands for the health-status rule depends on the record:
 * "4" on a member, "5" on a conversation partner; on each record the other means nothing.
 */
export const HiddenCode = {
  all: '1',
  likedOnly: '3',
  memberHealthStatus: '4',
  partnerHealthStatus: '5',
} as const;

export type HealthStatusCode =
  typeof HiddenCode.memberHealthStatus | typeof HiddenCode.partnerHealthStatus;

/** The owner's hiding settings. */
export interface ProfileHiding {
  hidden: string | null;
  /** The gender code the profile is hidden from; "0" for none. */
  hiddenGender: string | null;
}

/** What the hiding rule reads of the viewer. */
export interface ProfileViewer {
  gender: string | null;
  disability: number | null;
}

/**
 * Whether the owner hides the profile from the viewer; the first rule that applies decides.
 * `ownerLikedViewer` is the like flag the caller knows: the owner's record carries it
 * toward the signed-in member, the viewer's record toward the owner.
 */
export function hidesProfile(
  healthCode: HealthStatusCode,
  owner: ProfileHiding,
  viewer: ProfileViewer,
  ownerLikedViewer: number | null,
): boolean {
  if (owner.hidden === HiddenCode.all) return true;
  // A missing hiddenGender is not "0", so it hides from a viewer without gender.
  if (owner.hiddenGender !== '0' && owner.hiddenGender === viewer.gender) return true;
  if (owner.hidden === HiddenCode.likedOnly && ownerLikedViewer !== 1) return true;
  if (owner.hidden === healthCode) return !selectsHealthStatus(viewer.disability);
  return false;
}

import type { JsonMap } from './fixtures';
import type { SandboxState } from './state';

/** Keys only the member themself may read: contact, account and payment data. */
export const PRIVATE_KEYS: readonly string[] = [
  'email',
  'emailVerified',
  'emailUnsubscribe',
  'phone',
  'phoneCountry',
  'phoneVerified',
  'facebookUid',
  'googleUid',
  'googlePlayNotifyStatus',
  'tlsSig',
  'lastPayWay',
  'paymentStartDate',
  'expiredDate',
  'autoRenew',
  'hasSubscription',
  'remainingDay',
  'fraudStatus',
  'ignoreFraudStatus',
];

const PICTURE_PATH = '/pictures/';

/** A copy in which every picture address of the fixtures points at this stand-in. */
export function withPictureHost<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return (value.startsWith(PICTURE_PATH) ? origin + value : value) as T;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => withPictureHost(v, origin)) as T;
  if (typeof value === 'object' && value !== null) {
    const out: JsonMap = {};
    for (const [key, v] of Object.entries(value)) out[key] = withPictureHost(v, origin);
    return out as T;
  }
  return value;
}

/** The location without its street address, which only the member themself may read. */
export function withoutStreet(location: unknown): unknown {
  if (typeof location !== 'object' || location === null || Array.isArray(location)) {
    return location;
  }
  return { ...location, curAddress: '' };
}

const CARD_KEYS = ['userId', 'username', 'avatar', 'age', 'gender', 'online', 'member', 'verified'];

/** The compact card of list answers: no street address, the couple's partner when there is one. */
export function memberCard(member: JsonMap, origin: string): JsonMap {
  const card: JsonMap = {};
  for (const key of CARD_KEYS) card[key] = member[key] ?? null;
  card['location'] = withoutStreet(member['location']);
  const partner = member['partnerInfo'];
  if (typeof partner === 'object' && partner !== null && !Array.isArray(partner)) {
    const info = partner as JsonMap;
    card['partnerInfo'] = { ...info, location: withoutStreet(info['location']) };
  }
  return withPictureHost(card, origin);
}

/** The member's own full record. */
export function ownProfile(member: JsonMap, origin: string): JsonMap {
  return withPictureHost(member, origin);
}

/**
 * Another member's record without what a viewer may not read: no contact or account data,
 * no street address and no private photos (`viewedProfile` adds those a grant allows).
 */
export function publicProfile(member: JsonMap, origin: string): JsonMap {
  const view: JsonMap = {};
  for (const [key, value] of Object.entries(member)) {
    if (PRIVATE_KEYS.includes(key)) continue;
    view[key] = value;
  }
  view['location'] = withoutStreet(member['location']);
  view['curLocation'] = withoutStreet(member['curLocation']);
  if ('privateAlbum' in member) view['privateAlbum'] = [];
  return withPictureHost(view, origin);
}

/**
 * Another member's record as `viewer` gets it: the public record with the relations
 * between the two; the private album only when its owner granted the viewer access.
 */
export function viewedProfile(
  state: SandboxState,
  viewer: string,
  member: JsonMap,
  origin: string,
): JsonMap {
  const owner = String(member['userId']);
  const album = Array.isArray(member['privateAlbum']) ? member['privateAlbum'] : [];
  const granted = state.grantedAlbum(owner, viewer);
  const requested = state.requestedAlbum(owner, viewer);
  return {
    ...publicProfile(member, origin),
    liked: state.likesMember(viewer, owner) ? 1 : 0,
    likedMe: state.likesMember(owner, viewer) ? 1 : 0,
    privateAlbum: granted ? withPictureHost(album, origin) : [],
    privateAlbumCnt: album.length,
    privateAlbumStatus: granted ? 1 : requested ? 2 : 0,
    canAccessMyPrivate: state.grantedAlbum(viewer, owner) ? 1 : 0,
  };
}

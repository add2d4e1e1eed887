import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ConfigTypeEnum } from '../src/config/ConfigTypeEnum';
import type { Credential } from './passwords';

export type JsonMap = Record<string, unknown>;

/** A chat message as the store keeps it; the socket's "say" frames are made from it. */
export interface StoredMessage {
  /** Decimal text, unique across the store. */
  message_id: string;
  /** One room per pair of members. */
  room_id: string;
  from_uid: string;
  to_uid: string;
  type_id: number;
  /** Seconds since the epoch. */
  time: number;
  /** The text of a text message. */
  content?: string;
  /** The picture of an image message. */
  url?: string;
  attach_id?: string;
  width?: number;
  height?: number;
}

export interface Fixtures {
  demoUserId: string;
  /** Member records by member id, in the client's member-record shape. */
  members: Map<string, JsonMap>;
  /** Salt and password hash by member id; never part of an answer. */
  credentials: Map<string, Credential>;
  /** Members whose account is disabled, and members whose password has expired. */
  disabled: readonly string[];
  passwordExpired: readonly string[];
  /** Badge counters by member id; `zeroBadges` for everybody else. */
  badges: Map<string, JsonMap>;
  zeroBadges: JsonMap;
  serviceConfig: JsonMap;
  /** The option lists by kind name, as "v1/profile_options" answers them. */
  profileOptions: JsonMap;
  /** Picture bytes by file name. */
  pictures: Map<string, Buffer>;
  /** The chat history, oldest first. */
  messages: StoredMessage[];
  /** Member → partner → the time of the member's last read report of that conversation. */
  reports: Record<string, Record<string, number>>;
  relations: Relations;
  /** Member → their site notifications, newest first; names and pictures come from members. */
  notifications: Record<string, StoredNotification[]>;
  /** Profile → the comments left on it, newest first. */
  comments: Record<string, StoredComment[]>;
  /** State id → its cities, in the order "v1/city_list" answers them; other states have none. */
  cities: Map<string, City[]>;
  /** The moments, newest first. */
  moments: StoredMoment[];
  /** The help centre's questions `{id, q, a}` (HTML answers), in the order they are listed. */
  faq: JsonMap[];
  /** The dating advice articles `{id, categoryid, title, content, created, modifiedby, myrownum}`. */
  advice: JsonMap[];
}

/**
 * A moment as the store keeps it: the author's card fields, "liked" and "likedCnt" are made
 * for each asking member from the author's record and `likedBy`.
 */
export interface StoredMoment {
  timelineId: string;
  userId: string;
  /** One of the kind codes the lists ask for. */
  timelineType: string;
  /** Seconds since the epoch. */
  timelineDate: number;
  timelineDescr: string;
  /** The pictures `{id, url, width, height}`, addresses without the host. */
  attachments: JsonMap[];
  /** Ids of the "hashtags" option list, joined by ","; "" for none. */
  tag: string;
  /** The members who like it. */
  likedBy: string[];
  commentsCount: string;
}

/** One city choice of a state, as "v1/city_list" answers it. */
export interface City {
  cityId: string;
  cityName: string;
}

/** A comment on a profile: who wrote it (`userId`), what, when (seconds). */
export interface StoredComment {
  commentId: string;
  userId: string;
  text: string;
  created: number;
  /** "1" shown on the profile (also when missing), "2" hidden by the profile's member. */
  status?: string;
}

/** A site notification as seeded: who (`profId`) did what, of which kind, when (seconds). */
export interface StoredNotification {
  notificationId: string;
  profId: string;
  type: string;
  descr: string;
  created: string;
}

/** A match of two members that ran out at `expiredAt` (seconds). */
export interface ExpiredMatch {
  members: [string, string];
  expiredAt: number;
}

/** Who likes and who blocked whom, by member id. */
export interface Relations {
  /** Member → the members they like. */
  likes: Record<string, string[]>;
  /** Member → the members they blocked, newest first: fixture members or outsiders. */
  blocks: Record<string, string[]>;
  /** Block-list cards of made-up members that have no member record. */
  outsiders: JsonMap[];
  /** Matches that have expired; any other match stays open. */
  expiredMatches: ExpiredMatch[];
  /** Member → the members who viewed their profile, newest first. */
  visits?: Record<string, string[]>;
  /** Member → the members they granted access to their private album. */
  albumGrants?: Record<string, string[]>;
  /** Member → the members who asked for access to their private album. */
  albumRequests?: Record<string, string[]>;
  /** Couple's profile → its partner invitation key, known from the start. */
  inviteKeys?: Record<string, string>;
}

export const FIXTURES_DIR = join(__dirname, 'fixtures');
export const OPTION_ASSETS_DIR = join(__dirname, '..', 'assets', 'json');

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The option lists of every kind that has an asset file: the server sends options only. */
export function loadProfileOptions(assetsDir = OPTION_ASSETS_DIR): JsonMap {
  const answer: JsonMap = {};
  for (const kind of ConfigTypeEnum.values) {
    let list: unknown;
    try {
      list = readJson(join(assetsDir, `type_${kind.fileWord}.json`));
    } catch {
      continue;
    }
    if (isMap(list) && Array.isArray(list['data'])) answer[kind.name] = list['data'];
  }
  return answer;
}

/** The relations, checked against the members: a typo would silently drop a row. */
function readRelations(path: string, members: Map<string, JsonMap>): Relations {
  const relations = readJson(path) as Relations;
  const outsiders = new Set(relations.outsiders.map((card) => String(card['userId'])));
  const check = (ids: string[], known: (id: string) => boolean) => {
    for (const id of ids) if (!known(id)) throw new Error(`relations.json: ${id} is nobody`);
  };
  const isMember = (id: string) => members.has(id);
  check([...Object.keys(relations.likes), ...Object.values(relations.likes).flat()], isMember);
  check(Object.keys(relations.blocks), isMember);
  check(Object.values(relations.blocks).flat(), (id) => isMember(id) || outsiders.has(id));
  relations.expiredMatches ??= [];
  for (const key of ['visits', 'albumGrants', 'albumRequests'] as const) {
    const table = (relations[key] ??= {});
    check([...Object.keys(table), ...Object.values(table).flat()], isMember);
  }
  check(
    relations.expiredMatches.flatMap((match) => match.members),
    isMember,
  );
  relations.inviteKeys ??= {};
  check(Object.keys(relations.inviteKeys), (id) => members.get(id)?.['gender'] === '4');
  return relations;
}

/** The seeded site notifications, checked against the members like the relations. */
function readNotifications(
  path: string,
  members: ReadonlyMap<string, JsonMap>,
): Record<string, StoredNotification[]> {
  const { byMember } = readJson(path) as { byMember: Record<string, StoredNotification[]> };
  for (const [memberId, rows] of Object.entries(byMember)) {
    for (const id of [memberId, ...rows.map((row) => row.profId)]) {
      if (!members.has(id)) throw new Error(`notifications.json: ${id} is nobody`);
    }
  }
  return byMember;
}

/** The seeded profile comments, checked against the members like the relations. */
function readComments(
  path: string,
  members: ReadonlyMap<string, JsonMap>,
): Record<string, StoredComment[]> {
  const { byProfile } = readJson(path) as { byProfile: Record<string, StoredComment[]> };
  for (const [profId, rows] of Object.entries(byProfile)) {
    for (const id of [profId, ...rows.map((row) => row.userId)]) {
      if (!members.has(id)) throw new Error(`comments.json: ${id} is nobody`);
    }
  }
  return byProfile;
}

/** The seeded read marks, checked against the members like the relations. */
function readReports(
  reports: Record<string, Record<string, number>>,
  members: Map<string, JsonMap>,
): Record<string, Record<string, number>> {
  for (const [memberId, partners] of Object.entries(reports)) {
    for (const id of [memberId, ...Object.keys(partners)]) {
      if (!members.has(id)) throw new Error(`messages.json: reports of ${id}, who is nobody`);
    }
  }
  return reports;
}

/** The cities by state; a number where a text belongs would slip past the client's reader. */
function readCities(path: string): Map<string, City[]> {
  const { byState } = readJson(path) as { byState: Record<string, unknown[]> };
  const cities = new Map<string, City[]>();
  for (const [stateId, rows] of Object.entries(byState)) {
    cities.set(
      stateId,
      rows.map((row) => {
        const { cityId, cityName } = (isMap(row) ? row : {}) as JsonMap;
        if (typeof cityId !== 'string' || typeof cityName !== 'string') {
          throw new Error(`cities.json: a city of state ${stateId} without text id and name`);
        }
        return { cityId, cityName };
      }),
    );
  }
  return cities;
}

/** Rows of `key` in the file, each with every one of `fields` as a text. */
function readTextRows(path: string, key: string, fields: readonly string[]): JsonMap[] {
  const rows = (readJson(path) as JsonMap)[key];
  if (!Array.isArray(rows)) throw new Error(`${path}: no "${key}" list`);
  for (const row of rows) {
    if (!isMap(row) || fields.some((f) => typeof row[f] !== 'string')) {
      throw new Error(`${path}: every row needs the texts ${fields.join(', ')}`);
    }
  }
  return rows as JsonMap[];
}

/** The option ids of a kind, as texts. */
export function optionIds(options: JsonMap, kind: string): Set<string> {
  const list = Array.isArray(options[kind]) ? (options[kind] as unknown[]) : [];
  return new Set(list.map((row) => String(isMap(row) ? row['id'] : '')));
}

/** The moments, newest first; authors, likers and tags are checked like the relations. */
function readMoments(
  path: string,
  members: ReadonlyMap<string, JsonMap>,
  options: JsonMap,
): StoredMoment[] {
  const { moments } = readJson(path) as { moments: StoredMoment[] };
  const tags = optionIds(options, 'hashtags');
  const ids = new Set<string>();
  for (const m of moments) {
    if (ids.has(m.timelineId)) throw new Error(`moments.json: ${m.timelineId} twice`);
    ids.add(m.timelineId);
    for (const id of [m.userId, ...m.likedBy]) {
      if (!members.has(id)) throw new Error(`moments.json: ${id} is nobody`);
    }
    for (const tag of m.tag === '' ? [] : m.tag.split(',')) {
      if (!tags.has(tag)) throw new Error(`moments.json: ${tag} is no hashtag`);
    }
  }
  return [...moments].sort((a, b) => b.timelineDate - a.timelineDate);
}

const ADVICE_FIELDS = ['id', 'categoryid', 'title', 'content', 'created', 'modifiedby', 'myrownum'];

const PICTURE_NAME = /^[a-z0-9-]+\.png$/;

export function loadFixtures(dir = FIXTURES_DIR, assetsDir = OPTION_ASSETS_DIR): Fixtures {
  const members = readJson(join(dir, 'members.json')) as {
    demoUserId: string;
    disabled?: string[];
    passwordExpired?: string[];
    members: JsonMap[];
  };
  const credentials = readJson(join(dir, 'credentials.json')) as Record<string, Credential>;
  const badges = readJson(join(dir, 'badges.json')) as {
    zero: JsonMap;
    byMember: Record<string, JsonMap>;
  };
  const pictures = new Map<string, Buffer>();
  const pictureDir = join(dir, 'pictures');
  for (const name of readdirSync(pictureDir)) {
    if (PICTURE_NAME.test(name)) pictures.set(name, readFileSync(join(pictureDir, name)));
  }
  const byId = new Map(members.members.map((m) => [String(m['userId']), m]));
  const history = readJson(join(dir, 'messages.json')) as {
    messages: StoredMessage[];
    reports?: Record<string, Record<string, number>>;
  };
  const profileOptions = loadProfileOptions(assetsDir);
  return {
    demoUserId: members.demoUserId,
    members: byId,
    credentials: new Map(Object.entries(credentials)),
    disabled: members.disabled ?? [],
    passwordExpired: members.passwordExpired ?? [],
    badges: new Map(Object.entries(badges.byMember)),
    zeroBadges: badges.zero,
    serviceConfig: readJson(join(dir, 'service_config.json')) as JsonMap,
    profileOptions,
    pictures,
    messages: history.messages,
    reports: readReports(history.reports ?? {}, byId),
    relations: readRelations(join(dir, 'relations.json'), byId),
    notifications: readNotifications(join(dir, 'notifications.json'), byId),
    comments: readComments(join(dir, 'comments.json'), byId),
    cities: readCities(join(dir, 'cities.json')),
    moments: readMoments(join(dir, 'moments.json'), byId, profileOptions),
    faq: readTextRows(join(dir, 'faq.json'), 'faq', ['id', 'q', 'a']),
    advice: readTextRows(join(dir, 'advice.json'), 'advice', ADVICE_FIELDS),
  };
}

import { randomBytes } from 'node:crypto';

import type { Fixtures, JsonMap, StoredComment, StoredMessage, StoredMoment } from './fixtures';
import type { Credential } from './passwords';
import type { PictureKind } from './pictures';

/** The bare token record that "v1/access_token" answers. */
export interface TokenRecord {
  access_token: string;
  expried_in: number;
  refresh_token: string;
}

/** What an issued token stands for: a member, or nobody (an anonymous app token). */
export interface Grant {
  memberId: string | null;
  record: TokenRecord;
}

export interface Fault {
  /** Path without its leading slash ("v1/get_profile"); null for any path. */
  path: string | null;
  /** Envelope code to answer with; null to answer normally (after the delay). */
  code: number | null;
  /** Data to answer with code 200 instead of the path's own answer; null for none. */
  answer: { data: unknown } | null;
  message: string | null;
  /** HTTP status of the fault's answer. */
  status: number;
  delayMs: number;
  /** How many more requests it applies to. */
  remaining: number;
  /** Query values a request must carry for the fault to apply ("type": "spark"); null for any. */
  query?: Record<string, string> | null;
}

export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  query: JsonMap;
  headers: Record<string, string>;
  body: unknown;
}

export interface RecordedFrame {
  at: number;
  socketId: number;
  memberId: string;
  /** "in": sent by the client; "out": sent by the stand-in. */
  direction: 'in' | 'out';
  data: string;
}

/** One upgrade with a member's token: a socket, or one the control API refused. */
export interface SocketRecord {
  id: number;
  memberId: string;
  attemptedAt: number;
  refused: boolean;
  openedAt: number | null;
  closedAt: number | null;
  closeCode: number | null;
}

/** A client frame the stand-in would not pass on, and why. */
export interface SocketProblem {
  at: number;
  socketId: number;
  memberId: string;
  problem: string;
  data: string;
}

/** The fields of a new message; the store gives it its id, room and time. */
export type NewMessage = Omit<StoredMessage, 'message_id' | 'room_id' | 'time'>;

/** How far a member has read one conversation: their last report, and the newest message it covered. */
export interface ReadMark {
  /** Seconds since the epoch. */
  time: number;
  /** The id of the pair's newest message at the report; 0 for none. */
  throughId: number;
}

/** A picture to serve under "/pictures/<name>". */
export interface StoredPicture {
  bytes: Buffer;
  contentType: string;
}

/** The notice a recalled message turns into, as its sender reads it. */
export const RECALL_NOTICE = "You've unsent a message.";
export const RECALL_TYPE_ID = 11;

/** An upload by its attachment id: its picture's file name and the access token that sent it. */
export interface Attachment {
  name: string;
  /** Null for an upload kept by a caller that names no token. */
  token: string | null;
}

/** A deleted or disabled account and the reason its member gave. */
export interface AccountClosure {
  at: number;
  userId: string;
  kind: 'deleted' | 'disabled';
  reason: string;
}

/** A member's report of another member: the reasons' option ids in the order ticked. */
export interface StoredReport {
  at: number;
  reporterId: string;
  userId: string;
  reasonIds: string[];
  /** Null when the form had none. */
  content: string | null;
  attachIds: string[];
}

/** A feedback form as sent; the sender may be signed out (password recovery leads there). */
export interface StoredFeedback {
  at: number;
  /** The token's member; null for a token without one. */
  userId: string | null;
  /** Null when the form had none. */
  email: string | null;
  username: string;
  subject: string;
  content: string;
  attachIds: string[];
}

/** The e-mail code a member was sent last, under the key its request answered. */
export interface EmailCode {
  key: string;
  code: string;
  email: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  /** Wrong codes that may still be tried before the code is void. */
  triesLeft: number;
}

/** Attachment ids of uploads start here, clear of the fixtures' ones. */
const FIRST_ATTACH_ID = 90001;

/** A comment on a moment; the writer's card fields are read from the members when answered. */
export interface MomentComment {
  commentId: string;
  userId: string;
  /** As typed, blanks too. */
  content: string;
  /** Seconds since the epoch. */
  created: number;
}

/**
 * A moment as the store keeps it, with its likers as a set (in the order they liked) and its
 * comments newest first; `commentsCount` always counts `comments`.
 */
export interface Moment extends Omit<StoredMoment, 'likedBy'> {
  likedBy: Set<string>;
  comments: MomentComment[];
}

/** Ids of comments added to moments start here, clear of the fixtures' ones. */
const FIRST_MOMENT_COMMENT_ID = 80001;

/** Ids of posted moments start here, clear of the fixtures' ones. */
const FIRST_TIMELINE_ID = 50001;

/** Ids of signed-up members start here, clear of the fixture members and outsiders. */
const FIRST_MEMBER_ID = 100001;

/** Seconds the stand-in says a token lasts; it does not expire tokens by itself. */
export const TOKEN_LIFETIME_S = 7200;

/** How many requests, and how many frames, the control API can look back on. */
export const DEFAULT_RECORD_LIMIT = 1000;

export interface RecordOptions {
  /** Whether requests and frames are kept at all: only the control API reads them. */
  enabled: boolean;
  /** The most recent ones kept of each; older ones are dropped. */
  limit: number;
}

/** The last `limit` entries, oldest first. */
class RecordWindow<T> {
  private items: T[] = [];

  constructor(private readonly limit: number) {}

  get entries(): readonly T[] {
    return this.items;
  }

  push(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.shift();
  }

  clear(): void {
    this.items = [];
  }
}

// Base64 with padding: tokens carry "+", "/" and "=", which only survive a URL encoded.
const newSecret = (): string => randomBytes(25).toString('base64');

const copy = <T>(value: T): T => structuredClone(value);

/** The stand-in's data, in memory: members, badges, tokens, faults and what it recorded. */
export class SandboxState {
  members = new Map<string, JsonMap>();
  badges = new Map<string, JsonMap>();
  /** Member → the members they like. */
  likes = new Map<string, Set<string>>();
  /** Member → the members they blocked, newest first (fixture members or outsiders). */
  blocked = new Map<string, string[]>();
  /** Profile → the comments left on it, newest first. */
  comments = new Map<string, StoredComment[]>();
  /** Member → the members who viewed their profile, newest first. */
  visits = new Map<string, string[]>();
  /** Every member's moments, newest first. */
  moments: Moment[] = [];
  /** Member → the members they granted access to their private album. */
  albumGrants = new Map<string, Set<string>>();
  /** Member → the members who asked for access to their private album. */
  albumRequests = new Map<string, Set<string>>();
  /** Block-list cards of made-up members, by id; they have no member record. */
  outsiders = new Map<string, JsonMap>();
  /** Likes each member gave since the reset (the stand-in's "today"): all, and from the deck. */
  likesToday = new Map<string, { liked: number; spark: number }>();
  serviceConfig: JsonMap = {};
  readonly inviteKeys = new Map<string, string>();
  /** Members whose account is disabled: sign-in refuses them until they reactivate. */
  disabled = new Set<string>();
  /** Members whose password has expired: sign-in sends them to password recovery. */
  passwordExpired = new Set<string>();
  /** Deleted and disabled accounts, oldest first. */
  accountClosures: AccountClosure[] = [];
  /** Member → the e-mail verification code they were sent last. */
  emailCodes = new Map<string, EmailCode>();
  /** Member → the member their profile is linked with as partners (both ways). */
  partnerLinks = new Map<string, string>();
  /** Member reports and feedback forms, oldest first. */
  reports: StoredReport[] = [];
  feedback: StoredFeedback[] = [];
  faults: Fault[] = [];
  sockets: SocketRecord[] = [];
  /** The chat history, oldest first. */
  messages: StoredMessage[] = [];
  /** "member>partner" → how far the member has read that conversation. */
  readMarks = new Map<string, ReadMark>();
  /** "member>partner" → the newest message id of a conversation the member deleted. */
  deletedConversations = new Map<string, number>();
  /** "a>b" (both ways) → when the pair's match expired, in seconds. */
  expiredMatches = new Map<string, number>();
  /** How many more socket upgrades are refused. */
  refusingUpgrades = 0;
  /** How many more "say" frames get no echo back to their sender. */
  withheldEchoes = 0;
  /** Uploaded pictures by their generated file name. */
  uploads = new Map<string, StoredPicture>();
  /** Uploads by attachment id. */
  attachments = new Map<string, Attachment>();
  /** Member → the photo record of their latest verification picture, awaiting review. */
  verificationPhotos = new Map<string, JsonMap>();
  /** Salt and password hash by member id: the fixtures' and those of signed-up members. */
  credentials = new Map<string, Credential>();
  /** Whether requests and frames are recorded; off, nothing of them is kept. */
  readonly recording: boolean;
  private readonly recordedRequests: RecordWindow<RecordedRequest>;
  private readonly recordedFrames: RecordWindow<RecordedFrame>;
  private readonly recordedProblems: RecordWindow<SocketProblem>;
  private readonly grants = new Map<string, Grant>();
  private readonly byRefreshToken = new Map<string, Grant>();
  private nextSocketId = 1;
  private nextAttachId = FIRST_ATTACH_ID;
  private nextTimelineId = FIRST_TIMELINE_ID;
  private nextMomentCommentId = FIRST_MOMENT_COMMENT_ID;
  private nextMemberId = FIRST_MEMBER_ID;

  constructor(
    readonly fixtures: Fixtures,
    private readonly seedTokens: Readonly<Record<string, string | null>> = {},
    records: RecordOptions = { enabled: false, limit: DEFAULT_RECORD_LIMIT },
  ) {
    if (!Number.isInteger(records.limit) || records.limit < 1) {
      throw new Error(`record limit must be a positive integer: ${records.limit}`);
    }
    this.recording = records.enabled;
    this.recordedRequests = new RecordWindow(records.limit);
    this.recordedFrames = new RecordWindow(records.limit);
    this.recordedProblems = new RecordWindow(records.limit);
    this.reset();
  }

  /** The recorded REST requests, oldest first. */
  get requests(): readonly RecordedRequest[] {
    return this.recordedRequests.entries;
  }

  /** The recorded socket frames, oldest first. */
  get frames(): readonly RecordedFrame[] {
    return this.recordedFrames.entries;
  }

  /** The client frames that were refused, oldest first. */
  get problems(): readonly SocketProblem[] {
    return this.recordedProblems.entries;
  }

  get demoUserId(): string {
    return this.fixtures.demoUserId;
  }

  /** Back to the fixtures and seeded tokens; faults and records are dropped. */
  reset(): void {
    this.members = new Map([...this.fixtures.members].map(([id, m]) => [id, copy(m)]));
    this.credentials = new Map(this.fixtures.credentials);
    this.nextMemberId = FIRST_MEMBER_ID;
    this.badges = new Map([...this.fixtures.badges].map(([id, b]) => [id, copy(b)]));
    this.serviceConfig = copy(this.fixtures.serviceConfig);
    const { relations } = this.fixtures;
    this.likes = new Map(Object.entries(relations.likes).map(([id, to]) => [id, new Set(to)]));
    this.blocked = new Map(Object.entries(relations.blocks).map(([id, to]) => [id, [...to]]));
    this.outsiders = new Map(
      relations.outsiders.map((card) => [String(card['userId']), copy(card)]),
    );
    this.likesToday = new Map();
    this.comments = new Map(
      Object.entries(this.fixtures.comments).map(([id, rows]) => [id, rows.map((r) => ({ ...r }))]),
    );
    this.moments = this.fixtures.moments.map((m) => {
      const comments = fixtureComments(m, this.members);
      return {
        ...copy(m),
        likedBy: new Set(m.likedBy),
        comments,
        commentsCount: String(comments.length),
      };
    });
    this.nextTimelineId = FIRST_TIMELINE_ID;
    this.nextMomentCommentId = FIRST_MOMENT_COMMENT_ID;
    const sets = (table: Record<string, string[]> | undefined) =>
      new Map(Object.entries(table ?? {}).map(([id, to]) => [id, new Set(to)]));
    this.visits = new Map(Object.entries(relations.visits ?? {}).map(([id, by]) => [id, [...by]]));
    this.albumGrants = sets(relations.albumGrants);
    this.albumRequests = sets(relations.albumRequests);
    this.disabled = new Set(this.fixtures.disabled);
    this.passwordExpired = new Set(this.fixtures.passwordExpired);
    this.accountClosures = [];
    this.reports = [];
    this.feedback = [];
    this.emailCodes = new Map();
    this.partnerLinks = new Map();
    this.inviteKeys.clear();
    for (const [id, key] of Object.entries(relations.inviteKeys ?? {}))
      this.inviteKeys.set(id, key);
    this.grants.clear();
    this.byRefreshToken.clear();
    this.faults = [];
    this.recordedRequests.clear();
    this.recordedFrames.clear();
    this.recordedProblems.clear();
    this.sockets = [];
    this.messages = this.fixtures.messages.map(copy);
    this.readMarks = new Map();
    for (const [memberId, partners] of Object.entries(this.fixtures.reports)) {
      for (const [partnerId, time] of Object.entries(partners)) {
        const covered = this.conversation(memberId, partnerId).filter((m) => m.time <= time);
        this.readMarks.set(pairKey(memberId, partnerId), { time, throughId: newestId(covered) });
      }
    }
    this.deletedConversations = new Map();
    this.expiredMatches = new Map();
    for (const {
      members: [a, b],
      expiredAt,
    } of relations.expiredMatches) {
      this.expiredMatches.set(pairKey(a, b), expiredAt);
      this.expiredMatches.set(pairKey(b, a), expiredAt);
    }
    this.refusingUpgrades = 0;
    this.withheldEchoes = 0;
    this.uploads = new Map();
    this.attachments = new Map();
    this.verificationPhotos = new Map();
    this.nextAttachId = FIRST_ATTACH_ID;
    for (const [token, memberId] of Object.entries(this.seedTokens)) {
      this.addGrant(
        { access_token: token, expried_in: TOKEN_LIFETIME_S, refresh_token: newSecret() },
        memberId,
      );
    }
  }

  /** A new token; `memberId` null gives an anonymous one. */
  issueToken(memberId: string | null): TokenRecord {
    const record = {
      access_token: newSecret(),
      expried_in: TOKEN_LIFETIME_S,
      refresh_token: newSecret(),
    };
    this.addGrant(record, memberId);
    return { ...record };
  }

  /** The grant of an access token the stand-in issued. */
  grantFor(accessToken: string | undefined): Grant | undefined {
    if (!accessToken) return undefined;
    return this.grants.get(accessToken);
  }

  /** The grant a refresh presents: by its access token or by its refresh token. */
  grantForRefresh(value: string | undefined): Grant | undefined {
    if (!value) return undefined;
    return this.grants.get(value) ?? this.byRefreshToken.get(value);
  }

  /** The member whose e-mail address this is, in any case. */
  memberIdByEmail(email: string): string | undefined {
    const wanted = email.toLowerCase();
    if (wanted === '') return undefined;
    for (const [id, member] of this.members) {
      const own = member['email'];
      if (typeof own === 'string' && own.toLowerCase() === wanted) return id;
    }
    return undefined;
  }

  /** Stores a new member's record and credential under a fresh id; gives the id. */
  addMember(record: JsonMap, credential: Credential): string {
    let id: string;
    do id = String(this.nextMemberId++);
    while (this.members.has(id) || this.outsiders.has(id));
    this.members.set(id, { ...record, userId: id });
    this.credentials.set(id, credential);
    return id;
  }

  /**
   * Deletes the member's account: the record, the credential and the account flags go, and
   * every token that carried the member carries nobody from now on.
   */
  removeMember(memberId: string): void {
    this.members.delete(memberId);
    this.credentials.delete(memberId);
    this.disabled.delete(memberId);
    this.passwordExpired.delete(memberId);
    this.inviteKeys.delete(memberId);
    this.emailCodes.delete(memberId);
    const partner = this.partnerLinks.get(memberId);
    if (partner !== undefined) this.partnerLinks.delete(partner);
    this.partnerLinks.delete(memberId);
    for (const grant of this.grants.values()) {
      if (grant.memberId === memberId) grant.memberId = null;
    }
  }

  /** From now on the token (and its refresh token) carries this member. */
  bind(grant: Grant, memberId: string): void {
    grant.memberId = memberId;
  }

  /** Appends `count` made-up members to the member's block list; gives its new length. */
  addBlocked(memberId: string, count: number): number {
    const list = this.blocked.get(memberId) ?? [];
    const start = list.length;
    for (let i = 1; i <= count; i++) {
      const card = madeUpCard(start + i);
      this.outsiders.set(String(card['userId']), card);
      list.push(String(card['userId']));
    }
    this.blocked.set(memberId, list);
    return list.length;
  }

  /** The member's block list as cards, newest first: fixture members from their records. */
  blockedCards(memberId: string): JsonMap[] {
    const cards: JsonMap[] = [];
    for (const id of this.blocked.get(memberId) ?? []) {
      const member = this.members.get(id);
      const card = member ? blockedCard(member) : this.outsiders.get(id);
      if (card) cards.push(card);
    }
    return cards;
  }

  /** Whether either of the two blocked the other. */
  blockedEitherWay(a: string, b: string): boolean {
    return (
      (this.blocked.get(a)?.includes(b) ?? false) || (this.blocked.get(b)?.includes(a) ?? false)
    );
  }

  likesMember(from: string, to: string): boolean {
    return this.likes.get(from)?.has(to) ?? false;
  }

  /** Stores the like; whether `to` already likes `from` back (a match). */
  like(from: string, to: string, fromDeck: boolean): boolean {
    const liked = this.likes.get(from) ?? new Set<string>();
    if (!liked.has(to)) {
      liked.add(to);
      const today = this.likesToday.get(from) ?? { liked: 0, spark: 0 };
      today.liked += 1;
      if (fromDeck) today.spark += 1;
      this.likesToday.set(from, today);
    }
    this.likes.set(from, liked);
    return this.likesMember(to, from);
  }

  unlike(from: string, to: string): void {
    this.likes.get(from)?.delete(to);
  }

  /** Records that `visitor` viewed `memberId`'s profile: one entry per visitor, newest first. */
  recordVisit(visitor: string, memberId: string): void {
    if (visitor === memberId) return;
    const list = (this.visits.get(memberId) ?? []).filter((id) => id !== visitor);
    list.unshift(visitor);
    this.visits.set(memberId, list);
  }

  /** The members who viewed `memberId`'s profile, newest first. */
  visitorsOf(memberId: string): readonly string[] {
    return this.visits.get(memberId) ?? [];
  }

  /** Whether `owner` granted `viewer` access to their private album. */
  grantedAlbum(owner: string, viewer: string): boolean {
    return this.albumGrants.get(owner)?.has(viewer) ?? false;
  }

  /** Grants (`true`) or takes back `viewer`'s access to `owner`'s private album. */
  setAlbumGrant(owner: string, viewer: string, granted: boolean): void {
    const set = this.albumGrants.get(owner) ?? new Set<string>();
    if (granted) {
      set.add(viewer);
      this.albumRequests.get(owner)?.delete(viewer);
    } else set.delete(viewer);
    this.albumGrants.set(owner, set);
  }

  /** Whether `viewer` asked for access to `owner`'s private album and waits. */
  requestedAlbum(owner: string, viewer: string): boolean {
    return this.albumRequests.get(owner)?.has(viewer) ?? false;
  }

  requestAlbum(owner: string, viewer: string): void {
    const set = this.albumRequests.get(owner) ?? new Set<string>();
    set.add(viewer);
    this.albumRequests.set(owner, set);
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Takes one use of the first fault for this path (without leading slash). */
  takeFault(path: string, query: JsonMap = {}): Fault | undefined {
    const matches = (f: Fault) =>
      (f.path === null || f.path === path) &&
      Object.entries(f.query ?? {}).every(([key, value]) => String(query[key]) === value);
    const index = this.faults.findIndex(matches);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  openSocket(memberId: string): SocketRecord {
    return this.addSocket(memberId, false);
  }

  /** Whether this upgrade is one of those the control API asked to refuse; keeps it if so. */
  refuseUpgrade(memberId: string): boolean {
    if (this.refusingUpgrades <= 0) return false;
    this.refusingUpgrades -= 1;
    this.addSocket(memberId, true);
    return true;
  }

  /** Stores a message with the next id, its pair's room and the current time. */
  addMessage(message: NewMessage): StoredMessage {
    const stored: StoredMessage = {
      message_id: String(
        this.messages.reduce((max, m) => Math.max(max, Number(m.message_id)), 0) + 1,
      ),
      room_id: this.roomOf(message.from_uid, message.to_uid),
      time: Math.floor(Date.now() / 1000),
      ...message,
    };
    this.messages.push(stored);
    return stored;
  }

  /** Whether the next "say" goes without its echo; takes one use if so. */
  takeWithheldEcho(): boolean {
    if (this.withheldEchoes <= 0) return false;
    this.withheldEchoes -= 1;
    return true;
  }

  /** The messages between the two members, oldest first. */
  conversation(a: string, b: string): StoredMessage[] {
    return this.messages.filter(
      (m) => (m.from_uid === a && m.to_uid === b) || (m.from_uid === b && m.to_uid === a),
    );
  }

  /** The member has read the conversation with `partnerId` up to its newest message. */
  markRead(memberId: string, partnerId: string, time = Math.floor(Date.now() / 1000)): ReadMark {
    const mark = { time, throughId: newestId(this.conversation(memberId, partnerId)) };
    this.readMarks.set(pairKey(memberId, partnerId), mark);
    return mark;
  }

  /** The id of the newest message the member's last report covered; 0 before any report. */
  readThrough(memberId: string, partnerId: string): number {
    return this.readMarks.get(pairKey(memberId, partnerId))?.throughId ?? 0;
  }

  /**
   * Takes the conversation off the member's list, read, until a newer message arrives; the
   * messages stay, for the partner and for the history.
   */
  deleteConversation(memberId: string, partnerId: string): void {
    const mark = this.markRead(memberId, partnerId);
    this.deletedConversations.set(pairKey(memberId, partnerId), mark.throughId);
  }

  /** Whether the member deleted the conversation and nothing came since. */
  isDeleted(memberId: string, conversation: readonly StoredMessage[], partnerId: string): boolean {
    const through = this.deletedConversations.get(pairKey(memberId, partnerId));
    return through !== undefined && newestId(conversation) <= through;
  }

  /** When the pair's match expired (seconds), or null while it has not. */
  matchExpiredAt(a: string, b: string): number | null {
    return this.expiredMatches.get(pairKey(a, b)) ?? null;
  }

  /** The message becomes the unsent notice; its picture, if any, is no longer part of it. */
  recall(message: StoredMessage): void {
    message.type_id = RECALL_TYPE_ID;
    message.content = RECALL_NOTICE;
    delete message.url;
    delete message.attach_id;
    delete message.width;
    delete message.height;
  }

  /**
   * Keeps an uploaded picture under a name of the stand-in's own making (random, so that no
   * upload can name or guess another's address), with a new attachment id that remembers
   * the access token it came with.
   */
  addUpload(
    bytes: Buffer,
    kind: PictureKind,
    token: string | null = null,
  ): { name: string; attachId: string } {
    let name: string;
    do name = `upload-${randomBytes(12).toString('hex')}.${kind.ext}`;
    while (this.uploads.has(name));
    this.uploads.set(name, { bytes, contentType: kind.contentType });
    const attachId = String(this.nextAttachId++);
    this.attachments.set(attachId, { name, token });
    return { name, attachId };
  }

  /** Puts the member's new moment first, with the next id and the time now. */
  addMoment(
    memberId: string,
    fields: Pick<Moment, 'timelineDescr' | 'attachments' | 'tag' | 'timelineType'>,
  ): Moment {
    const moment: Moment = {
      ...fields,
      timelineId: String(this.nextTimelineId++),
      userId: memberId,
      timelineDate: Math.floor(Date.now() / 1000),
      likedBy: new Set(),
      comments: [],
      commentsCount: '0',
    };
    this.moments.unshift(moment);
    return moment;
  }

  /** Puts the member's comment first on the moment, with the next id and the time now. */
  addMomentComment(moment: Moment, memberId: string, content: string): MomentComment {
    const comment: MomentComment = {
      commentId: String(this.nextMomentCommentId++),
      userId: memberId,
      content,
      created: Math.floor(Date.now() / 1000),
    };
    moment.comments.unshift(comment);
    moment.commentsCount = String(moment.comments.length);
    return comment;
  }

  /** The member who holds the upload's token now; null for an upload without a member. */
  uploaderOf(attachId: string): string | null {
    const upload = this.attachments.get(attachId);
    if (!upload || upload.token === null) return null;
    return this.grantFor(upload.token)?.memberId ?? null;
  }

  /** Whether the upload came with the grant's own token or with any token of its member. */
  uploadedBy(attachId: string, grant: Grant): boolean {
    const upload = this.attachments.get(attachId);
    if (!upload) return false;
    if (upload.token !== null && upload.token === grant.record.access_token) return true;
    return grant.memberId !== null && this.uploaderOf(attachId) === grant.memberId;
  }

  /** A fixture picture or an uploaded one, by file name. */
  picture(name: string): StoredPicture | undefined {
    const fixture = this.fixtures.pictures.get(name);
    if (fixture) return { bytes: fixture, contentType: 'image/png' };
    return this.uploads.get(name);
  }

  recordProblem(socket: SocketRecord, problem: string, data: string): void {
    if (!this.recording) return;
    this.recordedProblems.push({
      at: Date.now(),
      socketId: socket.id,
      memberId: socket.memberId,
      problem,
      data,
    });
  }

  /** Keeps a request; `describe` runs only while recording, so nothing is built for nobody. */
  recordRequest(describe: () => RecordedRequest): void {
    if (this.recording) this.recordedRequests.push(describe());
  }

  recordFrame(socket: SocketRecord, direction: 'in' | 'out', data: string): void {
    if (!this.recording) return;
    this.recordedFrames.push({
      at: Date.now(),
      socketId: socket.id,
      memberId: socket.memberId,
      direction,
      data,
    });
  }

  private addSocket(memberId: string, refused: boolean): SocketRecord {
    const now = Date.now();
    const record: SocketRecord = {
      id: this.nextSocketId++,
      memberId,
      attemptedAt: now,
      refused,
      openedAt: refused ? null : now,
      closedAt: null,
      closeCode: null,
    };
    this.sockets.push(record);
    return record;
  }

  /** The pair's room from its history; a new pair gets one named after both ids. */
  private roomOf(a: string, b: string): string {
    const known = this.messages.find(
      (m) => (m.from_uid === a && m.to_uid === b) || (m.from_uid === b && m.to_uid === a),
    );
    if (known) return known.room_id;
    return Number(a) < Number(b) ? `${a}_${b}` : `${b}_${a}`;
  }

  private addGrant(record: TokenRecord, memberId: string | null): void {
    const grant = { memberId, record };
    this.grants.set(record.access_token, grant);
    this.byRefreshToken.set(record.refresh_token, grant);
  }
}

/** A fixture moment's comments, newest first; a writer who is no member fails the loading. */
function fixtureComments(
  moment: StoredMoment,
  members: ReadonlyMap<string, JsonMap>,
): MomentComment[] {
  const listed = (moment as StoredMoment & { comments?: MomentComment[] }).comments ?? [];
  for (const comment of listed) {
    if (!members.has(comment.userId)) throw new Error(`moments.json: ${comment.userId} is nobody`);
  }
  return listed.map((c) => ({ ...c })).sort((a, b) => b.created - a.created);
}

const pairKey = (memberId: string, partnerId: string): string => `${memberId}>${partnerId}`;

const newestId = (messages: readonly StoredMessage[]): number =>
  messages.reduce((max, m) => Math.max(max, Number(m.message_id)), 0);

const blockedCard = (m: JsonMap): JsonMap => ({
  userId: m['userId'],
  username: m['username'],
  age: m['age'],
  avatar: m['avatar'],
});

/** The n-th card of a long block list; ids stay clear of the fixture members and outsiders. */
function madeUpCard(n: number): JsonMap {
  return {
    userId: String(3000000 + n),
    username: `listed${n}`,
    age: String(18 + (n % 60)),
    avatar: '',
  };
}

/*
 * Models one row of the conversation list and decides how its partner may be shown to the
 * signed-in member. ChatUserEntity.fromJson converts a decoded map into typed fields, adjusting
 * the name and the unread count on the way, and toJson writes the fields back. The display rules
 * build on one another: isHideProfile compares the row with the current account, and both the mask
 * and the badges use its answer. That account is looked up on each call and not stored in the row,
 * so the same row can answer differently after another member signs in.
 */
import { StringExtension } from '../utils/StringExtension';
import {
  asT,
  JsonMap,
  JsonRecord,
  JsonType,
  nullable,
  readList,
  readNested,
  readRegistered,
} from './json_convert';
import { CurrentLocation, LocationEntity } from './LocationEntity';
import {
  HiddenCode,
  hidesProfile,
  RecordFields,
  selectsHealthStatus,
  SignedInAccount,
} from './member_rules';
import { PartnerInfoEntity } from './PartnerInfoEntity';

/**
 * With these a missing key reads as null. Numbers meant as text are converted as well, so a 2 read
 * with optText becomes "2".
 */
const optText = nullable(JsonType.string);
const optInt = nullable(JsonType.int);

/** The friendly-joke bubble of a conversation row. */
export class ChatBubble extends JsonRecord {
  /**
   * The two text parameters could be swapped without a compile error, so keep the order in step
   * with fromJson.
   */
  constructor(
    public friendlyJokes: string | null = null,
    public historyId: string | null = null,
    public viewStatus: number | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): ChatBubble {
    return new ChatBubble(
      asT(optText, json['friendlyJokes']),
      asT(optText, json['historyId']),
      asT(optInt, json['viewStatus']),
    );
  }

  toJson(): JsonMap {
    return {
      friendlyJokes: this.friendlyJokes,
      historyId: this.historyId,
      viewStatus: this.viewStatus,
    };
  }
}

/**
 * Every field is optional, so tests and other callers can build a row from just the fields they
 * care about; the rest stay null.
 */
export type ChatUserEntityInit = Partial<RecordFields<ChatUserEntity>>;

/** A conversation partner: card fields, the last message, unread count and chat state. */
export class ChatUserEntity extends JsonRecord {
  static readonly typeName = 'ChatUserEntity';

  age: string | null = null;
  avatar: string | null = null;
  /**
   * Read as dynamic and typed unknown, so a reader has to check its shape before using it.
   */
  backgroundInvites: unknown = null;
  blockedMe: number | null = null;
  blocked: number | null = null;
  body: string | null = null;
  canAccessMyPrivate: number | null = null;
  canWink: number | null = null;
  chatBubble: ChatBubble | null = null;
  created: number | null = null;
  curLocation: CurrentLocation | null = null;
  /**
   * Text here, while isHideSameSTD takes a number. The hiding rule uses the viewer's disability,
   * not this one.
   */
  disability: string | null = null;
  distance: number | null = null;
  ethnicity: number | null = null;
  gender: string | null = null;
  haveKids: string | null = null;
  headline: string | null = null;
  height: string | null = null;
  /** Profile-hiding code: "1" everyone, "3" liked members only, "5" health status. */
  hidden: string | null = null;
  hiddenCurrentLocation: number | null = null;
  /** The gender code the profile is hidden from; "0" for none. */
  hiddenGender: string | null = null;
  hiddenOnline: string | null = null;
  income: string | null = null;
  isStaff: string | null = null;
  lastActiveTime: number | null = null;
  lastMessage: string | null = null;
  lastMessageSenderId: string | null = null;
  lastTimeline: unknown[] | null = null;
  likeMeType: number | null = null;
  likeType: number | null = null;
  liked: number | null = null;
  /**
   * With hidden at "3", a 1 here keeps the profile visible; 0 or null hides it.
   */
  likedMe: number | null = null;
  location: LocationEntity | null = null;
  marital: string | null = null;
  /**
   * Works together with matchedExpiredTime and realChat in needMaskUi; being 1 is not enough by
   * itself to mask the row.
   */
  matchedExpired: number | null = null;
  matchedExpiredTime: number | null = null;
  /** Membership level as decimal text. */
  member: string | null = null;
  /** Content-type code of the last message, as decimal text. */
  messageType: string | null = null;
  /** Unread messages, as decimal text. */
  newNumber: string | null = null;
  online: string | null = null;
  /**
   * Null and unusable elements are left out while reading, so positions may not match those in the
   * JSON. A single object in place of a list gives null.
   */
  partnerInfo: PartnerInfoEntity[] | null = null;
  perfectDate: unknown[] | null = null;
  photoCnt: number | null = null;
  profileRank: string | null = null;
  realChat: number | null = null;
  regDays: number | null = null;
  roomId: string | null = null;
  sentMessageStatus: string | null = null;
  sentMessageToUserStatus: string | null = null;
  /**
   * Only "1" counts as active. Any other value, null included, masks the row and takes away both
   * badges.
   */
  status: string | null = null;
  superLikeMeCnt: number | null = null;
  tags: unknown[] | null = null;
  /** Read from and written to "timeLineStatus". */
  timelineStatus: string | null = null;
  topTime: string | null = null;
  userId: string | null = null;
  username: string | null = null;
  verified: string | null = null;
  verifiedIncome: string | null = null;
  videoCnt: number | null = null;
  videoList: number | null = null;
  winked: number | null = null;
  winkedMe: number | null = null;
  wishSwitch: number | null = null;

  constructor(init: ChatUserEntityInit = {}) {
    super();
    // Runs after the null initialisers, so given values replace them. The values are taken as they
    // are: a name passed in this way does not get its first letter capitalised, as it would in
    // fromJson.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ChatUserEntity {
    // Three fields are not plain copies. newNumber falls back to "newMessageCnt" only when it is
    // null or missing, so a "0" is kept. timelineStatus comes from the key "timeLineStatus". The
    // username gets a capital first letter, "zoe" becoming "Zoe". A chatBubble, curLocation or
    // location of the wrong kind, such as a text, throws and no row is built.
    return new ChatUserEntity({
      age: asT(optText, json['age']),
      avatar: asT(optText, json['avatar']),
      backgroundInvites: asT(JsonType.dynamic, json['backgroundInvites']),
      blockedMe: asT(optInt, json['blockedMe']),
      blocked: asT(optInt, json['blocked']),
      body: asT(optText, json['body']),
      canAccessMyPrivate: asT(optInt, json['canAccessMyPrivate']),
      canWink: asT(optInt, json['canWink']),
      chatBubble: readNested(json['chatBubble'], ChatBubble.fromJson),
      created: asT(optInt, json['created']),
      curLocation: readNested(json['curLocation'], CurrentLocation.fromJson),
      disability: asT(optText, json['disability']),
      distance: asT(optInt, json['distance']),
      ethnicity: asT(optInt, json['ethnicity']),
      gender: asT(optText, json['gender']),
      haveKids: asT(optText, json['haveKids']),
      headline: asT(optText, json['headline']),
      height: asT(optText, json['height']),
      hidden: asT(optText, json['hidden']),
      hiddenCurrentLocation: asT(optInt, json['hiddenCurrentLocation']),
      hiddenGender: asT(optText, json['hiddenGender']),
      hiddenOnline: asT(optText, json['hiddenOnline']),
      income: asT(optText, json['income']),
      isStaff: asT(optText, json['isStaff']),
      lastActiveTime: asT(optInt, json['lastActiveTime']),
      lastMessage: asT(optText, json['lastMessage']),
      lastMessageSenderId: asT(optText, json['lastMessageSenderId']),
      lastTimeline: readList(json['lastTimeline'], (element) => element),
      likeMeType: asT(optInt, json['likeMeType']),
      likeType: asT(optInt, json['likeType']),
      liked: asT(optInt, json['liked']),
      likedMe: asT(optInt, json['likedMe']),
      location: readNested(json['location'], LocationEntity.fromJson),
      marital: asT(optText, json['marital']),
      matchedExpired: asT(optInt, json['matchedExpired']),
      matchedExpiredTime: asT(optInt, json['matchedExpiredTime']),
      member: asT(optText, json['member']),
      messageType: asT(optText, json['messageType']),
      newNumber: asT(optText, json['newNumber']) ?? asT(optText, json['newMessageCnt']),
      online: asT(optText, json['online']),
      partnerInfo: readList(json['partnerInfo'], (element) =>
        readRegistered(PartnerInfoEntity, element),
      ),
      perfectDate: readList(json['perfectDate'], (element) => element),
      photoCnt: asT(optInt, json['photoCnt']),
      profileRank: asT(optText, json['profileRank']),
      realChat: asT(optInt, json['realChat']),
      regDays: asT(optInt, json['regDays']),
      roomId: asT(optText, json['roomId']),
      sentMessageStatus: asT(optText, json['sentMessageStatus']),
      sentMessageToUserStatus: asT(optText, json['sentMessageToUserStatus']),
      status: asT(optText, json['status']),
      superLikeMeCnt: asT(optInt, json['superLikeMeCnt']),
      tags: readList(json['tags'], (element) => element),
      timelineStatus: asT(optText, json['timeLineStatus']),
      topTime: asT(optText, json['topTime']),
      userId: asT(optText, json['userId']),
      username: StringExtension.toBeginningOfSentenceCase(asT(optText, json['username'])),
      verified: asT(optText, json['verified']),
      verifiedIncome: asT(optText, json['verifiedIncome']),
      videoCnt: asT(optInt, json['videoCnt']),
      videoList: asT(optInt, json['videoList']),
      winked: asT(optInt, json['winked']),
      winkedMe: asT(optInt, json['winkedMe']),
      wishSwitch: asT(optInt, json['wishSwitch']),
    });
  }

  toJson(): JsonMap {
    // Writes the adjusted values, not the original ones: the capitalised name, and the unread
    // count under "newNumber" even if it came from "newMessageCnt". The status key needs its
    // capital L, or fromJson would not find it again. Nested records are put in as objects and not
    // copied.
    return {
      age: this.age,
      avatar: this.avatar,
      backgroundInvites: this.backgroundInvites,
      blockedMe: this.blockedMe,
      blocked: this.blocked,
      body: this.body,
      canAccessMyPrivate: this.canAccessMyPrivate,
      canWink: this.canWink,
      chatBubble: this.chatBubble,
      created: this.created,
      curLocation: this.curLocation,
      disability: this.disability,
      distance: this.distance,
      ethnicity: this.ethnicity,
      gender: this.gender,
      haveKids: this.haveKids,
      headline: this.headline,
      height: this.height,
      hidden: this.hidden,
      hiddenCurrentLocation: this.hiddenCurrentLocation,
      hiddenGender: this.hiddenGender,
      hiddenOnline: this.hiddenOnline,
      income: this.income,
      isStaff: this.isStaff,
      lastActiveTime: this.lastActiveTime,
      lastMessage: this.lastMessage,
      lastMessageSenderId: this.lastMessageSenderId,
      lastTimeline: this.lastTimeline,
      likeMeType: this.likeMeType,
      likeType: this.likeType,
      liked: this.liked,
      likedMe: this.likedMe,
      location: this.location,
      marital: this.marital,
      matchedExpired: this.matchedExpired,
      matchedExpiredTime: this.matchedExpiredTime,
      member: this.member,
      messageType: this.messageType,
      newNumber: this.newNumber,
      online: this.online,
      partnerInfo: this.partnerInfo,
      perfectDate: this.perfectDate,
      photoCnt: this.photoCnt,
      profileRank: this.profileRank,
      realChat: this.realChat,
      regDays: this.regDays,
      roomId: this.roomId,
      sentMessageStatus: this.sentMessageStatus,
      sentMessageToUserStatus: this.sentMessageToUserStatus,
      status: this.status,
      superLikeMeCnt: this.superLikeMeCnt,
      tags: this.tags,
      timeLineStatus: this.timelineStatus,
      topTime: this.topTime,
      userId: this.userId,
      username: this.username,
      verified: this.verified,
      verifiedIncome: this.verifiedIncome,
      videoCnt: this.videoCnt,
      videoList: this.videoList,
      winked: this.winked,
      winkedMe: this.winkedMe,
      wishSwitch: this.wishSwitch,
    };
  }

  /** Shown masked: an expired match without a real chat, blocked, hidden or inactive. */
  needMaskUi(): boolean {
    // All three parts must hold. Expired 1, real chat 0 and time 100 mask the row; with a null
    // time the last part becomes 0 > 0 and this check passes it on. A null realChat counts as no
    // real chat.
    if (this.matchedExpired === 1 && this.realChat !== 1 && (this.matchedExpiredTime ?? 0) > 0) {
      return true;
    }
    if (this.blockedMe === 1) return true;
    if (this.isHideProfile()) return true;
    // Reached only when nothing above has masked the row. Comparing with "1" rather than "0" means
    // that a missing status masks as well.
    return this.status !== '1';
  }

  /** Whether the partner hides the profile from the signed-in member. */
  isHideProfile(): boolean {
    // Fetched on every call, so the answer follows a change of account without the row being
    // rebuilt.
    const viewer = SignedInAccount.get();
    // The row itself supplies hidden and hiddenGender. With no one signed in both viewer values
    // are null, so a row with hidden "5" stays hidden. The code passed first decides which hidden
    // value means health status: for a partner "5" does and "4" has no effect.
    return hidesProfile(
      HiddenCode.partnerHealthStatus,
      this,
      { gender: viewer?.gender ?? null, disability: viewer?.disability ?? null },
      this.likedMe,
    );
  }

  /** Whether a health-status code selects a disability option sharing a bit with it. */
  isHideSameSTD(code: number | null): boolean {
    // Uses the argument alone and ignores the row's own disability. Null and 0 select nothing and
    // give false.
    return selectsHealthStatus(code);
  }

  /** The support account, whatever the case of its name. */
  isSupport(): boolean {
    // Lowercasing is needed even for a name sent as "support", because fromJson turns it into
    // "Support". The null check keeps a row without a name from throwing.
    return this.username !== null && this.username.toLowerCase() === 'support';
  }

  /**
   * Needs an active account and verified at exactly "1", so null in either field means no badge;
   * the limits common to both badges are in showsBadges.
   */
  ivVerifyPhotoVisible(): boolean {
    return this.status === '1' && this.verified === '1' && this.showsBadges();
  }

  /**
   * The level is text, so it is parsed before comparing: "2" gives the badge, while "0", an empty
   * text and "abc" do not. It does not depend on verified.
   */
  ivGoldVisible(): boolean {
    return (
      this.status === '1' && StringExtension.parseFromString(this.member) > 0 && this.showsBadges()
    );
  }

  /**
   * Does not look at status; both callers test that first. A null blockedMe or isStaff does not
   * block the badges, since only 1 and "1" do. The call to isHideProfile makes the result depend
   * on who is signed in.
   */
  private showsBadges(): boolean {
    return (
      !this.isSupport() && !this.isHideProfile() && this.blockedMe !== 1 && this.isStaff !== '1'
    );
  }
}

/** The answer whether a chat may be started. */
export class ChatCanMessage extends JsonRecord {
  static readonly typeName = 'ChatCanMessage';

  /**
   * Has three states, unlike BoolEntity, where a missing answer reads as false. Null means that no
   * answer was given, so compare with true before opening a chat.
   */
  constructor(public ret: boolean | null = null) {
    super();
  }

  static fromJson(json: JsonMap): ChatCanMessage {
    // No fallback value is passed, which is what lets a missing or null "ret" stay null; "1" reads
    // as true and 0 as false.
    return new ChatCanMessage(asT(nullable(JsonType.bool), json['ret']));
  }

  toJson(): JsonMap {
    // Writes the converted value, so an answer read from "1" goes out as true.
    return { ret: this.ret };
  }
}

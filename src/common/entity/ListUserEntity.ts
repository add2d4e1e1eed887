/*
 * Converts JSON maps into typed member records and back: the card used in member lists, two shapes
 * of like result, and the winks offered in code. Reading goes key by key through asT, with nested
 * locations and the partner handed to their own readers, and toJson writes the same keys back. A
 * card can be read from JSON or built from an init object, and either way its fields begin at
 * null. Both display lines of a card pass through one private method, so the member and the
 * partner are formatted alike. The two like results share their keys but differ in strictness and
 * in the type of one count.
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
  required,
} from './json_convert';
import { CurrentLocation, LocationEntity } from './LocationEntity';
import { memberLine, placeText } from './member_rules';
import { PartnerInfoEntity, readPartnerInfo } from './PartnerInfoEntity';

/**
 * These four types are built once and shared by the readers below. With them a missing or null key
 * becomes null instead of failing the record, and a number read as text is held as its decimal
 * text, so 226 becomes '226'.
 */
const optText = nullable(JsonType.string);
const optInt = nullable(JsonType.int);
const optReal = nullable(JsonType.double);
const optFlag = nullable(JsonType.bool);

/** The compact member card of every member list and of the spark deck. */
export class ListUserEntity extends JsonRecord {
  static readonly typeName = 'ListUserEntity';

  /**
   * Every field starts at null rather than undefined, because JSON.stringify drops undefined
   * values and the key would vanish from the written card.
   */
  age: string | null = null;
  avatar: string | null = null;
  blockedMe: number | null = null;
  body: number | null = null;
  /**
   * The one boolean on the card. Other yes/no-looking fields are held as numbers or text, so check
   * the declared type before testing them: the text '0' is truthy in JavaScript.
   */
  canUnlockLikedMe: boolean | null = null;
  canWink: number | null = null;
  created: number | null = null;
  curLocation: CurrentLocation | null = null;
  disability: string | null = null;
  /**
   * Read as a real number, unlike the card's other numeric fields, which are read as integers.
   */
  distance: number | null = null;
  ethnicity: number | null = null;
  gender: string | null = null;
  haveKids: number | null = null;
  headline: string | null = null;
  height: number | null = null;
  hidden: string | null = null;
  hiddenCurrentLocation: number | null = null;
  hiddenDisability: string | null = null;
  hiddenGender: string | null = null;
  hiddenOnline: string | null = null;
  income: string | null = null;
  isNew: string | null = null;
  lastActiveTime: number | null = null;
  /**
   * The elements stay exactly as they came, so their shape must be checked before use.
   */
  lastTimeline: unknown[] | null = null;
  likeMeType: number | null = null;
  likeType: number | null = null;
  liked: number | null = null;
  likedMe: number | null = null;
  location: LocationEntity | null = null;
  marital: number | null = null;
  member: string | null = null;
  online: string | null = null;
  /**
   * Held as text, while superLikeMeCnt is a number. Convert before comparing, since as text '10'
   * sorts before '9'.
   */
  photoCnt: string | null = null;
  regDays: number | null = null;
  roomId: string | null = null;
  superLikeMeCnt: number | null = null;
  timeLineStatus: string | null = null;
  unlocked: number | null = null;
  unlockedLikedMe: number | null = null;
  userId: string | null = null;
  username: string | null = null;
  verified: string | null = null;
  verifiedIncome: string | null = null;
  visitedMeCnt: string | null = null;
  winked: number | null = null;
  winkedMe: number | null = null;
  partnerInfo: PartnerInfoEntity | null = null;

  constructor(init: ListUserEntityInit = {}) {
    super();
    // Has to run in this constructor and not in the base class: field initialisers run right after
    // super() returns and would reset the values to null. A key given explicitly as undefined
    // replaces the null default, and nested objects are shared with init, not copied.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ListUserEntity {
    // Filled in place: member lists convert many cards, and a temporary init object per card
    // doubles the work.
    const card = new ListUserEntity();
    card.age = asT(optText, json['age']);
    card.avatar = asT(optText, json['avatar']);
    card.blockedMe = asT(optInt, json['blockedMe']);
    card.body = asT(optInt, json['body']);
    card.canUnlockLikedMe = asT(optFlag, json['canUnlockLikedMe']);
    card.canWink = asT(optInt, json['canWink']);
    card.created = asT(optInt, json['created']);
    // The reader is passed as a bare function. That works because CurrentLocation.fromJson names
    // its class instead of using "this"; keep it so when editing it.
    card.curLocation = readNested(json['curLocation'], CurrentLocation.fromJson);
    card.disability = asT(optText, json['disability']);
    card.distance = asT(optReal, json['distance']);
    card.ethnicity = asT(optInt, json['ethnicity']);
    card.gender = asT(optText, json['gender']);
    card.haveKids = asT(optInt, json['haveKids']);
    card.headline = asT(optText, json['headline']);
    card.height = asT(optInt, json['height']);
    card.hidden = asT(optText, json['hidden']);
    card.hiddenCurrentLocation = asT(optInt, json['hiddenCurrentLocation']);
    card.hiddenDisability = asT(optText, json['hiddenDisability']);
    card.hiddenGender = asT(optText, json['hiddenGender']);
    card.hiddenOnline = asT(optText, json['hiddenOnline']);
    card.income = asT(optText, json['income']);
    card.isNew = asT(optText, json['isNew']);
    card.lastActiveTime = asT(optInt, json['lastActiveTime']);
    // The identity callback leaves each element unconverted.
    card.lastTimeline = readList(json['lastTimeline'], (element) => element);
    card.likeMeType = asT(optInt, json['likeMeType']);
    card.likeType = asT(optInt, json['likeType']);
    card.liked = asT(optInt, json['liked']);
    card.likedMe = asT(optInt, json['likedMe']);
    card.location = readNested(json['location'], LocationEntity.fromJson);
    card.marital = asT(optInt, json['marital']);
    card.member = asT(optText, json['member']);
    card.online = asT(optText, json['online']);
    card.photoCnt = asT(optText, json['photoCnt']);
    card.regDays = asT(optInt, json['regDays']);
    card.roomId = asT(optText, json['roomId']);
    card.superLikeMeCnt = asT(optInt, json['superLikeMeCnt']);
    card.timeLineStatus = asT(optText, json['timeLineStatus']);
    card.unlocked = asT(optInt, json['unlocked']);
    card.unlockedLikedMe = asT(optInt, json['unlockedLikedMe']);
    card.userId = asT(optText, json['userId']);
    // Changes the name itself, not just its display: 'zoe' is held as 'Zoe' and toJson writes
    // 'Zoe'. The ?? turns an undefined result into null, which the field's type requires.
    card.username =
      StringExtension.toBeginningOfSentenceCase(asT(optText, json['username'])) ?? null;
    card.verified = asT(optText, json['verified']);
    card.verifiedIncome = asT(optText, json['verifiedIncome']);
    card.visitedMeCnt = asT(optText, json['visitedMeCnt']);
    card.winked = asT(optInt, json['winked']);
    card.winkedMe = asT(optInt, json['winkedMe']);
    card.partnerInfo = readPartnerInfo(json['partnerInfo']);
    return card;
  }

  toJson(): JsonMap {
    // Nested records go in as objects, not as plain maps; JSON.stringify calls their own toJson
    // when the card is encoded. A field added to the class must be added both here and in
    // fromJson, or it is lost on a round trip.
    return {
      age: this.age,
      avatar: this.avatar,
      blockedMe: this.blockedMe,
      body: this.body,
      canUnlockLikedMe: this.canUnlockLikedMe,
      canWink: this.canWink,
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
      hiddenDisability: this.hiddenDisability,
      hiddenGender: this.hiddenGender,
      hiddenOnline: this.hiddenOnline,
      income: this.income,
      isNew: this.isNew,
      lastActiveTime: this.lastActiveTime,
      lastTimeline: this.lastTimeline,
      likeMeType: this.likeMeType,
      likeType: this.likeType,
      liked: this.liked,
      likedMe: this.likedMe,
      location: this.location,
      marital: this.marital,
      member: this.member,
      online: this.online,
      photoCnt: this.photoCnt,
      regDays: this.regDays,
      roomId: this.roomId,
      superLikeMeCnt: this.superLikeMeCnt,
      timeLineStatus: this.timeLineStatus,
      unlocked: this.unlocked,
      unlockedLikedMe: this.unlockedLikedMe,
      userId: this.userId,
      username: this.username,
      verified: this.verified,
      verifiedIncome: this.verifiedIncome,
      visitedMeCnt: this.visitedMeCnt,
      winked: this.winked,
      winkedMe: this.winkedMe,
      partnerInfo: this.partnerInfo,
    };
  }

  /** The card line under the name: age · gender letter · address. */
  getAddress2Age2Gender(): string {
    return this.line(this.age, this.gender, this.location);
  }

  /** The same line for the linked partner of a couple; empty without a partner. */
  getPartnerAddress2Age2Gender(): string {
    // The partner's gender sits under partnerGender, while age and location have the same names as
    // on the card. A partner with null fields still goes through line(); only a null partner gives
    // the empty text here.
    const partner = this.partnerInfo;
    if (partner === null) return '';
    return this.line(partner.age, partner.partnerGender, partner.location);
  }

  /** The parts that are present, joined by ", ". */
  getUserAddress(city: string | null, state: string | null, country: string | null): string {
    return placeText(city, state, country);
  }

  private line(age: string | null, gender: string | null, location: LocationEntity | null): string {
    // The callback calls through "this", so a subclass that overrides getUserAddress changes the
    // address in both the member's and the partner's line.
    return memberLine(age, gender, location, (city, state, country) =>
      this.getUserAddress(city, state, country),
    );
  }
}

/**
 * Leaves only data fields for the constructor's init. A new public method on the card must be
 * added to this Omit list; otherwise init would accept a property of that name, and Object.assign
 * would hide the method on that instance.
 */
export type ListUserEntityInit = Partial<
  Omit<
    ListUserEntity,
    keyof JsonRecord | 'getAddress2Age2Gender' | 'getPartnerAddress2Age2Gender' | 'getUserAddress'
  >
>;

/** The answer of "v1/like_user" and "v1/unlike_user". */
export class LikeUserResultEntity extends JsonRecord {
  static readonly typeName = 'LikeUserResultEntity';

  /**
   * sparkCntToday is text here but a number in UserLikeEntity, so the two results cannot be
   * swapped without converting it.
   */
  constructor(
    public likedCntToday: number,
    /** 1 when this like completed a match. */
    public matched: number | null,
    public ret: boolean,
    public sparkCntToday: string,
  ) {
    super();
  }

  /** Fails without "likedCntToday", "ret" or "sparkCntToday". */
  static fromJson(json: JsonMap): LikeUserResultEntity {
    // Each value is converted first and then checked, in argument order, so an empty map fails on
    // "likedCntToday". Only "matched" may be absent; its null means that no usable value came,
    // which is not the same as 0.
    return new LikeUserResultEntity(
      required(asT(JsonType.int, json['likedCntToday']), 'likedCntToday'),
      asT(optInt, json['matched']),
      required(asT(JsonType.bool, json['ret']), 'ret'),
      required(asT(JsonType.string, json['sparkCntToday']), 'sparkCntToday'),
    );
  }

  toJson(): JsonMap {
    return {
      likedCntToday: this.likedCntToday,
      matched: this.matched,
      ret: this.ret,
      sparkCntToday: this.sparkCntToday,
    };
  }
}

/** A like result that the converter knows and no request asks for. */
export class UserLikeEntity extends JsonRecord {
  static readonly typeName = 'UserLikeEntity';

  /**
   * All parameters default to null, so the record can be made without arguments.
   */
  constructor(
    public likedCntToday: number | null = null,
    public matched: number | null = null,
    public ret: boolean | null = null,
    public sparkCntToday: number | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): UserLikeEntity {
    // The arguments are positional and three of them are nullable numbers. Swapping those would
    // still compile, so keep this order in step with the constructor. An empty map gives four
    // nulls, where LikeUserResultEntity would fail.
    return new UserLikeEntity(
      asT(optInt, json['likedCntToday']),
      asT(optInt, json['matched']),
      asT(optFlag, json['ret']),
      asT(optInt, json['sparkCntToday']),
    );
  }

  toJson(): JsonMap {
    return {
      likedCntToday: this.likedCntToday,
      matched: this.matched,
      ret: this.ret,
      sparkCntToday: this.sparkCntToday,
    };
  }
}

/** One preset wink of the wink sheet; made in code, never read from JSON. */
export class WinkEntity extends JsonRecord {
  /** The text the sheet shows; empty for the custom entry. */
  descr: string | null = null;
  /** The wink kind code sent with the wink. */
  id: string | null = null;
  /** 1 on the entry whose text the member writes. */
  isCustomType: number | null = null;

  constructor(init: Partial<Omit<WinkEntity, keyof JsonRecord>> = {}) {
    super();
    // Runs after the fields were set to null, so a preset that names only some of them leaves the
    // others null.
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    // All three keys are written even when null. The encoded text follows this order, with descr
    // last, not the order of the fields.
    return { id: this.id, isCustomType: this.isCustomType, descr: this.descr };
  }
}

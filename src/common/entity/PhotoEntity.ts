/*
 * Maps photo-related JSON to typed objects and back, for album photos, profile comments,
 * album-access members and the reminder state. Each record reads its keys through asT with a
 * nullable type, so a missing key becomes null, and toJson writes the same keys back in a fixed
 * order. A new field therefore needs three matching edits: the declaration, fromJson and toJson.
 * The same key can have a different type in two records, so check the declaration before moving a
 * value between them. The photo grid slot stands apart and has no JSON form.
 */
import { asT, JsonMap, JsonRecord, JsonType, nullable } from './json_convert';

/**
 * Numbers become their decimal text, 11 to "11" and 800.5 to "800.5"; null and missing stay null.
 */
const optText = nullable(JsonType.string);
/**
 * Takes a whole number or its text, so "1700000000" gives 1700000000, while "12.5" and "soon" give
 * null and do not throw.
 */
const optInt = nullable(JsonType.int);
/**
 * "1", "true" and true read as true; 0, "0" and other texts such as "yes" read as false; null
 * stays null.
 */
const optFlag = nullable(JsonType.bool);

/** One photo of a member's public or private album. */
export class PhotoEntity extends JsonRecord {
  static readonly typeName = 'PhotoEntity';

  /** Taken as the server sends it. */
  about: unknown = null;
  /** The photo's id, the key of the avatar and delete requests. */
  attachId: string | null = null;
  /** True for the member's avatar. */
  avatar: boolean | null = null;
  /**
   * Kept as text like width, so a fraction survives; convert it before doing arithmetic, because +
   * on two texts joins them.
   */
  height: string | null = null;
  sort: string | null = null;
  status: string | null = null;
  url: string | null = null;
  width: string | null = null;

  /**
   * Omit takes the members inherited from JsonRecord out of the accepted keys, so callers can name
   * just what this class declares. The limit holds at compile time; Object.assign copies whatever
   * the object holds.
   */
  constructor(init: Partial<Omit<PhotoEntity, keyof JsonRecord>> = {}) {
    super();
    // Must follow super(), after which the null initializers have run; the given values then
    // replace those nulls and the rest stay null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PhotoEntity {
    // "about" passes through unconverted, so the photo and the source JSON share one object and a
    // change made through either shows in both. The other keys are converted to text or a flag.
    return new PhotoEntity({
      about: asT(JsonType.dynamic, json['about']),
      attachId: asT(optText, json['attachId']),
      avatar: asT(optFlag, json['avatar']),
      height: asT(optText, json['height']),
      sort: asT(optText, json['sort']),
      status: asT(optText, json['status']),
      url: asT(optText, json['url']),
      width: asT(optText, json['width']),
    });
  }

  toJson(): JsonMap {
    // avatar goes out as a boolean whatever form it came in: a "1" from the server is written back
    // as true. "about" is handed over as the same object, not a copy.
    return {
      about: this.about,
      attachId: this.attachId,
      avatar: this.avatar,
      height: this.height,
      sort: this.sort,
      status: this.status,
      url: this.url,
      width: this.width,
    };
  }
}

/** One slot of the profile editor's photo grid; an empty slot offers to add a photo. */
export class UserImageEntity {
  /**
   * isPlaceholder is not derived from url: it stays false unless the caller passes true, so code
   * that builds an empty slot must set it itself.
   */
  constructor(
    public url: string = '',
    public isPlaceholder: boolean = false,
  ) {}
}

/** The reminder state for members without a photo; carried and written back only. */
export class PromptIfNoPhotoEntity extends JsonRecord {
  /**
   * Both parameters have the same type, so swapping them would still compile. fromJson relies on
   * this order.
   */
  constructor(
    public dontRemindNonphoto: string | null = null,
    public nonphotoUpdateTime: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): PromptIfNoPhotoEntity {
    // The JSON keys are snake case and the fields camel case, so the names must be paired by hand
    // here and again in toJson.
    return new PromptIfNoPhotoEntity(
      asT(optText, json['dont_remind_nonphoto']),
      asT(optText, json['nonphoto_update_time']),
    );
  }

  toJson(): JsonMap {
    // Writes the snake-case keys back, not the field names; renaming a field must leave these keys
    // alone, or fromJson would no longer find them.
    return {
      dont_remind_nonphoto: this.dontRemindNonphoto,
      nonphoto_update_time: this.nonphotoUpdateTime,
    };
  }
}

/** One comment on a member's profile, with the commenter's card data. */
export class ProfileCommentEntity extends JsonRecord {
  static readonly typeName = 'ProfileCommentEntity';

  age: string | null = null;
  avatar: string | null = null;
  /**
   * An integer, like blockedMe and created, whereas the other fields of this record are text.
   */
  blocked: number | null = null;
  blockedMe: number | null = null;
  commentId: string | null = null;
  commentStatus: string | null = null;
  /**
   * A number here, though NotificationEntity holds its "created" as text; the two cannot be
   * compared with === as they stand.
   */
  created: number | null = null;
  disability: string | null = null;
  gender: string | null = null;
  hidden: string | null = null;
  hiddenGender: string | null = null;
  /**
   * Text in this record but an integer in NotificationEntity. A server value of 1 is stored here
   * as "1", so a test against the number 1 with === fails.
   */
  likedMe: string | null = null;
  member: string | null = null;
  membership: string | null = null;
  /**
   * A count held as text: "10" sorts before "9" unless it is converted first. The album-access
   * record keeps the same key as an integer.
   */
  photoCnt: string | null = null;
  text: string | null = null;
  userId: string | null = null;
  username: string | null = null;
  verified: string | null = null;

  constructor(init: Partial<Omit<ProfileCommentEntity, keyof JsonRecord>> = {}) {
    super();
    // Fields absent from the argument keep their null, which is why an entity made with no
    // arguments still writes its full key list.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ProfileCommentEntity {
    // Conversion is decided per key: optInt for blocked, blockedMe and created, optText for the
    // rest. An unreadable integer costs just that field, so the comment itself is still returned.
    return new ProfileCommentEntity({
      age: asT(optText, json['age']),
      avatar: asT(optText, json['avatar']),
      blocked: asT(optInt, json['blocked']),
      blockedMe: asT(optInt, json['blockedMe']),
      commentId: asT(optText, json['commentId']),
      commentStatus: asT(optText, json['commentStatus']),
      created: asT(optInt, json['created']),
      disability: asT(optText, json['disability']),
      gender: asT(optText, json['gender']),
      hidden: asT(optText, json['hidden']),
      hiddenGender: asT(optText, json['hiddenGender']),
      likedMe: asT(optText, json['likedMe']),
      member: asT(optText, json['member']),
      membership: asT(optText, json['membership']),
      photoCnt: asT(optText, json['photoCnt']),
      text: asT(optText, json['text']),
      userId: asT(optText, json['userId']),
      username: asT(optText, json['username']),
      verified: asT(optText, json['verified']),
    });
  }

  toJson(): JsonMap {
    // Values go out in their converted types: a numeric age of 30 is written as "30", and a
    // created of "1700000000" as a number.
    return {
      age: this.age,
      avatar: this.avatar,
      blocked: this.blocked,
      blockedMe: this.blockedMe,
      commentId: this.commentId,
      commentStatus: this.commentStatus,
      created: this.created,
      disability: this.disability,
      gender: this.gender,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      likedMe: this.likedMe,
      member: this.member,
      membership: this.membership,
      photoCnt: this.photoCnt,
      text: this.text,
      userId: this.userId,
      username: this.username,
      verified: this.verified,
    };
  }
}

/** One member of the granted or requested private-album access lists. */
export class PrivatePhotoAccessEntity extends JsonRecord {
  static readonly typeName = 'PrivatePhotoAccessEntity';

  age: string | null = null;
  avatar: string | null = null;
  /**
   * An integer in this record, while NotificationEntity keeps avatarHeight and avatarWidth as
   * text.
   */
  avatarHeight: number | null = null;
  avatarWidth: number | null = null;
  blocked: number | null = null;
  blockedMe: number | null = null;
  body: number | null = null;
  /**
   * Text, next to the integer canWink. "0" is truthy as text and 0 is falsy as a number, so the
   * two need different tests.
   */
  canAccessMyPrivate: string | null = null;
  canWink: number | null = null;
  created: number | null = null;
  disability: string | null = null;
  distance: number | null = null;
  eroticFun: number | null = null;
  /**
   * Integer, as are body and height here, where the partner record holds the same three keys as
   * text.
   */
  ethnicity: number | null = null;
  gender: string | null = null;
  haveKids: number | null = null;
  headline: string | null = null;
  height: number | null = null;
  hidden: string | null = null;
  hiddenCurrentLocation: number | null = null;
  hiddenGender: string | null = null;
  hiddenOnline: string | null = null;
  income: string | null = null;
  isNew: string | null = null;
  lastActiveTime: number | null = null;
  likeMeType: number | null = null;
  likeType: number | null = null;
  /**
   * Number on this line and text on the next: liked and likedMe differ in type despite their
   * names, so a check copied from one to the other never matches with ===.
   */
  liked: number | null = null;
  likedMe: string | null = null;
  marital: number | null = null;
  member: string | null = null;
  online: string | null = null;
  photoCnt: number | null = null;
  regDays: number | null = null;
  roomId: string | null = null;
  superLikeMeCnt: number | null = null;
  timeLineStatus: string | null = null;
  turnOns: number | null = null;
  userId: string | null = null;
  username: string | null = null;
  verified: string | null = null;
  verifiedIncome: string | null = null;
  videoCnt: number | null = null;
  /**
   * An integer despite its name; a text such as "none" cannot be read as one and gives null.
   */
  videoList: number | null = null;
  winked: number | null = null;
  winkedMe: number | null = null;

  /**
   * Takes named fields and not positions, since neighbouring fields share types and a long
   * positional list could be mixed up without a compile error.
   */
  constructor(init: Partial<Omit<PrivatePhotoAccessEntity, keyof JsonRecord>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PrivatePhotoAccessEntity {
    // The choice of optText or optInt must agree with the declared field. The wrong one could lose
    // data without an error: a text like "none" read as an integer becomes null.
    return new PrivatePhotoAccessEntity({
      age: asT(optText, json['age']),
      avatar: asT(optText, json['avatar']),
      avatarHeight: asT(optInt, json['avatarHeight']),
      avatarWidth: asT(optInt, json['avatarWidth']),
      blocked: asT(optInt, json['blocked']),
      blockedMe: asT(optInt, json['blockedMe']),
      body: asT(optInt, json['body']),
      canAccessMyPrivate: asT(optText, json['canAccessMyPrivate']),
      canWink: asT(optInt, json['canWink']),
      created: asT(optInt, json['created']),
      disability: asT(optText, json['disability']),
      distance: asT(optInt, json['distance']),
      eroticFun: asT(optInt, json['eroticFun']),
      ethnicity: asT(optInt, json['ethnicity']),
      gender: asT(optText, json['gender']),
      haveKids: asT(optInt, json['haveKids']),
      headline: asT(optText, json['headline']),
      height: asT(optInt, json['height']),
      hidden: asT(optText, json['hidden']),
      hiddenCurrentLocation: asT(optInt, json['hiddenCurrentLocation']),
      hiddenGender: asT(optText, json['hiddenGender']),
      hiddenOnline: asT(optText, json['hiddenOnline']),
      income: asT(optText, json['income']),
      isNew: asT(optText, json['isNew']),
      lastActiveTime: asT(optInt, json['lastActiveTime']),
      likeMeType: asT(optInt, json['likeMeType']),
      likeType: asT(optInt, json['likeType']),
      liked: asT(optInt, json['liked']),
      likedMe: asT(optText, json['likedMe']),
      marital: asT(optInt, json['marital']),
      member: asT(optText, json['member']),
      online: asT(optText, json['online']),
      photoCnt: asT(optInt, json['photoCnt']),
      regDays: asT(optInt, json['regDays']),
      roomId: asT(optText, json['roomId']),
      superLikeMeCnt: asT(optInt, json['superLikeMeCnt']),
      timeLineStatus: asT(optText, json['timeLineStatus']),
      turnOns: asT(optInt, json['turnOns']),
      userId: asT(optText, json['userId']),
      username: asT(optText, json['username']),
      verified: asT(optText, json['verified']),
      verifiedIncome: asT(optText, json['verifiedIncome']),
      videoCnt: asT(optInt, json['videoCnt']),
      videoList: asT(optInt, json['videoList']),
      winked: asT(optInt, json['winked']),
      winkedMe: asT(optInt, json['winkedMe']),
    });
  }

  toJson(): JsonMap {
    // This list sets the encoded order, from age to winkedMe, and has to hold the same 46 keys
    // that fromJson reads. Once the values have been converted, another read and write gives
    // identical text.
    return {
      age: this.age,
      avatar: this.avatar,
      avatarHeight: this.avatarHeight,
      avatarWidth: this.avatarWidth,
      blocked: this.blocked,
      blockedMe: this.blockedMe,
      body: this.body,
      canAccessMyPrivate: this.canAccessMyPrivate,
      canWink: this.canWink,
      created: this.created,
      disability: this.disability,
      distance: this.distance,
      eroticFun: this.eroticFun,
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
      isNew: this.isNew,
      lastActiveTime: this.lastActiveTime,
      likeMeType: this.likeMeType,
      likeType: this.likeType,
      liked: this.liked,
      likedMe: this.likedMe,
      marital: this.marital,
      member: this.member,
      online: this.online,
      photoCnt: this.photoCnt,
      regDays: this.regDays,
      roomId: this.roomId,
      superLikeMeCnt: this.superLikeMeCnt,
      timeLineStatus: this.timeLineStatus,
      turnOns: this.turnOns,
      userId: this.userId,
      username: this.username,
      verified: this.verified,
      verifiedIncome: this.verifiedIncome,
      videoCnt: this.videoCnt,
      videoList: this.videoList,
      winked: this.winked,
      winkedMe: this.winkedMe,
    };
  }
}

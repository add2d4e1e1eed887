/*
 * Reads notification JSON into typed records and writes them back under the same keys. The two
 * records treat bad input differently: a list row holds null for a missing key or an unreadable
 * integer, while the status record throws a TypeError when one of its three integers cannot be
 * read. Both send their values through asT and name their keys again in toJson, whose order
 * becomes the order of the encoded text.
 */
import { asT, JsonMap, JsonRecord, JsonType, nullable } from './json_convert';
import { RecordFields } from './member_rules';

/**
 * Turns a number into its decimal text, so 1700000000 becomes "1700000000"; a missing value
 * becomes null.
 */
const optText = nullable(JsonType.string);
const optInt = nullable(JsonType.int);

/** One row of the site-notification list. */
export class NotificationEntity extends JsonRecord {
  static readonly typeName = 'NotificationEntity';

  avatar: string | null = null;
  avatarHeight: string | null = null;
  avatarId: string | null = null;
  avatarWidth: string | null = null;
  /** Seconds since the epoch, as text. */
  created: string | null = null;
  descr: string | null = null;
  gender: string | null = null;
  /**
   * Held as text, where "0" is truthy in JavaScript, so compare with the text instead of testing
   * the bare field.
   */
  hidden: string | null = null;
  hiddenGender: string | null = null;
  isNew: string | null = null;
  /** 1 when the member likes the signed-in member. */
  likedMe: number | null = null;
  myRownum: string | null = null;
  notificationId: string | null = null;
  profId: string | null = null;
  timelineId: string | null = null;
  /** The kind code: "9" puts the name before the text, "11" after it. */
  type: string | null = null;
  /** The row title. */
  username: string | null = null;

  constructor(init: Partial<RecordFields<NotificationEntity>> = {}) {
    super();
    // Has to run in this constructor, after super(): the null field initializers run as super()
    // returns and would wipe values assigned by the base class. A key passed as undefined replaces
    // the null default.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NotificationEntity {
    return new NotificationEntity({
      avatar: asT(optText, json['avatar']),
      avatarHeight: asT(optText, json['avatarHeight']),
      avatarId: asT(optText, json['avatarId']),
      avatarWidth: asT(optText, json['avatarWidth']),
      created: asT(optText, json['created']),
      descr: asT(optText, json['descr']),
      gender: asT(optText, json['gender']),
      hidden: asT(optText, json['hidden']),
      hiddenGender: asT(optText, json['hiddenGender']),
      isNew: asT(optText, json['isNew']),
      likedMe: asT(optInt, json['likedMe']),
      myRownum: asT(optText, json['myRownum']),
      notificationId: asT(optText, json['notificationId']),
      profId: asT(optText, json['profId']),
      timelineId: asT(optText, json['timelineId']),
      type: asT(optText, json['type']),
      username: asT(optText, json['username']),
    });
  }

  toJson(): JsonMap {
    // Null fields are written as null and not left out, so the full set of keys is present even
    // for an empty row.
    return {
      avatar: this.avatar,
      avatarHeight: this.avatarHeight,
      avatarId: this.avatarId,
      avatarWidth: this.avatarWidth,
      created: this.created,
      descr: this.descr,
      gender: this.gender,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      isNew: this.isNew,
      likedMe: this.likedMe,
      myRownum: this.myRownum,
      notificationId: this.notificationId,
      profId: this.profId,
      timelineId: this.timelineId,
      type: this.type,
      username: this.username,
    };
  }
}

/** A required integer; a missing or unreadable one fails the reader. */
function requiredInt(json: JsonMap, key: string): number {
  const value = asT(optInt, json[key]);
  // The strict null test lets 0 through, which is a valid "off". For example "1" gives 1 and 0
  // gives 0, while "on" converts to null and throws here.
  if (value === null) throw new TypeError(`"${key}" is missing or not an integer`);
  return value;
}

/** The on/off state of the three notification groups. */
export class NotificationStatusEntity extends JsonRecord {
  static readonly typeName = 'NotificationStatusEntity';

  /**
   * Has no defaults and does no checks of its own; the integer check happens in fromJson, so
   * direct callers must supply all three numbers in this order.
   */
  constructor(
    public activity: number,
    public connection: number,
    public message: number,
  ) {
    super();
  }

  static fromJson(json: JsonMap): NotificationStatusEntity {
    // Arguments are evaluated in order, so with several bad keys the error names the first:
    // activity, then connection, then message.
    return new NotificationStatusEntity(
      requiredInt(json, 'activity'),
      requiredInt(json, 'connection'),
      requiredInt(json, 'message'),
    );
  }

  toJson(): JsonMap {
    return { activity: this.activity, connection: this.connection, message: this.message };
  }
}

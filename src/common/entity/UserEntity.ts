/*
 * Holds a member's full profile, converts it from and to JSON, and answers questions about it for
 * display and visibility. Data comes in through fromJson, which converts each key and hands the
 * results to the constructor; toJson writes the fields back in a fixed key order. The other
 * methods compute from the current fields and change none of them. Display text and hiding rules
 * are delegated to shared helpers, which get this record's values and, for hiding, a viewer.
 * Gender labels come from the option lists in TypeConfig, and isHideProfile also reads the
 * signed-in account, so these answers depend on state outside the record.
 */
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { DateTimeUtils } from '../utils/DateTimeUtils';
import { StringExtension } from '../utils/StringExtension';
import { ChatUserEntity } from './ChatUserEntity';
import { MatchAgeEntity } from './FilterEntity';
import {
  asT,
  JsonMap,
  JsonRecord,
  JsonType,
  nullable,
  readList,
  readNested,
  readRecordList,
  readRegistered,
} from './json_convert';
import { CurrentLocation, LocationEntity } from './LocationEntity';
import {
  HiddenCode,
  hidesProfile,
  memberLine,
  placeText,
  RecordFields,
  selectsHealthStatus,
  SignedInAccount,
} from './member_rules';
import { PartnerInfoEntity, readPartnerInfo } from './PartnerInfoEntity';
import { PhotoEntity, ProfileCommentEntity, PromptIfNoPhotoEntity } from './PhotoEntity';
import { TimelineEntity } from './TimelineEntity';

/**
 * Reads a missing or null value as null and turns a number into text, so an age sent as 25 is held
 * as "25".
 */
const optText = nullable(JsonType.string);
/**
 * Accepts whole numbers and their text form, "631152000" as well as 631152000. Input such as
 * "3.0", 3.5 or a word yields null, which the defaulted fields then replace.
 */
const optInt = nullable(JsonType.int);
/**
 * Accepts text and numbers as well as booleans: the text "1" reads as true.
 */
const optFlag = nullable(JsonType.bool);
/**
 * Must match the whole text, with an optional sign. It is needed before Number(), which would turn
 * an empty text into 0 and "1e1" into 10 and so look up an option that the text does not name.
 */
const DECIMAL = /^[+-]?\d+$/;

/**
 * Both moment lists share this reader. A moment holds member records in turn as its likers, so
 * reading can pass through UserEntity again at a deeper level.
 */
const toTimeline = (element: unknown) => readRegistered(TimelineEntity, element);

// Dates beyond this many milliseconds from the epoch cannot be shown.
const MAX_DATE_MS = 8.64e15;

/**
 * Any subset of the fields may be given; those left out keep the initial values declared in the
 * class.
 */
export type UserEntityInit = Partial<RecordFields<UserEntity>>;

/** The full record of one member: the signed-in member's own, or a viewed profile. */
export class UserEntity extends JsonRecord {
  static readonly typeName = 'UserEntity';

  /**
   * In the fields below, null means that no usable value was given. A new field needs its
   * declaration here, a line in fromJson and a line in toJson; left out of fromJson it would
   * silently keep its initial value after reading.
   */
  about: string | null = null;
  age: string | null = null;
  agreeGuidelines: string | null = null;
  autoRenew: number | null = null;
  avatar: string | null = null;
  averageScores: string | null = null;
  /**
   * Seconds since the epoch, not milliseconds. Zero is a valid day, so test for null and not for
   * falsiness.
   */
  birthday: number | null = null;
  body: string | null = null;
  canSendVerifyPhoto: number | null = null;
  canWink: number | null = null;
  privateAlbumCnt: number | null = null;
  privateAlbumStatus: number | null = null;
  changedGender: string | null = null;
  created: number | null = null;
  defaultWinkTypeId: string | null = null;
  drink: string | null = null;
  education: string | null = null;
  email: string | null = null;
  emailUnsubscribe: string | null = null;
  emailVerified: string | null = null;
  /**
   * Text here but a number in the chat record, where text that is not plain digits becomes 0.
   */
  ethnicity: string | null = null;
  expiredDate: number | null = null;
  eyes: string | null = null;
  facebookUid: string | null = null;
  favoriteMusic: string | null = null;
  fraudStatus: string | null = null;
  /**
   * An option id in text form. It serves as a key for the gender labels and is compared as text
   * with another member's hiddenGender.
   */
  gender: string | null = null;
  /**
   * Kept exactly as it came, whatever its shape; check the type before using it.
   */
  googlePlayNotifyStatus: unknown = null;
  googleUid: string | null = null;
  hair: string | null = null;
  hasSubscription: boolean | null = null;
  haveChildren: string | null = null;
  headline: string | null = null;
  friendlyJoke: string | null = null;
  height: string | null = null;
  /**
   * The visibility code as text. "1", "3" and "4" each select one rule in the methods below; other
   * values such as "0", "5" or null select none, though hiddenGender can still hide the profile.
   */
  hidden: string | null = null;
  hiddenCurrentLocation: string | null = null;
  /**
   * The gender from which the profile is hidden; "0" hides it from no one, not even from a viewer
   * whose gender is "0". Null is different: it matches a viewer whose gender is null too, and the
   * profile is then hidden.
   */
  hiddenGender: string | null = null;
  hiddenLogin: string | null = null;
  hiddenOnline: string | null = null;
  hiddenView: string | null = null;
  hobby: string | null = null;
  hometown: string | null = null;
  hp: string | null = null;
  ignoreFraudStatus: string | null = null;
  income: string | null = null;
  language: string | null = null;
  turnOns: string | null = null;
  eroticFun: string | null = null;
  lastPayWay: string | null = null;
  /**
   * Elements that cannot be converted are dropped on reading, so the length may be smaller than in
   * the JSON.
   */
  lastProfileComment: ProfileCommentEntity[] | null = null;
  /**
   * The chat partner record gets this same array, not a copy, so editing it in place affects both.
   */
  lastTimeline: TimelineEntity[] | null = null;
  allTimeline: TimelineEntity[] | null = null;
  liked: number | null = null;
  likedCntToday: number | null = null;
  /**
   * Decides, in isHideProfile, whether a profile with code "3" is open to the signed-in member.
   * The check for a given viewer leaves it alone and uses that viewer's liked.
   */
  likedMe: number | null = null;
  canAccessMyPrivate: number | null = null;
  location: LocationEntity | null = null;
  curLocation: CurrentLocation | null = null;
  marital: string | null = null;
  matchAbout: string | null = null;
  matchAge: MatchAgeEntity | null = null;
  /**
   * An empty list, the text "[]", 0 and empty text all read as null here and for
   * linkedPartnerInfo. Other values that are not objects, such as a list with an element in it,
   * make the whole record fail.
   */
  partnerInfo: PartnerInfoEntity | null = null;
  linkedPartnerInfo: PartnerInfoEntity | null = null;
  matchAnywhere: string | null = null;
  matchCityId: string | null = null;
  matchCountryId: string | null = null;
  matchDistance: string | null = null;
  matchGender: string | null = null;
  matchIncome: string | null = null;
  matchRelationship: string | null = null;
  matchStateId: string | null = null;
  /**
   * A whole number in text form; isGold accepts any value from 1 upwards.
   */
  member: string | null = null;
  myScores: string | null = null;
  noticeLike: string | null = null;
  noticeMessage: string | null = null;
  noticeView: string | null = null;
  occupation: string | null = null;
  online: string | null = null;
  paymentStartDate: number | null = null;
  /**
   * The elements have no checked type; nulls are removed on reading and the rest stay as they
   * came.
   */
  perfectDate: unknown[] | null = null;
  perfectLikeCnt: number | null = null;
  perfectLikeList: unknown[] | null = null;
  personality: string | null = null;
  pet: string | null = null;
  phone: string | null = null;
  phoneCountry: string | null = null;
  phoneVerified: string | null = null;
  /**
   * Null when the JSON holds no list, and empty when it holds an empty one. A bad element is
   * dropped without failing the record.
   */
  photos: PhotoEntity[] | null = null;
  politicalBelief: string | null = null;
  privateAlbum: PhotoEntity[] | null = null;
  profileCommentNumber: string | null = null;
  profilePending: number | null = null;
  profileVideo: unknown[] | null = null;
  promptIfNoPhoto: PromptIfNoPhotoEntity | null = null;
  relation: string | null = null;
  religion: string | null = null;
  remainingDay: number | null = null;
  sign: string | null = null;
  smoke: string | null = null;
  tlsSig: string | null = null;
  totalScorer: string | null = null;
  userId: string | null = null;
  roomId: string | null = null;
  /**
   * Not nullable. The first letter is capitalised by fromJson alone, so a name set through the
   * constructor or by assignment keeps its case.
   */
  username: string = '';
  verified: string | null = null;
  wantChildren: string | null = null;
  winked: number | null = null;
  blockedMe: number | null = null;
  blocked: number | null = null;
  visitedMeCnt: number | null = null;
  lastMessage: string = '';
  lastMessageSenderId: string | null = null;
  isStaff: string | null = null;
  messageType: number = 1;
  /**
   * Null in a record made in code, but 1 after fromJson when the key is missing, null or unusable.
   * Writing such a record and reading it back therefore changes null to 1.
   */
  status: number | null = null;
  /**
   * -1 stands for a missing value here and in the next field, because 0 is a value that can be
   * given.
   */
  sentMessageStatus: number = -1;
  sentMessageToUserStatus: number = -1;
  newNumber: number = 0;
  /**
   * A bit mask: 6 is 2 + 4 and matches an option that shares either bit. Zero matches none, so a
   * viewer with 0 does not get past the health-status rule.
   */
  disability: number = 0;

  constructor(init: UserEntityInit = {}) {
    super();
    // The field initialisers have run by now, so the given values win over them. A key that is
    // present with the value undefined would also overwrite its default. The assignment is
    // shallow: nested records and arrays are shared with the caller.
    Object.assign(this, init);
  }

  /**
   * Bad input is handled at three levels. A plain value that cannot be converted becomes null or
   * the field's default. A bad list element is dropped, and something that is no list gives null.
   * A nested object of the wrong shape throws a TypeError, so no record comes back: "location": []
   * fails the whole member, while "photos": 5 just gives null.
   */
  static fromJson(json: JsonMap): UserEntity {
    // The defaults use ?? so that a real 0 or empty text is kept: sentMessageStatus "0" stays 0,
    // and "1.5", which converts to null, becomes -1. They repeat the initial values of the fields,
    // except for status, and have to be changed together with them.
    return new UserEntity({
      about: asT(optText, json['about']),
      age: asT(optText, json['age']),
      agreeGuidelines: asT(optText, json['agreeGuidelines']),
      autoRenew: asT(optInt, json['autoRenew']),
      avatar: asT(optText, json['avatar']),
      averageScores: asT(optText, json['averageScores']),
      birthday: asT(optInt, json['birthday']),
      body: asT(optText, json['body']),
      canSendVerifyPhoto: asT(optInt, json['canSendVerifyPhoto']),
      canWink: asT(optInt, json['canWink']),
      privateAlbumCnt: asT(optInt, json['privateAlbumCnt']),
      privateAlbumStatus: asT(optInt, json['privateAlbumStatus']),
      changedGender: asT(optText, json['changedGender']),
      created: asT(optInt, json['created']),
      defaultWinkTypeId: asT(optText, json['defaultWinkTypeId']),
      drink: asT(optText, json['drink']),
      education: asT(optText, json['education']),
      email: asT(optText, json['email']),
      emailUnsubscribe: asT(optText, json['emailUnsubscribe']),
      emailVerified: asT(optText, json['emailVerified']),
      ethnicity: asT(optText, json['ethnicity']),
      expiredDate: asT(optInt, json['expiredDate']),
      eyes: asT(optText, json['eyes']),
      facebookUid: asT(optText, json['facebookUid']),
      favoriteMusic: asT(optText, json['favoriteMusic']),
      fraudStatus: asT(optText, json['fraudStatus']),
      gender: asT(optText, json['gender']),
      googlePlayNotifyStatus: asT(JsonType.dynamic, json['googlePlayNotifyStatus']),
      googleUid: asT(optText, json['googleUid']),
      hair: asT(optText, json['hair']),
      hasSubscription: asT(optFlag, json['hasSubscription']),
      haveChildren: asT(optText, json['haveChildren']),
      headline: asT(optText, json['headline']),
      friendlyJoke: asT(optText, json['friendlyJoke']),
      height: asT(optText, json['height']),
      hidden: asT(optText, json['hidden']),
      hiddenCurrentLocation: asT(optText, json['hiddenCurrentLocation']),
      hiddenGender: asT(optText, json['hiddenGender']),
      hiddenLogin: asT(optText, json['hiddenLogin']),
      hiddenOnline: asT(optText, json['hiddenOnline']),
      hiddenView: asT(optText, json['hiddenView']),
      hobby: asT(optText, json['hobby']),
      hometown: asT(optText, json['hometown']),
      hp: asT(optText, json['hp']),
      ignoreFraudStatus: asT(optText, json['ignoreFraudStatus']),
      income: asT(optText, json['income']),
      language: asT(optText, json['language']),
      turnOns: asT(optText, json['turnOns']),
      eroticFun: asT(optText, json['eroticFun']),
      lastPayWay: asT(optText, json['lastPayWay']),
      lastProfileComment: readList(json['lastProfileComment'], (e) =>
        readRegistered(ProfileCommentEntity, e),
      ),
      lastTimeline: readList(json['lastTimeline'], toTimeline),
      allTimeline: readList(json['allTimeline'], toTimeline),
      liked: asT(optInt, json['liked']),
      likedCntToday: asT(optInt, json['likedCntToday']),
      likedMe: asT(optInt, json['likedMe']),
      canAccessMyPrivate: asT(optInt, json['canAccessMyPrivate']),
      location: readNested(json['location'], LocationEntity.fromJson),
      curLocation: readNested(json['curLocation'], CurrentLocation.fromJson),
      marital: asT(optText, json['marital']),
      matchAbout: asT(optText, json['matchAbout']),
      matchAge: readNested(json['matchAge'], MatchAgeEntity.fromJson),
      partnerInfo: readPartnerInfo(json['partnerInfo']),
      linkedPartnerInfo: readPartnerInfo(json['linkedPartnerInfo']),
      matchAnywhere: asT(optText, json['matchAnywhere']),
      matchCityId: asT(optText, json['matchCityId']),
      matchCountryId: asT(optText, json['matchCountryId']),
      matchDistance: asT(optText, json['matchDistance']),
      matchGender: asT(optText, json['matchGender']),
      matchIncome: asT(optText, json['matchIncome']),
      matchRelationship: asT(optText, json['matchRelationship']),
      matchStateId: asT(optText, json['matchStateId']),
      member: asT(optText, json['member']),
      myScores: asT(optText, json['myScores']),
      noticeLike: asT(optText, json['noticeLike']),
      noticeMessage: asT(optText, json['noticeMessage']),
      noticeView: asT(optText, json['noticeView']),
      occupation: asT(optText, json['occupation']),
      online: asT(optText, json['online']),
      paymentStartDate: asT(optInt, json['paymentStartDate']),
      perfectDate: readList(json['perfectDate'], (e) => e),
      perfectLikeCnt: asT(optInt, json['perfectLikeCnt']),
      perfectLikeList: readList(json['perfectLikeList'], (e) => e),
      personality: asT(optText, json['personality']),
      pet: asT(optText, json['pet']),
      phone: asT(optText, json['phone']),
      phoneCountry: asT(optText, json['phoneCountry']),
      phoneVerified: asT(optText, json['phoneVerified']),
      photos: readRecordList(json['photos'], PhotoEntity.fromJson),
      politicalBelief: asT(optText, json['politicalBelief']),
      privateAlbum: readRecordList(json['privateAlbum'], PhotoEntity.fromJson),
      profileCommentNumber: asT(optText, json['profileCommentNumber']),
      profilePending: asT(optInt, json['profilePending']),
      profileVideo: readList(json['profileVideo'], (e) => e),
      promptIfNoPhoto: readNested(json['promptIfNoPhoto'], PromptIfNoPhotoEntity.fromJson),
      relation: asT(optText, json['relation']),
      religion: asT(optText, json['religion']),
      remainingDay: asT(optInt, json['remainingDay']),
      sign: asT(optText, json['sign']),
      smoke: asT(optText, json['smoke']),
      tlsSig: asT(optText, json['tlsSig']),
      totalScorer: asT(optText, json['totalScorer']),
      userId: asT(optText, json['userId']),
      roomId: asT(optText, json['roomId']),
      username: StringExtension.toBeginningOfSentenceCase(asT(optText, json['username'])) ?? '',
      verified: asT(optText, json['verified']),
      wantChildren: asT(optText, json['wantChildren']),
      winked: asT(optInt, json['winked']),
      blockedMe: asT(optInt, json['blockedMe']),
      blocked: asT(optInt, json['blocked']),
      visitedMeCnt: asT(optInt, json['visitedMeCnt']),
      lastMessage: asT(optText, json['lastMessage']) ?? '',
      lastMessageSenderId: asT(optText, json['lastMessageSenderId']),
      isStaff: asT(optText, json['isStaff']),
      messageType: asT(optInt, json['messageType']) ?? 1,
      status: asT(optInt, json['status']) ?? 1,
      sentMessageStatus: asT(optInt, json['sentMessageStatus']) ?? -1,
      sentMessageToUserStatus: asT(optInt, json['sentMessageToUserStatus']) ?? -1,
      newNumber: asT(optInt, json['newNumber']) ?? 0,
      disability: asT(optInt, json['disability']) ?? 0,
    });
  }

  /**
   * Nested records and lists go in as they are, not as plain JSON, and the encoder turns them into
   * text later. The map thus still shares them with this record.
   */
  toJson(): JsonMap {
    // The key order shows in the encoded text and has to stay as it is for texts to compare equal.
    // It differs from the field order in one place: curLocation follows created instead of
    // location.
    return {
      about: this.about,
      age: this.age,
      agreeGuidelines: this.agreeGuidelines,
      autoRenew: this.autoRenew,
      avatar: this.avatar,
      averageScores: this.averageScores,
      birthday: this.birthday,
      body: this.body,
      canSendVerifyPhoto: this.canSendVerifyPhoto,
      canWink: this.canWink,
      privateAlbumCnt: this.privateAlbumCnt,
      privateAlbumStatus: this.privateAlbumStatus,
      changedGender: this.changedGender,
      created: this.created,
      curLocation: this.curLocation,
      defaultWinkTypeId: this.defaultWinkTypeId,
      drink: this.drink,
      education: this.education,
      email: this.email,
      emailUnsubscribe: this.emailUnsubscribe,
      emailVerified: this.emailVerified,
      ethnicity: this.ethnicity,
      expiredDate: this.expiredDate,
      eyes: this.eyes,
      facebookUid: this.facebookUid,
      favoriteMusic: this.favoriteMusic,
      fraudStatus: this.fraudStatus,
      gender: this.gender,
      googlePlayNotifyStatus: this.googlePlayNotifyStatus,
      googleUid: this.googleUid,
      hair: this.hair,
      hasSubscription: this.hasSubscription,
      haveChildren: this.haveChildren,
      headline: this.headline,
      friendlyJoke: this.friendlyJoke,
      height: this.height,
      hidden: this.hidden,
      hiddenCurrentLocation: this.hiddenCurrentLocation,
      hiddenGender: this.hiddenGender,
      hiddenLogin: this.hiddenLogin,
      hiddenOnline: this.hiddenOnline,
      hiddenView: this.hiddenView,
      hobby: this.hobby,
      hometown: this.hometown,
      hp: this.hp,
      ignoreFraudStatus: this.ignoreFraudStatus,
      income: this.income,
      language: this.language,
      turnOns: this.turnOns,
      eroticFun: this.eroticFun,
      lastPayWay: this.lastPayWay,
      lastProfileComment: this.lastProfileComment,
      lastTimeline: this.lastTimeline,
      allTimeline: this.allTimeline,
      liked: this.liked,
      likedCntToday: this.likedCntToday,
      likedMe: this.likedMe,
      canAccessMyPrivate: this.canAccessMyPrivate,
      location: this.location,
      marital: this.marital,
      matchAbout: this.matchAbout,
      matchAge: this.matchAge,
      partnerInfo: this.partnerInfo,
      linkedPartnerInfo: this.linkedPartnerInfo,
      matchAnywhere: this.matchAnywhere,
      matchCityId: this.matchCityId,
      matchCountryId: this.matchCountryId,
      matchDistance: this.matchDistance,
      matchGender: this.matchGender,
      matchIncome: this.matchIncome,
      matchRelationship: this.matchRelationship,
      matchStateId: this.matchStateId,
      member: this.member,
      myScores: this.myScores,
      noticeLike: this.noticeLike,
      noticeMessage: this.noticeMessage,
      noticeView: this.noticeView,
      occupation: this.occupation,
      online: this.online,
      paymentStartDate: this.paymentStartDate,
      perfectDate: this.perfectDate,
      perfectLikeCnt: this.perfectLikeCnt,
      perfectLikeList: this.perfectLikeList,
      personality: this.personality,
      pet: this.pet,
      phone: this.phone,
      phoneCountry: this.phoneCountry,
      phoneVerified: this.phoneVerified,
      photos: this.photos,
      politicalBelief: this.politicalBelief,
      privateAlbum: this.privateAlbum,
      profileCommentNumber: this.profileCommentNumber,
      profilePending: this.profilePending,
      profileVideo: this.profileVideo,
      promptIfNoPhoto: this.promptIfNoPhoto,
      relation: this.relation,
      religion: this.religion,
      remainingDay: this.remainingDay,
      sign: this.sign,
      smoke: this.smoke,
      tlsSig: this.tlsSig,
      totalScorer: this.totalScorer,
      userId: this.userId,
      roomId: this.roomId,
      username: this.username,
      verified: this.verified,
      wantChildren: this.wantChildren,
      winked: this.winked,
      blockedMe: this.blockedMe,
      blocked: this.blocked,
      visitedMeCnt: this.visitedMeCnt,
      lastMessage: this.lastMessage,
      lastMessageSenderId: this.lastMessageSenderId,
      isStaff: this.isStaff,
      messageType: this.messageType,
      status: this.status,
      sentMessageStatus: this.sentMessageStatus,
      sentMessageToUserStatus: this.sentMessageToUserStatus,
      newNumber: this.newNumber,
      disability: this.disability,
    };
  }

  /** Gender "4", or a gender whose option label is "Couple". */
  isCouple(): boolean {
    // Comes before the lookup so that gender "4" is answered even when no option list is loaded,
    // and whatever label the list gives to that id.
    if (this.gender === '4') return true;
    // A missing gender goes on as id 0, which is a couple only if an option 0 carried that label.
    const gender = this.gender ?? '0';
    // Not a number names no option, so no couple.
    if (!DECIMAL.test(gender)) return false;
    // The label must match exactly: "Couples" or "Couple friends" does not count. With an option 8
    // labelled "Couple", gender "8" gives true, while "12" is looked up as id 12 and not as 8 + 4.
    return TypeConfig.getValueByKey(ConfigTypeEnum.gender, Number(gender)) === 'Couple';
  }

  isGold(): boolean {
    // Null and text that is not plain digits parse to 0 and so are not gold: "1.0" and " 1" fail,
    // "1" and "12" pass.
    return StringExtension.parseFromString(this.member) >= 1;
  }

  isVerified(): boolean {
    // Just the exact text "1" counts; null and "0" are both unverified.
    return this.verified === '1';
  }

  /** The birthday as "yyyy-MM-dd" in the device's time zone; empty without one. */
  getBirthDayStr(): string {
    // Compared with null on purpose of the value 0, which is the epoch day and has to be shown.
    if (this.birthday === null) return '';
    // Seconds become the milliseconds that Date expects: 631152000 turns into 631152000000,
    // midnight UTC on 1 January 1990. West of Greenwich that moment still falls on 31 December
    // 1989. The range test that follows is a negated <=, so a NaN also ends as empty text instead
    // of reaching the formatter.
    const millis = this.birthday * 1000;
    // A date out of range has no calendar day; show none rather than fail the screen.
    if (!(Math.abs(millis) <= MAX_DATE_MS)) return '';
    return DateTimeUtils.apiDayFormat(new Date(millis));
  }

  /** The parts that are present, joined by ", ". */
  getUserAddress(city: string | null, state: string | null, country: string | null): string {
    // The caller chooses which form of each part to pass, for instance a state's abbreviation or
    // its full name; this method just joins what it gets.
    return placeText(city, state, country);
  }

  /** The line under the name: age · gender letter · place. */
  getAddress2Age2Gender(): string {
    // memberLine picks the parts and calls back for the place, so the address is put together by
    // getUserAddress, including an override in a subclass. The arrow function keeps this bound
    // during that call. Age "25", gender "1" labelled "Women" and a place in Austin give "25 · W ·
    // Austin, TX, US"; parts that are absent leave no separator behind.
    return memberLine(this.age, this.gender, this.location, (city, state, country) =>
      this.getUserAddress(city, state, country),
    );
  }

  /** Hidden from everyone. */
  hideAll(): boolean {
    // This and the next two methods report the owner's setting without looking at a viewer.
    // Whether a certain member may see the profile is answered by isHideProfile and
    // isHideProfileForUser, which also apply hiddenGender.
    return this.hidden === HiddenCode.all;
  }

  /** Shown only to members whom the owner liked. */
  isShowLikeOnly(): boolean {
    // True for code "3". It does not say whether the like exists.
    return this.hidden === HiddenCode.likedOnly;
  }

  /** Shown only to members whose health status matches. */
  isShowSameSTD(): boolean {
    // True for code "4", whatever the disability masks of the two members are.
    return this.hidden === HiddenCode.memberHealthStatus;
  }

  /** Whether a health-status mask selects a disability option sharing a bit with it. */
  isHideSameSTD(mask: number | null): boolean {
    // Looks at the mask alone and not at this record's fields, so the answer is the same for
    // whichever member it is called on.
    return selectsHealthStatus(mask);
  }

  /** Whether the owner of this record hides the profile from the signed-in member. */
  isHideProfile(): boolean {
    // With no one signed in, an empty record takes the viewer's place. It has no gender and
    // disability 0, so a profile with hidden "4" is hidden from it, while "0" with hiddenGender
    // "0" is shown.
    const viewer = SignedInAccount.get() ?? new UserEntity();
    // The first argument names the code that counts as the health-status rule for this kind of
    // record, "4"; a hidden value of "5" has no effect here. The like is taken from this record's
    // likedMe, since the record was read from the signed-in member's side. A null like counts as
    // none, so code "3" then hides the profile.
    return hidesProfile(HiddenCode.memberHealthStatus, this, viewer, this.likedMe);
  }

  /** Whether the owner of this record hides the profile from the given member. */
  isHideProfileForUser(viewer: UserEntity): boolean {
    // The viewer's record came to the owner, so its `liked` is the owner's like.
    return hidesProfile(HiddenCode.memberHealthStatus, this, viewer, viewer.liked);
  }

  /** The conversation partner record that opens a chat with this member. */
  chatUserEntity(): ChatUserEntity {
    // Fields not listed here, such as partnerInfo, stay at the chat record's own defaults. The
    // locations and lastTimeline are passed by reference and stay shared. The number fields in the
    // last lines become text, so disability 6 turns into "6". Ethnicity goes the other way: "12"
    // becomes 12, while "x", "-1" and "1.5" become 0. Status needs its own null check because
    // String(null) would give the text "null".
    return new ChatUserEntity({
      userId: this.userId,
      username: this.username,
      age: this.age,
      avatar: this.avatar,
      gender: this.gender,
      headline: this.headline,
      height: this.height,
      body: this.body,
      income: this.income,
      marital: this.marital,
      member: this.member,
      online: this.online,
      verified: this.verified,
      isStaff: this.isStaff,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      hiddenOnline: this.hiddenOnline,
      liked: this.liked,
      likedMe: this.likedMe,
      winked: this.winked,
      blocked: this.blocked,
      blockedMe: this.blockedMe,
      canWink: this.canWink,
      canAccessMyPrivate: this.canAccessMyPrivate,
      created: this.created,
      location: this.location,
      curLocation: this.curLocation,
      lastTimeline: this.lastTimeline,
      roomId: this.roomId,
      lastMessage: this.lastMessage,
      lastMessageSenderId: this.lastMessageSenderId,
      haveKids: this.haveChildren,
      ethnicity: StringExtension.parseFromString(this.ethnicity),
      hiddenCurrentLocation: StringExtension.parseFromString(this.hiddenCurrentLocation),
      disability: String(this.disability),
      messageType: String(this.messageType),
      newNumber: String(this.newNumber),
      sentMessageStatus: String(this.sentMessageStatus),
      sentMessageToUserStatus: String(this.sentMessageToUserStatus),
      // A record made in code may have no status; the partner then has none either.
      status: this.status === null ? null : String(this.status),
    });
  }
}

import { observable, runInAction, type IObservableValue } from 'mobx';

import { StringExtension } from '../utils/StringExtension';
import {
  asT,
  FFConvert,
  JsonMap,
  JsonRecord,
  JsonType,
  nullable,
  readNested,
  readRecordList,
  RecordClass,
  TypeRef,
} from './json_convert';
import { LocationEntity } from './LocationEntity';
import { memberLine, placeText, RecordFields } from './member_rules';
import type { UserEntity } from './UserEntity';

const optText = nullable(JsonType.string);
const optInt = nullable(JsonType.int);

/** A required text; a missing or null one fails the reader. */
function requiredText(json: JsonMap, key: string): string {
  const value = asT(optText, json[key]);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

// The member record reads its moment lists through this file, so likers go through the
// converter's registry by name rather than through an import of the member record.
const MEMBER: TypeRef<UserEntity> = { kind: 'dynamic', name: 'UserEntity', nullable: false };

function readLiker(json: JsonMap): UserEntity {
  const liker = FFConvert.convert(MEMBER, json);
  const type = (liker as { constructor?: Partial<RecordClass<unknown>> } | null)?.constructor;
  if (type?.typeName !== MEMBER.name) throw new TypeError('the member record is not registered');
  return liker as UserEntity;
}

/** Raised by one; null or empty counts as none, other non-digit text is left alone. */
export function countPlusOne(count: string | null): string | null {
  if (count === null || count === '') return '1';
  if (!StringExtension.isNumeric(count)) return count;
  return (BigInt(count) + 1n).toString();
}

/** Lowered by one, never below 0; null, empty and other non-digit text are left alone. */
export function countMinusOne(count: string | null): string | null {
  if (!StringExtension.isNumeric(count)) return count;
  const value = BigInt(count!);
  return (value > 0n ? value - 1n : 0n).toString();
}

/** One photo of a moment. */
export class AttachmentEntity extends JsonRecord {
  static readonly typeName = 'AttachmentEntity';

  constructor(
    public id: string | null = null,
    public url: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): AttachmentEntity {
    return new AttachmentEntity(asT(optText, json['id']), asT(optText, json['url']));
  }

  toJson(): JsonMap {
    return { id: this.id, url: this.url };
  }
}

/** One comment on a moment. */
export class CommentEntity extends JsonRecord {
  static readonly typeName = 'CommentEntity';

  age: string | null = null;
  atCommentId: unknown = null;
  avatar: string | null = null;
  avatarThumb: string | null = null;
  blockedMe: number | null = null;
  commentContent: string | null = null;
  commentCreated: number | null = null;
  commentId: string | null = null;
  gender: string | null = null;
  hidden: string | null = null;
  hiddenGender: string | null = null;
  member: string | null = null;
  timelineId: string | null = null;
  userId: string | null = null;
  username: string | null = null;

  constructor(init: Partial<RecordFields<CommentEntity>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CommentEntity {
    return new CommentEntity({
      age: asT(optText, json['age']),
      atCommentId: asT(JsonType.dynamic, json['atCommentId']),
      avatar: asT(optText, json['avatar']),
      avatarThumb: asT(optText, json['avatarThumb']),
      blockedMe: asT(optInt, json['blockedMe']),
      commentContent: asT(optText, json['commentContent']),
      commentCreated: asT(optInt, json['commentCreated']),
      commentId: asT(optText, json['commentId']),
      gender: asT(optText, json['gender']),
      hidden: asT(optText, json['hidden']),
      hiddenGender: asT(optText, json['hiddenGender']),
      member: asT(optText, json['member']),
      timelineId: asT(optText, json['timelineId']),
      userId: asT(optText, json['userId']),
      username: StringExtension.toBeginningOfSentenceCase(asT(optText, json['username'])),
    });
  }

  toJson(): JsonMap {
    return {
      age: this.age,
      atCommentId: this.atCommentId,
      avatar: this.avatar,
      avatarThumb: this.avatarThumb,
      blockedMe: this.blockedMe,
      commentContent: this.commentContent,
      commentCreated: this.commentCreated,
      commentId: this.commentId,
      gender: this.gender,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      member: this.member,
      timelineId: this.timelineId,
      userId: this.userId,
      username: this.username,
    };
  }
}

/** The answer to posting a comment: the new comment's id. */
export class CommentResult extends JsonRecord {
  static readonly typeName = 'CommentResult';

  constructor(public commentId: string) {
    super();
  }

  /** Fails without "commentId". */
  static fromJson(json: JsonMap): CommentResult {
    return new CommentResult(requiredText(json, 'commentId'));
  }

  toJson(): JsonMap {
    return { commentId: this.commentId };
  }
}

/** One tag of a moment. */
export class TimeLineTag extends JsonRecord {
  static readonly typeName = 'TimeLineTag';

  constructor(
    /** The genders the tag is offered to. */
    public availableGender: string,
    public created: string,
    /** The tag's text. */
    public descr: string,
    public id: string,
  ) {
    super();
  }

  /** Fails when any of the four keys is missing or null. */
  static fromJson(json: JsonMap): TimeLineTag {
    return new TimeLineTag(
      requiredText(json, 'availableGender'),
      requiredText(json, 'created'),
      requiredText(json, 'descr'),
      requiredText(json, 'id'),
    );
  }

  toJson(): JsonMap {
    return {
      availableGender: this.availableGender,
      created: this.created,
      descr: this.descr,
      id: this.id,
    };
  }
}

/** A tag the converter knows by name. */
export class TagEntity extends JsonRecord {
  static readonly typeName = 'TagEntity';

  constructor(
    public id: string | null = null,
    public label: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): TagEntity {
    return new TagEntity(asT(optText, json['id']), asT(optText, json['label']));
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label };
  }
}

/** A member who liked a moment. */
export class TimeLineLikerEntity extends JsonRecord {
  static readonly typeName = 'TimeLineLikerEntity';

  age: string | null = null;
  avatar: string | null = null;
  avatarThumb: string | null = null;
  blocked: number | null = null;
  blockedMe: number | null = null;
  disability: string | null = null;
  gender: string | null = null;
  hidden: string | null = null;
  hiddenGender: string | null = null;
  likeCreated: number | null = null;
  likedMe: number | null = null;
  location: LocationEntity | null = null;
  member: string | null = null;
  timelineId: string | null = null;
  userId: string | null = null;
  username: string | null = null;
  verified: string | null = null;

  constructor(init: Partial<RecordFields<TimeLineLikerEntity>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TimeLineLikerEntity {
    return new TimeLineLikerEntity({
      age: asT(optText, json['age']),
      avatar: asT(optText, json['avatar']),
      avatarThumb: asT(optText, json['avatarThumb']),
      blocked: asT(optInt, json['blocked']),
      blockedMe: asT(optInt, json['blockedMe']),
      disability: asT(optText, json['disability']),
      gender: asT(optText, json['gender']),
      hidden: asT(optText, json['hidden']),
      hiddenGender: asT(optText, json['hiddenGender']),
      likeCreated: asT(optInt, json['likeCreated']),
      likedMe: asT(optInt, json['likedMe']),
      location: readNested(json['location'], LocationEntity.fromJson),
      member: asT(optText, json['member']),
      timelineId: asT(optText, json['timelineId']),
      userId: asT(optText, json['userId']),
      username: asT(optText, json['username']),
      verified: asT(optText, json['verified']),
    });
  }

  toJson(): JsonMap {
    return {
      age: this.age,
      avatar: this.avatar,
      avatarThumb: this.avatarThumb,
      blocked: this.blocked,
      blockedMe: this.blockedMe,
      disability: this.disability,
      gender: this.gender,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      likeCreated: this.likeCreated,
      likedMe: this.likedMe,
      location: this.location,
      member: this.member,
      timelineId: this.timelineId,
      userId: this.userId,
      username: this.username,
      verified: this.verified,
    };
  }
}

export type TimelineEntityInit = Partial<Omit<RecordFields<TimelineEntity>, 'likeOrCommentObs'>>;

/**
 * One moment with its photos, comments, likers and tags. Two copies of a moment are equal
 * when their `timelineId` is, so lists find a moment by any copy of it.
 */
export class TimelineEntity extends JsonRecord {
  static readonly typeName = 'TimelineEntity';

  age: string | null = null;
  /** The photos, in display order. */
  attachments: AttachmentEntity[] | null = null;
  avatar: string | null = null;
  avatarThumb: string | null = null;
  blockedMe: number | null = null;
  city: string | null = null;
  /** A comment added on the device goes first. */
  comments: CommentEntity[] | null = null;
  /** Decimal digits. */
  commentsCount: string | null = null;
  country: string | null = null;
  countCode: string | null = null;
  ethnicity: string | null = null;
  /** The author's gender option id, as text. */
  gender: string | null = null;
  /** Each shows its "descr" as a chip. */
  hashtags: TimeLineTag[] | null = null;
  hidden: string | null = null;
  hiddenGender: string | null = null;
  /** 1 while the signed-in member likes the moment. */
  liked: number | null = null;
  /** Decimal digits. */
  likedCnt: string | null = null;
  likers: UserEntity[] | null = null;
  member: string | null = null;
  state: string | null = null;
  stateAbbr: string | null = null;
  /** Seconds since the epoch. */
  timelineDate: number | null = null;
  timelineDescr: string | null = null;
  /** The moment's identity. */
  timelineId: string | null = null;
  timelineStatus: string | null = null;
  timelineType: string | null = null;
  timelineTypeDescr: string | null = null;
  userId: string | null = null;
  /** First character upper-cased on reading. */
  username: string | null = null;
  tag: string | null = null;

  /**
   * Flipped after a like or comment changes the moment in place; the like and comment
   * views read it so that they redraw. Never written to JSON.
   */
  readonly likeOrCommentObs: IObservableValue<number> = observable.box(1);

  constructor(init: TimelineEntityInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TimelineEntity {
    return new TimelineEntity({
      age: asT(optText, json['age']),
      attachments: readRecordList(json['attachments'], AttachmentEntity.fromJson),
      avatar: asT(optText, json['avatar']),
      avatarThumb: asT(optText, json['avatarThumb']),
      blockedMe: asT(optInt, json['blockedMe']),
      city: asT(optText, json['city']),
      comments: readRecordList(json['comments'], CommentEntity.fromJson),
      commentsCount: asT(optText, json['commentsCount']),
      country: asT(optText, json['country']),
      countCode: asT(optText, json['countCode']),
      ethnicity: asT(optText, json['ethnicity']),
      gender: asT(optText, json['gender']),
      hashtags: readRecordList(json['hashtags'], TimeLineTag.fromJson),
      hidden: asT(optText, json['hidden']),
      hiddenGender: asT(optText, json['hiddenGender']),
      liked: asT(optInt, json['liked']),
      likedCnt: asT(optText, json['likedCnt']),
      likers: readRecordList(json['likers'], readLiker),
      member: asT(optText, json['member']),
      state: asT(optText, json['state']),
      stateAbbr: asT(optText, json['stateAbbr']),
      timelineDate: asT(optInt, json['timelineDate']),
      timelineDescr: asT(optText, json['timelineDescr']),
      timelineId: asT(optText, json['timelineId']),
      timelineStatus: asT(optText, json['timelineStatus']),
      timelineType: asT(optText, json['timelineType']),
      timelineTypeDescr: asT(optText, json['timelineTypeDescr']),
      userId: asT(optText, json['userId']),
      username: StringExtension.toBeginningOfSentenceCase(asT(optText, json['username'])),
      tag: asT(optText, json['tag']),
    });
  }

  toJson(): JsonMap {
    return {
      age: this.age,
      attachments: this.attachments,
      avatar: this.avatar,
      avatarThumb: this.avatarThumb,
      blockedMe: this.blockedMe,
      city: this.city,
      comments: this.comments,
      commentsCount: this.commentsCount,
      country: this.country,
      countCode: this.countCode,
      ethnicity: this.ethnicity,
      gender: this.gender,
      hashtags: this.hashtags,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      liked: this.liked,
      likedCnt: this.likedCnt,
      likers: this.likers,
      member: this.member,
      state: this.state,
      stateAbbr: this.stateAbbr,
      timelineDate: this.timelineDate,
      timelineDescr: this.timelineDescr,
      timelineId: this.timelineId,
      timelineStatus: this.timelineStatus,
      timelineType: this.timelineType,
      timelineTypeDescr: this.timelineTypeDescr,
      userId: this.userId,
      username: this.username,
      tag: this.tag,
    };
  }

  /** Adds the member as a liker once; `liked` becomes 1 either way. */
  addLiker(liker: UserEntity): void {
    const likers = (this.likers ??= []);
    if (!likers.some((member) => member.userId === liker.userId)) {
      this.likedCnt = countPlusOne(this.likedCnt);
      likers.push(liker);
    }
    this.liked = 1;
  }

  /** Removes the member's first entry; a member who is not a liker changes nothing. */
  removeLiker(liker: UserEntity): void {
    const likers = this.likers;
    if (likers === null || likers.length === 0) return;
    const index = likers.findIndex((member) => member.userId === liker.userId);
    if (index < 0) return;
    likers.splice(index, 1);
    this.likedCnt = countMinusOne(this.likedCnt);
    this.liked = 0;
  }

  /** Puts a new comment first and counts it. */
  addComment(comment: CommentEntity): void {
    this.commentsCount = countPlusOne(this.commentsCount);
    (this.comments ??= []).unshift(comment);
  }

  updateLikeOrCommentObs(): void {
    runInAction(() => {
      this.likeOrCommentObs.set(this.likeOrCommentObs.get() === 1 ? 0 : 1);
    });
  }

  /** The photo addresses in order, "" for a photo without one. */
  getTimeLinePhotoList(): string[] {
    return (this.attachments ?? []).map((attachment) => attachment.url ?? '');
  }

  /** The author line under the name: age · gender letter · place. */
  getAddress2Age2Gender(age: string | null, gender: string | null): string {
    return memberLine(age, gender, this, (city, state, country) =>
      this.getUserAddress(city, state, country),
    );
  }

  /** The parts that are present, joined by ", ". */
  getUserAddress(city: string | null, state: string | null, country: string | null): string {
    return placeText(city, state, country);
  }

  equals(other: unknown): boolean {
    return other instanceof TimelineEntity && other.timelineId === this.timelineId;
  }

  hashCode(): number {
    const id = this.timelineId;
    if (id === null) return 0;
    let hash = 0;
    for (let i = 0; i < id.length; i++) hash = (Math.imul(hash, 31) + id.charCodeAt(i)) | 0;
    return hash;
  }
}

/** Where a copy of the moment sits in the list, by `timelineId`; -1 when it is not there. */
export function indexOfTimeline(list: readonly TimelineEntity[], moment: TimelineEntity): number {
  return list.findIndex((element) => moment.equals(element));
}

export function containsTimeline(list: readonly TimelineEntity[], moment: TimelineEntity): boolean {
  return indexOfTimeline(list, moment) >= 0;
}

/** Removes the first copy of the moment; returns whether there was one. */
export function removeTimeline(list: TimelineEntity[], moment: TimelineEntity): boolean {
  const index = indexOfTimeline(list, moment);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

/*
 * Converts decoded JSON for forum posts, their comments, pages of posts and vote answers into
 * typed records, and back into plain maps. A page builds its posts through BlogEntity.fromJson,
 * and a post in turn builds its comments, crop rectangle, pictures, tags and voters. Scalars go
 * through asT with two shared nullable descriptors, so a missing key becomes null; only the vote
 * answer insists on having all its keys. Keys are spelled out by hand in both directions, so a new
 * field has to be added to the declaration, to fromJson and to toJson.
 */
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
  required,
} from './json_convert';
import { LocationEntity } from './LocationEntity';
import { RecordFields } from './member_rules';
import { UserEntity } from './UserEntity';

/**
 * Wrapping the types in nullable lets a null or missing key come out as null, so a partial answer
 * still builds a record.
 */
const optText = nullable(JsonType.string);
const optInt = nullable(JsonType.int);

/** The crop rectangle of a post's picture. */
export class Cropinfo extends JsonRecord {
  /**
   * The order is height, left, top, width. All four share one type, so swapped arguments compile
   * and show up only as a wrong rectangle.
   */
  constructor(
    public height: number | null = null,
    public left: number | null = null,
    public top: number | null = null,
    public width: number | null = null,
  ) {
    super();
  }

  /**
   * BlogEntity hands this method to readNested as a bare function, without its class, so the body
   * must name Cropinfo and not rely on "this".
   */
  static fromJson(json: JsonMap): Cropinfo {
    return new Cropinfo(
      asT(optInt, json['height']),
      asT(optInt, json['left']),
      asT(optInt, json['top']),
      asT(optInt, json['width']),
    );
  }

  /**
   * A rectangle read from a map holding only height 10 is written with all four keys: height 10
   * and three nulls.
   */
  toJson(): JsonMap {
    return { height: this.height, left: this.left, top: this.top, width: this.width };
  }
}

/** One picture of a post. */
export class Picsinfo extends JsonRecord {
  constructor(
    public attachId: number | null = null,
    public url: string | null = null,
  ) {
    super();
  }

  /**
   * A picture without a url still becomes a record, with url null, so code that displays pictures
   * has to check for it.
   */
  static fromJson(json: JsonMap): Picsinfo {
    return new Picsinfo(asT(optInt, json['attachId']), asT(optText, json['url']));
  }

  toJson(): JsonMap {
    return { attachId: this.attachId, url: this.url };
  }
}

/** One tag of a post. */
export class Hashtag extends JsonRecord {
  constructor(
    public descr: string | null = null,
    public id: number | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Hashtag {
    // The text comes first and the id second, the reverse of Picsinfo, where the id leads.
    return new Hashtag(asT(optText, json['descr']), asT(optInt, json['id']));
  }

  toJson(): JsonMap {
    return { descr: this.descr, id: this.id };
  }
}

/** One forum comment. */
export class BlogCommentEntity extends JsonRecord {
  /**
   * BlogEntity passes this class itself to readRegistered, while the small records above, which
   * have no typeName, are reached through their own fromJson.
   */
  static readonly typeName = 'BlogCommentEntity';

  /**
   * Fields start at null rather than undefined because JSON.stringify writes null but drops a
   * property that is undefined; this way an unset field still has a value to write.
   */
  approvedBy: string | null = null;
  approvedDate: number | null = null;
  avatar: string | null = null;
  /**
   * The avatar's sizes are text, unlike the numeric sides of Cropinfo. They need parsing before
   * arithmetic, since "40" + 1 gives "401".
   */
  avatarHeight: string | null = null;
  avatarId: string | null = null;
  avatarThumb: string | null = null;
  avatarWidth: string | null = null;
  blockedMe: number | null = null;
  blogId: string | null = null;
  blogOwnerId: string | null = null;
  blogOwnerName: string | null = null;
  blogOwnerStatus: string | null = null;
  commentCreated: string | null = null;
  commentHidden: string | null = null;
  commentId: string | null = null;
  commentOwnerId: string | null = null;
  commenterHidden: string | null = null;
  commenterHiddenGender: string | null = null;
  content: string | null = null;
  contentPending: string | null = null;
  /**
   * A number, while commentCreated is text, so the two cannot be compared without converting one
   * of them.
   */
  created: number | null = null;
  disability: string | null = null;
  engine: string | null = null;
  gender: string | null = null;
  hidden: string | null = null;
  hiddenGender: string | null = null;
  isAnonymous: string | null = null;
  isOnline: string | null = null;
  isVoted: number | null = null;
  likedMe: number | null = null;
  likedUser: number | null = null;
  location: LocationEntity | null = null;
  membership: string | null = null;
  postsCnt: string | null = null;
  /**
   * The elements of quoteInfo and replies are passed through as they came. Nothing checks their
   * shape, so a reader has to narrow each one from unknown.
   */
  quoteInfo: unknown[] | null = null;
  replies: unknown[] | null = null;
  replyCnt: number | null = null;
  status: string | null = null;
  title: string | null = null;
  userId: string | null = null;
  userStatus: string | null = null;
  username: string | null = null;
  verified: string | null = null;
  /**
   * The view and vote counts are numbers on a comment but text on a BlogEntity, so code shared by
   * both has to convert one side.
   */
  viewsCnt: number | null = null;
  voteCnt: number | null = null;
  /**
   * Plain text here, whereas the field of the same name on a BlogEntity is a list of user records.
   */
  voters: string | null = null;

  constructor(init: Partial<RecordFields<BlogCommentEntity>> = {}) {
    super();
    // This has to run in this constructor and not in the base class: the null initialisers above
    // run as soon as super() returns and would wipe out values assigned earlier. The copy is
    // shallow, so lists and nested records stay shared with init.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BlogCommentEntity {
    // Values are matched by name, so their order is free. Because init is a Partial, leaving a
    // field out here compiles and the field silently stays null, even when the JSON has it.
    return new BlogCommentEntity({
      approvedBy: asT(optText, json['approvedBy']),
      approvedDate: asT(optInt, json['approvedDate']),
      avatar: asT(optText, json['avatar']),
      avatarHeight: asT(optText, json['avatarHeight']),
      avatarId: asT(optText, json['avatarId']),
      avatarThumb: asT(optText, json['avatarThumb']),
      avatarWidth: asT(optText, json['avatarWidth']),
      blockedMe: asT(optInt, json['blockedMe']),
      blogId: asT(optText, json['blogId']),
      blogOwnerId: asT(optText, json['blogOwnerId']),
      blogOwnerName: asT(optText, json['blogOwnerName']),
      blogOwnerStatus: asT(optText, json['blogOwnerStatus']),
      commentCreated: asT(optText, json['commentCreated']),
      commentHidden: asT(optText, json['commentHidden']),
      commentId: asT(optText, json['commentId']),
      commentOwnerId: asT(optText, json['commentOwnerId']),
      commenterHidden: asT(optText, json['commenterHidden']),
      commenterHiddenGender: asT(optText, json['commenterHiddenGender']),
      content: asT(optText, json['content']),
      contentPending: asT(optText, json['contentPending']),
      created: asT(optInt, json['created']),
      disability: asT(optText, json['disability']),
      engine: asT(optText, json['engine']),
      gender: asT(optText, json['gender']),
      hidden: asT(optText, json['hidden']),
      hiddenGender: asT(optText, json['hiddenGender']),
      isAnonymous: asT(optText, json['isAnonymous']),
      isOnline: asT(optText, json['isOnline']),
      isVoted: asT(optInt, json['isVoted']),
      likedMe: asT(optInt, json['likedMe']),
      likedUser: asT(optInt, json['likedUser']),
      location: readNested(json['location'], LocationEntity.fromJson),
      membership: asT(optText, json['membership']),
      postsCnt: asT(optText, json['postsCnt']),
      quoteInfo: readList(json['quoteInfo'], (element) => element),
      replies: readList(json['replies'], (element) => element),
      replyCnt: asT(optInt, json['replyCnt']),
      status: asT(optText, json['status']),
      title: asT(optText, json['title']),
      userId: asT(optText, json['userId']),
      userStatus: asT(optText, json['userStatus']),
      username: asT(optText, json['username']),
      verified: asT(optText, json['verified']),
      viewsCnt: asT(optInt, json['viewsCnt']),
      voteCnt: asT(optInt, json['voteCnt']),
      voters: asT(optText, json['voters']),
    });
  }

  toJson(): JsonMap {
    // The order of these keys is the order in which they appear in the JSON text. The location and
    // the two lists are handed over as they are, not copied, so changing them through the map
    // changes this record too.
    return {
      approvedBy: this.approvedBy,
      approvedDate: this.approvedDate,
      avatar: this.avatar,
      avatarHeight: this.avatarHeight,
      avatarId: this.avatarId,
      avatarThumb: this.avatarThumb,
      avatarWidth: this.avatarWidth,
      blockedMe: this.blockedMe,
      blogId: this.blogId,
      blogOwnerId: this.blogOwnerId,
      blogOwnerName: this.blogOwnerName,
      blogOwnerStatus: this.blogOwnerStatus,
      commentCreated: this.commentCreated,
      commentHidden: this.commentHidden,
      commentId: this.commentId,
      commentOwnerId: this.commentOwnerId,
      commenterHidden: this.commenterHidden,
      commenterHiddenGender: this.commenterHiddenGender,
      content: this.content,
      contentPending: this.contentPending,
      created: this.created,
      disability: this.disability,
      engine: this.engine,
      gender: this.gender,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      isAnonymous: this.isAnonymous,
      isOnline: this.isOnline,
      isVoted: this.isVoted,
      likedMe: this.likedMe,
      likedUser: this.likedUser,
      location: this.location,
      membership: this.membership,
      postsCnt: this.postsCnt,
      quoteInfo: this.quoteInfo,
      replies: this.replies,
      replyCnt: this.replyCnt,
      status: this.status,
      title: this.title,
      userId: this.userId,
      userStatus: this.userStatus,
      username: this.username,
      verified: this.verified,
      viewsCnt: this.viewsCnt,
      voteCnt: this.voteCnt,
      voters: this.voters,
    };
  }
}

/** One forum post with its author's card data. */
export class BlogEntity extends JsonRecord {
  /**
   * Pages of posts do not go through this name; BlogListResultEntity calls BlogEntity.fromJson
   * directly.
   */
  static readonly typeName = 'BlogEntity';

  age: string | null = null;
  attachType: string | null = null;
  avatar: string | null = null;
  avatarHeight: string | null = null;
  avatarThumb: string | null = null;
  avatarWidth: string | null = null;
  blocked: number | null = null;
  blockedMe: number | null = null;
  blogHidden: string | null = null;
  blogId: string | null = null;
  /**
   * Null when the key is missing, which differs from an empty list. The separate commentsCnt is
   * read on its own and is not checked against the length of this list.
   */
  comments: BlogCommentEntity[] | null = null;
  commentsCnt: number | null = null;
  content: string | null = null;
  contentPending: string | null = null;
  created: number | null = null;
  /**
   * Read with readNested, so a missing rectangle gives null for the whole object, while a present
   * but empty one gives a Cropinfo with four null sides.
   */
  cropInfo: Cropinfo | null = null;
  disability: string | null = null;
  gender: string | null = null;
  hidden: string | null = null;
  hiddenGender: string | null = null;
  isAnonymous: string | null = null;
  isFollowed: number | null = null;
  isSubscribed: number | null = null;
  isVoted: number | null = null;
  likedMe: number | null = null;
  likedUser: number | null = null;
  membership: string | null = null;
  online: string | null = null;
  pcUpdate: number | null = null;
  photoCnt: string | null = null;
  pinned: string | null = null;
  status: string | null = null;
  title: string | null = null;
  titlePending: string | null = null;
  updated: string | null = null;
  userId: string | null = null;
  userStatus: string | null = null;
  username: string | null = null;
  verified: string | null = null;
  /**
   * Views and votes are text on a post. Sorting them without parsing gives the wrong order, since
   * "9" is greater than "10" as text.
   */
  viewsCnt: string | null = null;
  voteCnt: string | null = null;
  /**
   * May be null here, unlike votedType in BlogLikeResult, which is required, so compare the two
   * with that in mind.
   */
  votedType: number | null = null;
  voters: UserEntity[] | null = null;
  picsInfo: Picsinfo[] | null = null;
  hashtag: Hashtag[] | null = null;
  youtubeurl: string | null = null;

  constructor(init: Partial<RecordFields<BlogEntity>> = {}) {
    super();
    // As in BlogCommentEntity, this must follow the null initialisers. A null given in init is
    // copied like any other value, and a key left out keeps its null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BlogEntity {
    // Nested data takes three routes. The single cropInfo goes through readNested; comments go
    // through readList, which calls readRegistered for each element; voters, picsInfo and hashtag
    // go through readRecordList with the fromJson of their type. Keep the route when changing a
    // field, as the helpers need not treat bad elements alike.
    return new BlogEntity({
      age: asT(optText, json['age']),
      attachType: asT(optText, json['attachType']),
      avatar: asT(optText, json['avatar']),
      avatarHeight: asT(optText, json['avatarHeight']),
      avatarThumb: asT(optText, json['avatarThumb']),
      avatarWidth: asT(optText, json['avatarWidth']),
      blocked: asT(optInt, json['blocked']),
      blockedMe: asT(optInt, json['blockedMe']),
      blogHidden: asT(optText, json['blogHidden']),
      blogId: asT(optText, json['blogId']),
      comments: readList(json['comments'], (element) => readRegistered(BlogCommentEntity, element)),
      commentsCnt: asT(optInt, json['commentsCnt']),
      content: asT(optText, json['content']),
      contentPending: asT(optText, json['contentPending']),
      created: asT(optInt, json['created']),
      cropInfo: readNested(json['cropInfo'], Cropinfo.fromJson),
      disability: asT(optText, json['disability']),
      gender: asT(optText, json['gender']),
      hidden: asT(optText, json['hidden']),
      hiddenGender: asT(optText, json['hiddenGender']),
      isAnonymous: asT(optText, json['isAnonymous']),
      isFollowed: asT(optInt, json['isFollowed']),
      isSubscribed: asT(optInt, json['isSubscribed']),
      isVoted: asT(optInt, json['isVoted']),
      likedMe: asT(optInt, json['likedMe']),
      likedUser: asT(optInt, json['likedUser']),
      membership: asT(optText, json['membership']),
      online: asT(optText, json['online']),
      pcUpdate: asT(optInt, json['pcUpdate']),
      photoCnt: asT(optText, json['photoCnt']),
      pinned: asT(optText, json['pinned']),
      status: asT(optText, json['status']),
      title: asT(optText, json['title']),
      titlePending: asT(optText, json['titlePending']),
      updated: asT(optText, json['updated']),
      userId: asT(optText, json['userId']),
      userStatus: asT(optText, json['userStatus']),
      username: asT(optText, json['username']),
      verified: asT(optText, json['verified']),
      viewsCnt: asT(optText, json['viewsCnt']),
      voteCnt: asT(optText, json['voteCnt']),
      votedType: asT(optInt, json['votedType']),
      voters: readRecordList(json['voters'], UserEntity.fromJson),
      picsInfo: readRecordList(json['picsInfo'], Picsinfo.fromJson),
      hashtag: readRecordList(json['hashtag'], Hashtag.fromJson),
      youtubeurl: asT(optText, json['youtubeurl']),
    });
  }

  toJson(): JsonMap {
    // Comments, voters, pictures, tags and the crop rectangle are put in as record objects, not as
    // maps. Whoever turns the result into text has to call toJson on them in turn, as
    // JSON.stringify does by itself.
    return {
      age: this.age,
      attachType: this.attachType,
      avatar: this.avatar,
      avatarHeight: this.avatarHeight,
      avatarThumb: this.avatarThumb,
      avatarWidth: this.avatarWidth,
      blocked: this.blocked,
      blockedMe: this.blockedMe,
      blogHidden: this.blogHidden,
      blogId: this.blogId,
      comments: this.comments,
      commentsCnt: this.commentsCnt,
      content: this.content,
      contentPending: this.contentPending,
      created: this.created,
      cropInfo: this.cropInfo,
      disability: this.disability,
      gender: this.gender,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      isAnonymous: this.isAnonymous,
      isFollowed: this.isFollowed,
      isSubscribed: this.isSubscribed,
      isVoted: this.isVoted,
      likedMe: this.likedMe,
      likedUser: this.likedUser,
      membership: this.membership,
      online: this.online,
      pcUpdate: this.pcUpdate,
      photoCnt: this.photoCnt,
      pinned: this.pinned,
      status: this.status,
      title: this.title,
      titlePending: this.titlePending,
      updated: this.updated,
      userId: this.userId,
      userStatus: this.userStatus,
      username: this.username,
      verified: this.verified,
      viewsCnt: this.viewsCnt,
      voteCnt: this.voteCnt,
      votedType: this.votedType,
      voters: this.voters,
      picsInfo: this.picsInfo,
      hashtag: this.hashtag,
      youtubeurl: this.youtubeurl,
    };
  }
}

/** A page of forum posts. */
export class BlogListResultEntity extends JsonRecord {
  static readonly typeName = 'BlogListResultEntity';

  /**
   * The count and the results are independent and either may be null, so test results before
   * looping instead of trusting a count above 0.
   */
  constructor(
    public count: number | null = null,
    public results: BlogEntity[] | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): BlogListResultEntity {
    // Arguments are positional: the count first, then the posts, each built by
    // BlogEntity.fromJson, which is passed as a bare function and therefore must not use "this".
    return new BlogListResultEntity(
      asT(optInt, json['count']),
      readRecordList(json['results'], BlogEntity.fromJson),
    );
  }

  toJson(): JsonMap {
    // The results are the BlogEntity objects themselves, so this map is only one level deep.
    return { count: this.count, results: this.results };
  }
}

/** The answer to a vote on a post. */
export class BlogLikeResult extends JsonRecord {
  static readonly typeName = 'BlogLikeResult';

  /**
   * No parameter has a default, unlike in the other records here, so a vote answer cannot be built
   * half filled. Callers can use the counts without null checks.
   */
  constructor(
    public ret: boolean,
    public voteDownCount: number,
    public voteUpCount: number,
    public votedType: number,
    public voteCount: number,
  ) {
    super();
  }

  /** Fails when any of the five keys is missing or null. */
  static fromJson(json: JsonMap): BlogLikeResult {
    // The key is used twice: to fetch the value and to tell required which key is being checked.
    // The conversion is the nullable one, so a missing count reaches required as null and is
    // refused there instead of turning into a 0.
    const count = (key: string) => required(asT(optInt, json[key]), key);
    // The four numbers follow the constructor's order, with down votes before up votes. They share
    // one type, so swapping them compiles and would quietly exchange the two counts. The arguments
    // are evaluated from first to last, so when several keys are missing the failure concerns the
    // first, starting with ret.
    return new BlogLikeResult(
      required(asT(nullable(JsonType.bool), json['ret']), 'ret'),
      count('voteDownCount'),
      count('voteUpCount'),
      count('votedType'),
      count('voteCount'),
    );
  }

  toJson(): JsonMap {
    // Holds the same five keys that fromJson demands, so a written answer can be read back.
    return {
      ret: this.ret,
      voteDownCount: this.voteDownCount,
      voteUpCount: this.voteUpCount,
      votedType: this.votedType,
      voteCount: this.voteCount,
    };
  }
}

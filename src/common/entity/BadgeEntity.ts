/*
 * Holds a set of badge counters and converts them to and from JSON. Reading passes each value
 * through one helper that turns unusable input into 0, then hands the results to the constructor,
 * which copies them over the zero defaults. Writing lists the same counters in a fixed order. A
 * counter therefore appears in three places, the field, `fromJson` and `toJson`, and a change to
 * one has to be carried to the other two.
 */
import { asT, JsonMap, JsonRecord, JsonType, nullable } from './json_convert';
import { RecordFields } from './member_rules';

/** A counter that is missing or not an integer counts 0. */
function counter(value: unknown): number {
  // A null result from the conversion becomes 0, so '7' gives 7 while 'seven' and '7.5' give 0.
  // Negative values are kept: '-2' gives -2. There is no lower bound.
  return asT(nullable(JsonType.int), value) ?? 0;
}

/** The new and total counters of "v1/new_badges"; a record made in code has all at 0. */
export class BadgeEntity extends JsonRecord {
  static readonly typeName = 'BadgeEntity';

  /** Matches with no chat yet; the server spells the key with a capital. */
  matchedWithoutChattedTotal = 0;
  /**
   * From here on the field name and the JSON key are spelled the same; only the counter above
   * differs, by its capital.
   */
  accessedMyPriAlbum = 0;
  accessedPriAlbum = 0;
  connectionCount = 0;
  /** "My likes" on the Me tab. */
  iLikedCnt = 0;
  iLikedCntWithoutMatched = 0;
  invitationNumber = 0;
  /** "Liked me" on the Me tab. */
  likedMe = 0;
  matched = 0;
  newAccessedPriAlbum = 0;
  newBlogCount = 0;
  newDriftCount = 0;
  newLikedMe = 0;
  newLikedMeWithoutMatched = 0;
  newMatched = 0;
  newMatchedWithoutChatted = 0;
  /** The number on the MESSAGES tab badge. */
  newMessage = 0;
  newNotification = 0;
  newRequestedPhoto = 0;
  newRequestedPriAlbum = 0;
  newSiteNotificationCount = 0;
  /** The unread bubble beside "Viewed Me". */
  newVisitedMe = 0;
  newVisitedMeTimes = 0;
  newVisitedMeUsers = 0;
  newWinkedMe = 0;
  requestedPhoto = 0;
  requestedPriAlbum = 0;
  /** "Visitors" on the Me tab. */
  visitedMe = 0;
  winkedMe = 0;

  /**
   * The field defaults are set right after `super()`, so the copy has to come last to win over
   * them. Counters left out of `init` stay 0, but one passed explicitly as undefined would
   * overwrite its 0.
   */
  constructor(init: Partial<RecordFields<BadgeEntity>> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Every counter is passed on, so a missing key arrives as 0 and never as undefined. Keys are
   * case-sensitive: `matchedWithoutChattedTotal` with a small m is ignored.
   */
  static fromJson(json: JsonMap): BadgeEntity {
    return new BadgeEntity({
      matchedWithoutChattedTotal: counter(json['MatchedWithoutChattedTotal']),
      accessedMyPriAlbum: counter(json['accessedMyPriAlbum']),
      accessedPriAlbum: counter(json['accessedPriAlbum']),
      connectionCount: counter(json['connectionCount']),
      iLikedCnt: counter(json['iLikedCnt']),
      iLikedCntWithoutMatched: counter(json['iLikedCntWithoutMatched']),
      invitationNumber: counter(json['invitationNumber']),
      likedMe: counter(json['likedMe']),
      matched: counter(json['matched']),
      newAccessedPriAlbum: counter(json['newAccessedPriAlbum']),
      newBlogCount: counter(json['newBlogCount']),
      newDriftCount: counter(json['newDriftCount']),
      newLikedMe: counter(json['newLikedMe']),
      newLikedMeWithoutMatched: counter(json['newLikedMeWithoutMatched']),
      newMatched: counter(json['newMatched']),
      newMatchedWithoutChatted: counter(json['newMatchedWithoutChatted']),
      newMessage: counter(json['newMessage']),
      newNotification: counter(json['newNotification']),
      newRequestedPhoto: counter(json['newRequestedPhoto']),
      newRequestedPriAlbum: counter(json['newRequestedPriAlbum']),
      newSiteNotificationCount: counter(json['newSiteNotificationCount']),
      newVisitedMe: counter(json['newVisitedMe']),
      newVisitedMeTimes: counter(json['newVisitedMeTimes']),
      newVisitedMeUsers: counter(json['newVisitedMeUsers']),
      newWinkedMe: counter(json['newWinkedMe']),
      requestedPhoto: counter(json['requestedPhoto']),
      requestedPriAlbum: counter(json['requestedPriAlbum']),
      visitedMe: counter(json['visitedMe']),
      winkedMe: counter(json['winkedMe']),
    });
  }

  /**
   * The order of the properties is the order of the keys in the output, and the tests compare it.
   * The first key takes the capital again, so that `fromJson` can read the result back.
   */
  toJson(): JsonMap {
    return {
      MatchedWithoutChattedTotal: this.matchedWithoutChattedTotal,
      accessedMyPriAlbum: this.accessedMyPriAlbum,
      accessedPriAlbum: this.accessedPriAlbum,
      connectionCount: this.connectionCount,
      iLikedCnt: this.iLikedCnt,
      iLikedCntWithoutMatched: this.iLikedCntWithoutMatched,
      invitationNumber: this.invitationNumber,
      likedMe: this.likedMe,
      matched: this.matched,
      newAccessedPriAlbum: this.newAccessedPriAlbum,
      newBlogCount: this.newBlogCount,
      newDriftCount: this.newDriftCount,
      newLikedMe: this.newLikedMe,
      newLikedMeWithoutMatched: this.newLikedMeWithoutMatched,
      newMatched: this.newMatched,
      newMatchedWithoutChatted: this.newMatchedWithoutChatted,
      newMessage: this.newMessage,
      newNotification: this.newNotification,
      newRequestedPhoto: this.newRequestedPhoto,
      newRequestedPriAlbum: this.newRequestedPriAlbum,
      newSiteNotificationCount: this.newSiteNotificationCount,
      newVisitedMe: this.newVisitedMe,
      newVisitedMeTimes: this.newVisitedMeTimes,
      newVisitedMeUsers: this.newVisitedMeUsers,
      newWinkedMe: this.newWinkedMe,
      requestedPhoto: this.requestedPhoto,
      requestedPriAlbum: this.requestedPriAlbum,
      visitedMe: this.visitedMe,
      winkedMe: this.winkedMe,
    };
  }
}

import { makeObservable, observable } from 'mobx';

import { BoolEntity } from '../../common/entity/BoolEntity';
import {
  CommentEntity,
  countMinusOne,
  countPlusOne,
  TimelineEntity,
} from '../../common/entity/TimelineEntity';
import type { UserEntity } from '../../common/entity/UserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import type { Unsubscribe } from '../../common/events/EventBus';
import { UpdateUserStateEvent } from '../../common/events/events';
import { DioUtils, type ErrorCallback } from '../../common/net/DioUtils';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';

// The server's codes of the kinds of moment the lists ask for: the same eight the profile
// requests name in "timelineTypes".
export const typeAddProfilePhoto = 2;
export const typeUpdateHeadline = 3;
export const typeUpdateAboutMe = 4;
export const typeAddMoment = 5;
export const typePostedCommentsProfile = 6;
export const typeVerifiedPhoto = 7;
export const typeUpdateFirstIdea = 9;
export const typeVideo = 11;

/** The state an `UpdateUserStateEvent` carries after a block. */
const BLOCKED = 1;

/**
 * Moments whose like or unlike is awaiting its answer, by id, over every list: a second
 * request would add its change to the first one's, as both answers apply.
 */
const likesInFlight = new Set<string>();

function findMoment(list: readonly TimelineEntity[], timelineId: string): TimelineEntity | null {
  return list.find((moment) => moment.timelineId === timelineId) ?? null;
}

/** Takes one change back. */
export type Undo = () => void;

const nothingToUndo: Undo = () => {};

/**
 * Keeps the moment's like state as it is now; the step puts it back and redraws the moment.
 * No other like of the moment can run meanwhile, so nothing newer is overwritten.
 */
export function keepLikeState(moment: TimelineEntity): Undo {
  const { liked, likedCnt } = moment;
  const likers = moment.likers === null ? null : [...moment.likers];
  return () => {
    moment.liked = liked;
    moment.likedCnt = likedCnt;
    moment.likers = likers;
    moment.updateLikeOrCommentObs();
  };
}

/** Whether a like or unlike of the moment awaits its answer. */
export function isLikeInFlight(timelineId: string): boolean {
  return likesInFlight.has(timelineId);
}

/**
 * Sends a like (or an unlike) of the moment, unless one of it is still unanswered anywhere:
 * then nothing is sent and null comes back. The moment takes taps again once answered.
 */
export function sendMomentLike(
  timelineId: string,
  like: boolean,
  onError: ErrorCallback,
  onSuccess: () => void = () => {},
): Promise<void> | null {
  if (likesInFlight.has(timelineId)) return null;
  likesInFlight.add(timelineId);
  return DioUtils.instance.post(
    BoolEntity,
    onError,
    onSuccess,
    { timelineId },
    like ? 'v1/like_timeline' : 'v1/cancel_like_timeline',
    { onCompleteCallback: () => likesInFlight.delete(timelineId) },
  );
}

/**
 * The paged list of moments under the feed and a member's moments. Likes, comments and
 * removals change the list's own records in place, found by `timelineId`; a moment that is
 * no longer listed is left alone.
 */
export abstract class BaseMomentController extends BaseListRequestController<TimelineEntity> {
  protected readonly itemType = TimelineEntity;

  static readonly typeAddProfilePhoto = typeAddProfilePhoto;
  static readonly typeUpdateHeadline = typeUpdateHeadline;
  static readonly typeUpdateAboutMe = typeUpdateAboutMe;
  static readonly typeAddMoment = typeAddMoment;
  static readonly typePostedCommentsProfile = typePostedCommentsProfile;
  static readonly typeVerifiedPhoto = typeVerifiedPhoto;
  static readonly typeUpdateFirstIdea = typeUpdateFirstIdea;
  static readonly typeVideo = typeVideo;

  /** The feed's test-entrance banner shows while set; nothing sets it. */
  showTestEntrance = false;

  private subscription: Unsubscribe | undefined;

  constructor() {
    super();
    makeObservable(this, { showTestEntrance: observable });
  }

  override onInit(): void {
    super.onInit();
    this.initEvent();
  }

  override onReady(): void {
    super.onReady();
    void this.getCustomParamHttpRequest(true);
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.onClose();
  }

  /** The "type" value of every page request: the codes in their fixed order, bracketed. */
  getBaseType(): string {
    const codes = [
      typeAddProfilePhoto,
      typeUpdateHeadline,
      typeUpdateAboutMe,
      typeAddMoment,
      typePostedCommentsProfile,
      typeVerifiedPhoto,
      typeUpdateFirstIdea,
      typeVideo,
    ];
    return `[${codes.join(',')}]`;
  }

  /** Puts "type" into the request keys unless it is there already. */
  protected putBaseType(): void {
    if (!('type' in this.requestParams)) this.requestParams.type = this.getBaseType();
  }

  /** The feed that also shows this list's moments; null when there is none to reach. */
  protected outerFeed(): BaseMomentController | null {
    return null;
  }

  likeMoment(moment: TimelineEntity): Promise<void> {
    return this.sendLike(moment, true, (id, list) => this.doLikeMoment(id, list));
  }

  cancelLikeMoment(moment: TimelineEntity): Promise<void> {
    return this.sendLike(moment, false, (id, list) => this.doCancelLikeMoment(id, list));
  }

  /** Applied once the answer has come, to this list and to the feed when it is another. */
  private sendLike(
    moment: TimelineEntity,
    like: boolean,
    apply: (timelineId: string, list: TimelineEntity[]) => void,
  ): Promise<void> {
    const id = moment.timelineId;
    if (!id) return Promise.resolve();
    const sent = sendMomentLike(id, like, showErrorSnackBar, () => {
      apply(id, this.dataList);
      const feed = this.outerFeed();
      if (feed && feed !== this) apply(id, feed.dataList);
    });
    return sent ?? Promise.resolve();
  }

  doLikeMoment(timelineId: string, list: readonly TimelineEntity[]): void {
    const moment = findMoment(list, timelineId);
    if (!moment) return;
    moment.likedCnt = countPlusOne(moment.likedCnt);
    moment.liked = 1;
    moment.updateLikeOrCommentObs();
  }

  doCancelLikeMoment(timelineId: string, list: readonly TimelineEntity[]): void {
    const moment = findMoment(list, timelineId);
    if (!moment) return;
    moment.likedCnt = countMinusOne(moment.likedCnt);
    moment.liked = 0;
    moment.updateLikeOrCommentObs();
  }

  addCommentFromDetail(timelineId: string, comment: CommentEntity): void {
    this.changeFromDetail(timelineId, (moment) => moment.addComment(comment));
  }

  /** Marks the member's like made on the detail page; the step returned takes it back. */
  addLikerFromDetail(timelineId: string, member: UserEntity): Undo {
    return this.changeLikeFromDetail(timelineId, (moment) => moment.addLiker(member));
  }

  /** Takes the member's like back as the detail page did; the step returned restores it. */
  removeLikerFromDetail(timelineId: string, member: UserEntity): Undo {
    return this.changeLikeFromDetail(timelineId, (moment) => moment.removeLiker(member));
  }

  private changeLikeFromDetail(timelineId: string, change: (moment: TimelineEntity) => void): Undo {
    const moment = findMoment(this.dataList, timelineId);
    if (!moment) return nothingToUndo;
    const undo = keepLikeState(moment);
    this.changeFromDetail(timelineId, change);
    return undo;
  }

  private changeFromDetail(timelineId: string, change: (moment: TimelineEntity) => void): void {
    const moment = findMoment(this.dataList, timelineId);
    if (!moment) return;
    change(moment);
    moment.updateLikeOrCommentObs();
  }

  removeTimeLine(timelineId: string): void {
    const index = this.dataList.findIndex((moment) => moment.timelineId === timelineId);
    if (index < 0) return;
    this.dataList.splice(index, 1);
    this.update();
  }

  /** Removes the moment from the feed too, after this list removed its own. */
  removeTimeLineFromOuter(timelineId: string): void {
    this.outerFeed()?.removeTimeLine(timelineId);
  }

  initEvent(): void {
    this.subscription?.();
    this.subscription = new AppEvent()
      .getEvent()
      .on(UpdateUserStateEvent, (event) => this.onUserState(event));
  }

  /** A blocked member's moments all leave the list. */
  private onUserState(event: UpdateUserStateEvent): void {
    if (event.state !== BLOCKED) return;
    const kept = this.dataList.filter((moment) => moment.userId !== event.userId);
    if (kept.length === this.dataList.length) return;
    this.dataList.splice(0, this.dataList.length, ...kept);
    this.update();
  }
}

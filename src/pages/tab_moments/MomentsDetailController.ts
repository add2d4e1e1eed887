import { action, makeObservable, observable } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { CommentEntity, CommentResult, TimelineEntity } from '../../common/entity/TimelineEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { ArgsReader } from '../../common/routes/navigation';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';
import {
  type BaseMomentController,
  isLikeInFlight,
  keepLikeState,
  sendMomentLike,
  type Undo,
} from './BaseMomentController';
import { TabMomentsController } from './TabMomentsController';
import { UserMomentsController } from './UserMomentsController';

/**
 * One moment with its comments. Likes and new comments change the moment here at once and
 * the same moment in the feed and, when the page came from one, in a member's moments list.
 */
export class MomentsDetailController extends BaseListRequestController<CommentEntity> {
  protected readonly itemType = CommentEntity;

  /** The moment's id from "momentId"; empty when missing. */
  readonly timeLineId: string;
  /** The member's moments list the detail was opened from, if any. */
  readonly userMomentsController: UserMomentsController | null;
  /** The feed; none only when the page was entered without the home screen under it. */
  readonly tabMomentsController: TabMomentsController | null;
  /** The moment shown: an empty record until "v1/timeline" has answered. */
  timelineEntity = new TimelineEntity();
  /** Flipped on every change of the comment input. */
  textFieldObs = 0;
  /** 1 while the keyboard shows. */
  keyboardShowObs = 0;
  /** Set after the moment failed to load: the list shows the load error and a tap asks again. */
  private momentFailed = false;

  constructor(args = new ArgsReader()) {
    super();
    this.timeLineId = args.text('momentId');
    this.userMomentsController = args.instance('userMomentController', UserMomentsController);
    this.tabMomentsController = Get.isRegistered(TabMomentsController)
      ? Get.find(TabMomentsController)
      : null;
    makeObservable<MomentsDetailController, 'setMoment'>(this, {
      timelineEntity: observable.ref,
      textFieldObs: observable,
      keyboardShowObs: observable,
      changeTextFieldObs: action,
      setKeyboardShown: action,
      setMoment: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getTimeLineById();
  }

  /** Comments only grow at the end, and by those added here: no pull-to-refresh. */
  override initRefreshOrLoadMoreEnable(): void {
    this.enableRefresh = false;
    this.enableLoadMore = true;
  }

  /** The moment loaded: its id is the page's. */
  get hasMoment(): boolean {
    return this.timelineEntity.timelineId === this.timeLineId;
  }

  /** The lists that show the same moment, the feed first. */
  private mirrors(): BaseMomentController[] {
    const lists: (BaseMomentController | null)[] = [
      this.tabMomentsController,
      this.userMomentsController,
    ];
    return lists.filter((list): list is BaseMomentController => list !== null);
  }

  /** Loads the moment; the comments are asked for once it has come. */
  getTimeLineById(): Promise<void> {
    // Set while the moment loads, so no page of comments is asked for meanwhile.
    this.isLoading = true;
    this.isRequestError = false;
    this.momentFailed = false;
    this.update();
    return DioUtils.instance.get(
      TimelineEntity,
      (moment) => {
        this.setMoment(moment);
        this.isLoading = false;
        void this.getCustomParamHttpRequest(true);
      },
      'v1/timeline',
      {
        params: { timelineId: this.timeLineId },
        onError: (code, msg) => {
          this.isLoading = false;
          this.isRequestError = true;
          this.momentFailed = true;
          this.update();
          showErrorSnackBar(code, msg);
        },
      },
    );
  }

  private setMoment(moment: TimelineEntity): void {
    this.timelineEntity = moment;
  }

  /** A page of comments; while the moment has failed, the list's retry asks for the moment. */
  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    if (this.momentFailed) return this.getTimeLineById();
    this.requestParams.timelineId = this.timeLineId;
    return this.httpRequest('v1/get/timeline/comments', isRefresh);
  }

  /** Adds the comment as typed; `onSuccess` runs first, then the comment leads every list. */
  postTimelineComments(text: string, onSuccess: () => void): Promise<void> {
    return postWithLoading(
      CommentResult,
      showErrorSnackBar,
      (result) => {
        onSuccess();
        const account = AppCacheService.instance.currentAccount;
        const comment = new CommentEntity({
          userId: account.userId,
          username: account.username,
          avatar: account.avatar,
          timelineId: this.timeLineId,
          commentContent: text,
          commentId: result.commentId,
        });
        this.timelineEntity.addComment(comment);
        this.timelineEntity.updateLikeOrCommentObs();
        this.dataList.unshift(comment);
        for (const list of this.mirrors()) list.addCommentFromDetail(this.timeLineId, comment);
        this.update();
      },
      { timelineId: this.timeLineId, content: text },
      'v1/add/timeline/comment',
    );
  }

  likeMoment(): Promise<void> {
    return this.sendLike(true);
  }

  cancelLikeMoment(): Promise<void> {
    return this.sendLike(false);
  }

  /**
   * Shows the change at once, here and in the other lists, and takes it back everywhere when
   * the server refuses it. One like of a moment runs at a time, across all lists.
   */
  private sendLike(like: boolean): Promise<void> {
    const id = this.timeLineId;
    if (isLikeInFlight(id)) return Promise.resolve();
    const undo: Undo[] = [];
    if (this.hasMoment) {
      const member = AppCacheService.instance.currentAccount;
      const moment = this.timelineEntity;
      undo.push(keepLikeState(moment));
      if (like) moment.addLiker(member);
      else moment.removeLiker(member);
      for (const list of this.mirrors()) {
        undo.push(
          like ? list.addLikerFromDetail(id, member) : list.removeLikerFromDetail(id, member),
        );
      }
      moment.updateLikeOrCommentObs();
    }
    const sent = sendMomentLike(id, like, (code, msg) => {
      for (const step of undo.reverse()) step();
      showErrorSnackBar(code, msg);
    });
    return sent ?? Promise.resolve();
  }

  /** Takes the moment out of the lists it came from. */
  removeTimeLine(timelineId: string): void {
    for (const list of this.mirrors()) list.removeTimeLine(timelineId);
  }

  changeTextFieldObs(): void {
    this.textFieldObs = this.textFieldObs === 0 ? 1 : 0;
  }

  setKeyboardShown(shown: boolean): void {
    this.keyboardShowObs = shown ? 1 : 0;
  }
}

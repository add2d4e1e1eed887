import { action, computed, makeObservable, observable } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { LikeUserResultEntity, ListUserEntity } from '../../common/entity/ListUserEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { screenScale } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { navigation } from '../../common/routes/navigation';
import {
  BaseListRequestController,
  DEFAULT_PAGE_SIZE,
} from '../../common/widgets/list/BaseListRequestController';
import { showSnackBar } from '../../common/widgets/SnackBar';
import { filterRequestKeys } from '../filter/filterKeys';
import { HomeLogic } from '../home/HomeLogic';
import { FILTER_OK } from '../tab_spark/TabSparkLogic';
import { AnimationController, frameTicker, Ticker } from './AnimationController';

export const SPARK_ANIMATION_MS = 600;

const FROM_SPARK = 'spark';

/** A like animates with 1, a pass with -1; 0 while no action runs. */
export type ActionDirection = -1 | 0 | 1;

/**
 * The button-driven deck: one suggested member at a time. A like or a pass fades the card
 * out under its picture, then the next card slides in; the last card of a page asks for a
 * fresh first page.
 */
export class TabDuzuvirazSparkLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;

  itemWidth = 0;
  itemHeight = 0;
  cardIndex = 0;
  actionDirection: ActionDirection = 0;
  fadeProgress = 0;

  private transitionController: AnimationController | null = null;
  private scaleController: AnimationController | null = null;

  constructor(private readonly ticker: Ticker = frameTicker) {
    super();
    makeObservable(this, {
      cardIndex: observable,
      actionDirection: observable,
      fadeProgress: observable,
      hasCard: computed,
      getCustomParamHttpRequest: action,
      likeUser: action,
      unLikeUser: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initItemWidth2Height();
    void this.getCustomParamHttpRequest(true);
    this.initAnimation();
  }

  override onClose(): void {
    this.transitionController?.dispose();
    this.scaleController?.dispose();
    super.onClose();
  }

  initItemWidth2Height(): void {
    const scale = screenScale();
    this.itemWidth = scale.metrics.width - scale.w(16) * 2;
    this.itemHeight = (this.itemWidth * 4) / 3;
  }

  /** Drives the slide-in of a card: 0 one card height below its place, 1 in place. */
  get transitionAnimationController(): AnimationController {
    this.transitionController ??= new AnimationController(SPARK_ANIMATION_MS, this.ticker);
    return this.transitionController;
  }

  /** Drives the like or pass picture and the card's fade-out. */
  get scaleAnimationController(): AnimationController {
    this.scaleController ??= new AnimationController(SPARK_ANIMATION_MS, this.ticker);
    return this.scaleController;
  }

  initAnimation(): void {
    const scale = this.scaleAnimationController;
    void this.transitionAnimationController;
    scale.addListener(action((value: number) => (this.fadeProgress = value)));
    scale.addCompleteListener(() => this.afterAction());
  }

  startTransition(): void {
    const transition = this.transitionAnimationController;
    transition.reset();
    transition.forward();
  }

  startScaleAnimation(): void {
    const scale = this.scaleAnimationController;
    scale.reset();
    scale.forward();
  }

  /** Whether a card is left to show; views follow it rather than every index change. */
  get hasCard(): boolean {
    void this.revision;
    return this.cardIndex < this.dataList.length;
  }

  getCurrentUser(): ListUserEntity {
    return this.dataList[this.cardIndex] ?? new ListUserEntity();
  }

  /** Always a fresh first page, whatever `isRefresh` says. */
  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    void isRefresh;
    this.dataList.length = 0;
    this.cardIndex = 0;
    const filter = AppCacheService.instance.getFilterInfo().copy();
    this.replaceRequestParams(filterRequestKeys(filter, filter.location), {
      'find[photo]': 1,
      order: 'Distance',
      type: 'spark',
      refresh: 1,
    });
    return this.httpRequest('v1/search', true, DEFAULT_PAGE_SIZE);
  }

  /** The like button: ignored while an action animates, so a card gets one like or pass. */
  onLikeTap(): void {
    if (this.actionDirection === 0) void this.likeUser();
  }

  /** The pass button, held back the same way. */
  onPassTap(): void {
    if (this.actionDirection === 0) void this.unLikeUser();
  }

  likeUser(): Promise<void> {
    const item = this.getCurrentUser();
    this.actionDirection = 1;
    this.startScaleAnimation();
    return DioUtils.instance.post(
      LikeUserResultEntity,
      (_code, msg) => showSnackBar(msg),
      (result) => {
        if (result.matched === 1) {
          AppPages.goItMatchPage(item);
        }
        // Opened by its address the deck stands without the home shell and its counters.
        if (Get.isRegistered(HomeLogic)) HomeLogic.instance.addILikedCnt();
      },
      { userId: item.userId, from: FROM_SPARK },
      'v1/like_user',
    );
  }

  unLikeUser(): Promise<void> {
    const item = this.getCurrentUser();
    this.actionDirection = -1;
    this.startScaleAnimation();
    return DioUtils.instance.post(
      LikeUserResultEntity,
      (_code, msg) => showSnackBar(msg),
      () => {},
      { userId: item.userId, from: FROM_SPARK },
      'v1/unlike_user',
    );
  }

  /** The picture has grown and the card faded: on to the next card, or to a fresh page. */
  private afterAction(): void {
    action(() => {
      this.actionDirection = 0;
      this.fadeProgress = 0;
      this.cardIndex += 1;
    })();
    if (this.cardIndex === this.dataList.length) void this.getCustomParamHttpRequest(true);
    else this.startTransition();
  }

  /** The filter page's answer: a saved filter shows a fresh page from its first card. */
  doResult(value: unknown): void {
    if (value !== FILTER_OK) return;
    void this.getCustomParamHttpRequest(true);
  }

  openFilter(): void {
    void navigation()
      .toNamed('/filter')
      .then((value) => this.doResult(value));
  }
}

import { action, makeObservable, observable } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { LikeUserResultEntity, ListUserEntity } from '../../common/entity/ListUserEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { screenScale } from '../../common/res/screenScale';
import { AppPages } from '../../common/routes/AppPages';
import { navigation } from '../../common/routes/navigation';
import { CardStackController } from '../../common/widgets/card_stack/CardStackController';
import type { SwipeDirection } from '../../common/widgets/card_stack/swipeMath';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';
import { showSnackBar } from '../../common/widgets/SnackBar';
import { filterRequestKeys } from '../filter/filterKeys';
import { HomeLogic } from '../home/HomeLogic';

export const SPARK_BATCH_SIZE = 25;
/** What the filter page answers when the member saved a changed filter. */
export const FILTER_OK = 'FilterOK';

const FROM_SPARK = 'spark';

/**
 * The spark deck: batches of suggested members from the search, one card on top at a time.
 * A swipe right likes the member on it, a swipe left passes; the last card of a batch asks
 * for the next one.
 */
export class TabSparkLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;

  itemWidth = 0;
  itemHeight = 0;
  swipeController = new CardStackController();
  /** Until the first batch is asked for, the deck shows the loading view, not the empty panel. */
  private batchAsked = false;

  constructor() {
    super();
    makeObservable(this, {
      swipeController: observable.ref,
      initSwipeController: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initSwipeController();
  }

  override onReady(): void {
    super.onReady();
    void this.getCustomParamHttpRequest(true);
  }

  initSwipeController(): void {
    this.swipeController = new CardStackController();
  }

  initItemWidth2Height(): void {
    const scale = screenScale();
    this.itemWidth = scale.metrics.width - scale.w(16) * 2;
    this.itemHeight = scale.metrics.height - scale.h(270);
  }

  /** Always a reload from the first page, whatever `isRefresh` says. */
  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    void isRefresh;
    this.batchAsked = true;
    this.dataList.length = 0;
    const filter = AppCacheService.instance.getFilterInfo().copy();
    this.replaceRequestParams(
      filterRequestKeys(filter, AppCacheService.instance.currentAccount.location),
      { 'find[photo]': 1, order: 'Distance', type: 'spark', refresh: 1 },
    );
    return this.httpRequest('v1/search', true, SPARK_BATCH_SIZE);
  }

  override needShowCustomLoading(): boolean {
    return super.needShowCustomLoading() || (!this.batchAsked && this.dataList.length === 0);
  }

  /** The card at the top of the stack, if any. */
  get topCard(): ListUserEntity | undefined {
    return this.dataList[this.swipeController.index];
  }

  likeUser(item: ListUserEntity): Promise<void> {
    return DioUtils.instance.post(
      LikeUserResultEntity,
      (_code, msg) => showSnackBar(msg),
      (result) => {
        if (result.matched === 1) {
          AppPages.goItMatchPage(item);
        }
        HomeLogic.instance.addILikedCnt();
      },
      { userId: item.userId, from: FROM_SPARK },
      'v1/like_user',
    );
  }

  unLikeUser(userId: string | null): Promise<void> {
    return DioUtils.instance.post(
      LikeUserResultEntity,
      (_code, msg) => showSnackBar(msg),
      () => {},
      { userId, from: FROM_SPARK },
      'v1/unlike_user',
    );
  }

  /** Only sideways swipes count; up and down send the card back. */
  willMoveNext(_index: number, direction: SwipeDirection): boolean {
    return direction === 'left' || direction === 'right';
  }

  /** Called before the stack moves its index on, so the top card is the swiped one. */
  onSwipeCompleted(index: number, direction: SwipeDirection): void {
    const item = this.dataList[this.swipeController.index];
    if (item) {
      if (direction === 'right') void this.likeUser(item);
      else void this.unLikeUser(item.userId);
    }
    if (index + 1 === this.dataList.length) {
      this.initSwipeController();
      void this.getCustomParamHttpRequest(true);
    }
  }

  /** The filter page's answer: a saved filter shows a new batch from its first card. */
  doResult(value: unknown): void {
    if (value !== FILTER_OK) return;
    this.initSwipeController();
    void this.getCustomParamHttpRequest(true);
  }

  openFilter(): void {
    void navigation()
      .toNamed('/filter')
      .then((value) => this.doResult(value));
  }
}

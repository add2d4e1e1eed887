import { AppCacheService } from '../../app/AppCacheService';
import { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import type { Unsubscribe } from '../../common/events/EventBus';
import { UpdateUserStateEvent } from '../../common/events/events';
import { navigation } from '../../common/routes/navigation';
import {
  BaseListRequestController,
  DEFAULT_PAGE_SIZE,
} from '../../common/widgets/list/BaseListRequestController';
import { filterRequestKeys } from '../filter/filterKeys';
import { FILTER_OK } from '../tab_spark/TabSparkLogic';
import { ListScrollController } from './ListScrollController';

/** The state an `UpdateUserStateEvent` carries after a block. */
const BLOCKED = 1;

/**
 * The discover list: search results by the stored filter, page after page. A member blocked
 * elsewhere leaves the list at once.
 */
export class TabDiscoverLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;

  private scrollController: ListScrollController | null = null;
  private subscription: Unsubscribe | undefined;

  override onInit(): void {
    super.onInit();
    this.initEventListener();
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

  initEventListener(): void {
    this.subscription = new AppEvent()
      .getEvent()
      .on(UpdateUserStateEvent, (event) => this.onUserState(event));
  }

  private onUserState(event: UpdateUserStateEvent): void {
    if (event.state !== BLOCKED) return;
    const index = this.dataList.findIndex((card) => card.userId === event.userId);
    if (index < 0) return;
    this.dataList.splice(index, 1);
    this.update();
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    const filter = AppCacheService.instance.getFilterInfo().copy();
    this.replaceRequestParams(filterRequestKeys(filter, filter.location));
    return this.httpRequest('v1/search', isRefresh, DEFAULT_PAGE_SIZE);
  }

  getScrollController(): ListScrollController {
    this.scrollController ??= new ListScrollController();
    return this.scrollController;
  }

  /** The filter page's answer: a saved filter reloads the list from its top. */
  doResult(value: unknown): void {
    if (value !== FILTER_OK) return;
    void this.getCustomParamHttpRequest(true);
    this.getScrollController().scrollToTop();
    // The reload's answer ends the indicator (this list ends its own refreshes).
    this.refreshController.startRefresh();
  }

  openFilter(): void {
    void navigation()
      .toNamed('/filter')
      .then((value) => this.doResult(value));
  }
}

import { BoolEntity } from '../../common/entity/BoolEntity';
import { ListUserEntity } from '../../common/entity/ListUserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import type { Unsubscribe } from '../../common/events/EventBus';
import { UpdateUserStateEvent } from '../../common/events/events';
import { navigation } from '../../common/routes/navigation';
import { showAppDialog } from '../../common/widgets/AppDialog';
import {
  BaseListRequestController,
  DEFAULT_PAGE_SIZE,
} from '../../common/widgets/list/BaseListRequestController';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import { HomeLogic } from '../home/HomeLogic';
import { goSearch } from '../tab_browse/goSearch';
import type { ContactListConfig } from './contactLists';

/** The state an `UpdateUserStateEvent` carries after a block. */
const BLOCKED = 1;
const SPARK_TAB = 0;

/**
 * One of the contact lists: the members linked to the member by a like, a visit or a match,
 * as its config says. A member blocked elsewhere leaves the list at once.
 */
export class ContactListLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;

  private subscription: Unsubscribe | undefined;

  constructor(readonly config: ContactListConfig) {
    super();
  }

  override getSelfCustomRequestParam(): void {
    Object.assign(this.requestParams, this.config.extraParams);
  }

  override onReady(): void {
    super.onReady();
    void this.getCustomParamHttpRequest(true);
    this.initEvent();
  }

  override onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.onClose();
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    return this.httpRequest(this.config.path, isRefresh, DEFAULT_PAGE_SIZE);
  }

  initEvent(): void {
    this.subscription?.();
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

  /** The long press on a card of a list the member can take someone off. */
  confirmRemove(userId: string | null): void {
    const removal = this.config.removal;
    if (!removal) return;
    showAppDialog({
      content: removal.question,
      showCancel: true,
      cancelText: 'Cancel',
      confirmText: 'Yes',
      onConfirm: () => {
        if (userId) void this.deleteMyLikeUser(userId);
      },
    });
  }

  /**
   * Takes the like back or ends the match. The cards go only when the server says it was
   * done; a refusal, like a failed request, leaves them and says nothing.
   */
  deleteMyLikeUser(userId: string): Promise<void> {
    const removal = this.config.removal;
    if (!removal) return Promise.resolve();
    return postWithLoading(
      BoolEntity,
      null,
      (result) => {
        if (!result.ret) return;
        this.dataList = this.dataList.filter((card) => card.userId !== userId);
        this.update();
      },
      { userId },
      removal.path,
    );
  }

  /** The empty panel's button. */
  onEmptyAction(): void {
    if (this.config.empty.action === 'search') {
      goSearch();
      return;
    }
    HomeLogic.instance.setTabIndex(SPARK_TAB);
    navigation().back();
  }
}

import { AppCacheService } from '../../app/AppCacheService';
import { IMService, MessageCallback } from '../../app/IMService';
import { MessageTypeEnum, MessageTypeIdEnum, RECALLED_TEXT } from '../../app/ImProtocol';
import { NotificationUtil } from '../../app/NotificationUtil';
import { Get } from '../../common/di/Get';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { listOf } from '../../common/entity/json_convert';
import type { MessageEntity } from '../../common/entity/MessageEntity';
import { AppEvent } from '../../common/events/AppEvent';
import type { Unsubscribe } from '../../common/events/EventBus';
import { UpdateUserStateEvent } from '../../common/events/events';
import { DioUtils } from '../../common/net/DioUtils';
import { sprintf } from '../../common/utils/sprintf';
import { StringExtension } from '../../common/utils/StringExtension';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';
import { showSnackBar, SnackBarType } from '../../common/widgets/SnackBar';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import { ChatLogic } from '../chat/ChatLogic';
import { linkConversationList } from '../chat/conversationListLink';
import { HomeLogic } from '../home/HomeLogic';
import { BadgeChangeType } from './BadgeChangeType';

export const CHATTED_USERS_PATH = 'v1/chatted_users';
export const DELETE_CONVERSATION_PATH = 'v1/delete_conversation';
export const CONVERSATION_PAGE_SIZE = 50;

const PARTNER_RECALLED_TEXT = '%s has unsent a message.';
const PHOTO_NOTIFICATION_TEXT = '%s has sent you a photo! Check it out.';
const DELETE_SUCCESS = 'Delete success!';
const DELETE_FAILED = 'Delete failed!';

/**
 * The MESSAGES tab: one row per conversation partner, paged from the server and kept
 * current from the chat socket (newest conversation first, unread counts, the MESSAGES
 * badge), with background notifications and deleting.
 */
export class TabMessageLogic extends BaseListRequestController<ChatUserEntity> {
  protected readonly itemType = ChatUserEntity;

  private subscription: Unsubscribe | undefined;
  private socketCallback: MessageCallback | undefined;
  private unlinkFromChat: (() => void) | undefined;

  static get instance(): TabMessageLogic {
    return Get.find(TabMessageLogic);
  }

  /** The subscription to member state events; set in `onReady`. */
  get eventSubscription(): Unsubscribe {
    if (!this.subscription)
      throw new Error('TabMessageLogic.eventSubscription read before onReady');
    return this.subscription;
  }

  /** What the chat socket calls with every message; set in `onReady`. */
  get callback(): MessageCallback {
    if (!this.socketCallback) throw new Error('TabMessageLogic.callback read before onReady');
    return this.socketCallback;
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    return this.httpRequest(CHATTED_USERS_PATH, isRefresh, CONVERSATION_PAGE_SIZE);
  }

  override getSelfCustomRequestParam(): void {
    if (!('new' in this.requestParams)) this.requestParams['new'] = 1;
  }

  override initRefreshOrLoadMoreEnable(): void {
    this.enableRefresh = true;
    this.enableLoadMore = true;
  }

  override loadDataSuccess(): void {
    HomeLogic.instance.requestNewBadges();
  }

  override onInit(): void {
    super.onInit();
    // The chat reaches this list through the link: it cannot import the list back.
    this.unlinkFromChat = linkConversationList(this);
  }

  override onReady(): void {
    void this.getCustomParamHttpRequest(true);
    super.onReady();
    this.socketCallback = (message) => this.onSocketMessage(message);
    this._initWsListener();
    this.eventListen();
  }

  // The socket callback stays: sign-out disconnects the socket, which drops every callback.
  override onClose(): void {
    this.subscription?.();
    this.unlinkFromChat?.();
    super.onClose();
  }

  _initWsListener(): void {
    IMService.instance.addMessageCallBack(this.callback);
  }

  eventListen(): void {
    this.subscription = new AppEvent()
      .getEvent()
      .on(UpdateUserStateEvent, (event) => this.onUserState(event));
  }

  isSender(memberId: string | null): boolean {
    return memberId !== null && memberId === AppCacheService.instance.currentAccount.userId;
  }

  /**
   * A "say": the conversation's row takes it and moves up, or is fetched when not listed.
   * Settles once the row has been fetched, if it had to be.
   */
  updateLastMessage(message: MessageEntity): Promise<void> {
    const row = this.rowOf(this.partnerOf(message));
    if (!row) return this.fetchConversation(message);
    this.applyToRow(row, message);
    return Promise.resolve();
  }

  updateItemContentAndOrder(row: ChatUserEntity, message: MessageEntity): void {
    this.takeMessage(row, message);
    row.lastMessage = message.content;
    if (message.typeId === MessageTypeIdEnum.MATCH.value) {
      row.liked = 1;
      row.likedMe = 1;
    }
    // Moved to the front first: the sort is stable, so it stays above rows of the same second.
    const index = this.dataList.indexOf(row);
    if (index > 0) {
      this.dataList.splice(index, 1);
      this.dataList.unshift(row);
    }
    this.sortRows();
    this.update();
  }

  /** A "recall": rewrites the preview of its conversation's row; the order stays. */
  updateRecallMessageContent(message: MessageEntity): void {
    const own = this.isSender(message.fromUid);
    const row = this.rowOf(this.partnerOf(message));
    if (!row) return;
    this.takeMessage(row, message);
    row.lastMessage = own ? RECALLED_TEXT : sprintf(PARTNER_RECALLED_TEXT, row.username);
    this.update();
  }

  /** A local notification for a partner's text or photo while the app is in the background. */
  createMessageNotification(message: MessageEntity, row: ChatUserEntity): void {
    if (!IMService.instance.isBackground || this.isSender(message.fromUid)) return;
    let text: string | null = null;
    const kind = MessageTypeIdEnum.fromValue(message.typeId);
    if (kind === MessageTypeIdEnum.IMAGE) text = sprintf(PHOTO_NOTIFICATION_TEXT, message.fromName);
    else if (kind === MessageTypeIdEnum.TEXT) text = row.lastMessage;
    if (!text) return;
    const payload = {
      type: 'message',
      title: row.username,
      message: text,
      extra: JSON.stringify({
        userId: row.userId,
        userName: row.username,
        roomId: row.roomId,
        avatarUrl: row.avatar,
        messageId: message.messageId,
      }),
    };
    if (Get.isRegistered(NotificationUtil)) {
      void NotificationUtil.instance.showOfflineNotification(payload);
    }
  }

  /**
   * Removes the conversation with `userId`: on this device only, or (`localOnly` false)
   * once the server has deleted it.
   */
  deleteConversation(userId: string, localOnly: boolean): Promise<void> {
    if (localOnly) {
      this.removeRow(userId);
      return Promise.resolve();
    }
    if (!this.rowOf(userId)) return Promise.resolve();
    return postWithLoading(
      BoolEntity,
      () => showSnackBar(DELETE_FAILED),
      (result) => {
        if (!result.ret) {
          showSnackBar(DELETE_FAILED);
          return;
        }
        HomeLogic.instance.requestNewBadges();
        showSnackBar(DELETE_SUCCESS, { snackBarType: SnackBarType.success });
        this.removeRow(userId);
      },
      { profId: userId },
      DELETE_CONVERSATION_PATH,
    );
  }

  private onSocketMessage(message: MessageEntity): void {
    const kind = MessageTypeEnum.fromValue(message.type);
    switch (kind === MessageTypeEnum.UN_KNOW ? MessageTypeEnum.PONG : kind) {
      case MessageTypeEnum.SAY:
        void this.updateLastMessage(message);
        break;
      case MessageTypeEnum.RECALL:
        this.updateRecallMessageContent(message);
        break;
      default:
        break;
    }
  }

  private onUserState(event: UpdateUserStateEvent): void {
    if (event.unmatched) {
      const row = this.rowOf(event.userId);
      if (row) {
        row.liked = 0;
        this.update();
      }
    }
    if (event.state === 1) void this.deleteConversation(event.userId, true);
  }

  /** The member the message's conversation is with: the receiver of an own echo. */
  private partnerOf(message: MessageEntity): string | null {
    return this.isSender(message.fromUid) ? message.toUid : message.fromUid;
  }

  private rowOf(userId: string | null): ChatUserEntity | undefined {
    if (userId === null) return undefined;
    return this.dataList.find((row) => row.userId === userId);
  }

  private removeRow(userId: string): void {
    const index = this.dataList.findIndex((row) => row.userId === userId);
    if (index < 0) return;
    this.dataList.splice(index, 1);
    this.update();
  }

  /** Whether the chat with this partner is the one open now. */
  private isChatOpen(partnerId: string | null): boolean {
    return Get.isRegistered(ChatLogic) && Get.find(ChatLogic).userId === partnerId;
  }

  private takeMessage(row: ChatUserEntity, message: MessageEntity): void {
    row.created = message.time;
    row.messageType = message.typeId === null ? null : String(message.typeId);
    row.lastMessageSenderId = message.fromUid;
  }

  /** A listed row takes the message; a partner's counts as unread unless their chat is open. */
  private applyToRow(row: ChatUserEntity, message: MessageEntity): void {
    const counts = !this.isSender(message.fromUid) && !this.isChatOpen(message.fromUid);
    if (counts) row.newNumber = String(StringExtension.parseFromString(row.newNumber) + 1);
    this.updateItemContentAndOrder(row, message);
    this.createMessageNotification(message, row);
    if (counts) this.addToMessageBadge(1);
  }

  /**
   * The server lists the newest conversation first, so a page of one holds this message's.
   * Only that conversation's row is taken, and only once: should the newest be someone
   * else's by now, nothing changes; should the row be listed meanwhile (a refresh, the
   * fetch of a message that came right after), that row is updated instead.
   */
  private fetchConversation(message: MessageEntity): Promise<void> {
    const partnerId = this.partnerOf(message);
    return DioUtils.instance.get(
      listOf(ChatUserEntity),
      (rows) => {
        const fetched = rows[0];
        if (!fetched || partnerId === null || fetched.userId !== partnerId) return;
        const listed = this.rowOf(partnerId);
        if (listed) this.mergeFetched(listed, fetched, message);
        else this.insertFetched(fetched, message);
      },
      CHATTED_USERS_PATH,
      { params: { offset: 1, new: 1, page: 1 }, onError: () => {} },
    );
  }

  private insertFetched(fetched: ChatUserEntity, message: MessageEntity): void {
    this.dataList.unshift(fetched);
    this.update();
    if (fetched.newNumber !== null) {
      this.addToMessageBadge(StringExtension.parseFromString(fetched.newNumber));
    }
    this.createMessageNotification(message, fetched);
  }

  /**
   * The answer is at least as new as the message: its unread count already holds it, so it
   * is taken over (when higher) rather than counted again, and a newer preview with it.
   */
  private mergeFetched(
    listed: ChatUserEntity,
    fetched: ChatUserEntity,
    message: MessageEntity,
  ): void {
    const known = StringExtension.parseFromString(listed.newNumber);
    const fresh = StringExtension.parseFromString(fetched.newNumber);
    if (fresh > known) {
      listed.newNumber = String(fresh);
      this.addToMessageBadge(fresh - known);
    }
    if ((fetched.created ?? 0) > (listed.created ?? 0)) {
      listed.lastMessage = fetched.lastMessage;
      listed.created = fetched.created;
      listed.messageType = fetched.messageType;
      listed.lastMessageSenderId = fetched.lastMessageSenderId;
      this.sortRows();
    }
    this.update();
    this.createMessageNotification(message, listed);
  }

  /** Newest first; a missing time sorts last. */
  private sortRows(): void {
    this.dataList.sort((a, b) => (b.created ?? 0) - (a.created ?? 0));
  }

  private addToMessageBadge(count: number): void {
    const home = HomeLogic.instance;
    home.changeValueBadges(BadgeChangeType.newMessage, home.badges.newMessage + count);
  }
}

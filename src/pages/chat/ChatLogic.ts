import { action, makeObservable, observable, runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';

import { AppCacheService } from '../../app/AppCacheService';
import { ImageUtils } from '../../app/ImageUtils';
import { IMService, MessageCallback } from '../../app/IMService';
import {
  MessageTypeEnum,
  MessageTypeIdEnum,
  RECALLED_TEXT,
  recallFrame,
  reportFrame,
} from '../../app/ImProtocol';
import { Get } from '../../common/di/Get';
import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { listOf } from '../../common/entity/json_convert';
import {
  ChatNewMessageEntity,
  MessageEntity,
  Profile,
  Sender,
} from '../../common/entity/MessageEntity';
import type { PhotoEntity } from '../../common/entity/PhotoEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import {
  ProfileHideChangeEvent,
  SharePrivatePhoto,
  SharePrivatePhotoEvent,
  UpdateUserStateEvent,
} from '../../common/events/events';
import { DioUtils } from '../../common/net/DioUtils';
import { AppPages } from '../../common/routes/AppPages';
import { ArgsReader, navigation } from '../../common/routes/navigation';
import { AppLog } from '../../common/utils/AppLog';
import { Pair } from '../../common/utils/Pair';
import { sprintf } from '../../common/utils/sprintf';
import { StringExtension } from '../../common/utils/StringExtension';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { IndicatorResult, RefreshController } from '../../common/widgets/list/RefreshController';
import { showAppDialog } from '../../common/widgets/AppDialog';
import { showErrorSnackBar, showSnackBar, SnackBarType } from '../../common/widgets/SnackBar';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import type { PickedImage } from '../../platform/image_picker';
import { HomeLogic } from '../home/HomeLogic';
import { BadgeChangeType } from '../tab_message/BadgeChangeType';
import { showConfirmSheet } from './chatSheets';
import { conversationList } from './conversationListLink';

/** Send states of a message. */
export const SendState = { none: 0, sending: 1, delivered: 2, notDelivered: 3, read: 5 } as const;

/** One row of the more menu: its text and what a tap runs once the sheet has closed. */
export interface ChatMenuRow {
  readonly text: string;
  readonly onPressed: () => void;
}

const menuRow = (text: string, onPressed: () => void): ChatMenuRow => ({ text, onPressed });

export const HISTORY_PATH = 'v1/history_messages';
export const HISTORY_PAGE_SIZE = 20;
export const CAN_CHAT_PATH = 'v1/can_chat';
export const CHATTED_USERS_PATH = 'v1/chatted_users';
export const PROFILE_PATH = 'v1/get_profile';
export const BLOCK_PATH = 'v1/block_user';
export const UNBLOCK_PATH = 'v1/unblock_user';
export const UNMATCH_PATH = 'v1/delete_matched_user';
export const PRIVACY_PATH = 'v1/set_profile_privacy';
const ALBUM_PATH = 'v1/%s/private/album';
const PROFILE_TIMELINE_TYPES = '2,3,4,5,6,7,9,11';
/** The may-chat refusals: the partner blocked the member, the member blocked the partner. */
export const BLOCKED_ME_CODE = 30003004;
export const BLOCKED_BY_ME_CODE = 30003006;
export const DEFAULT_CIRCLE_AVATAR = 'assets/image/ic_default_circle_vatar.png';
const HIDDEN_ALL = 'hidden_all';
const HIDDEN_GENDER = 'hidden_gender';
const DIALOG_TRANSITION_MS = 300;
const ACCESS_REVOKED = 'Your access to the album has been revoked.';
const UNSHARE_QUESTION = 'Are you sure you want to unshare private photos?';
const BLOCK_SHEET_LINES = [
  'BLOCK THIS MEMBER?',
  'All blocks are confidential. Is this person bothering you? Blocking hides you from them and prevents further contact. If you’re being harassed, you can also report them.',
];
const BLOCKED_TEXT = 'Blocked Successfully';
const UNMATCHED_TEXT = 'Unmatched successfully!';
const HIDDEN_DIALOG_TITLE = 'Your profile is currently hidden!';
const HIDDEN_DIALOG_TEXT =
  'Others can not reach you. Please unhide your profile to use the feature.';
const UNHIDDEN_TEXT = 'Unhidden Successes!';
/** Messages further apart than this (seconds) get a time header between them. */
const TIME_HEADER_GAP_SEC = 180;
const PARTNER_RECALLED_TEXT = '%s has unsent a message.';
const IMAGE_TEXT = '[Image]';
/** Kinds after which the conversation counts as a real one. */
const REAL_CHAT_TYPE_IDS: readonly number[] = [
  MessageTypeIdEnum.TEXT.value,
  MessageTypeIdEnum.IMAGE.value,
  MessageTypeIdEnum.VOICE.value,
  MessageTypeIdEnum.VIDEO.value,
  MessageTypeIdEnum.MESSAGE_TYPE_BOLT.value,
];

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The chat with one member (the partner): the history, page by page, newest first; sends
 * with a local echo that follows the server's echo and the partner's read report; the
 * frames of this conversation; unsending. Registered only while a chat is open.
 *
 * `messageList` is plain: views follow `revision`, which `update` moves on.
 */
export class ChatLogic extends GetxController {
  /** The server id of the oldest message loaded; 0 until the first page came. */
  lastHistoryMessageId = 0;
  readonly historyParams: Record<string, unknown> = {};
  /** The list ends each load-more itself. */
  readonly refreshController = new RefreshController(false, true);
  readonly textEditingController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** Newest first. */
  messageList: ChatNewMessageEntity[] = [];
  /** The chat partner; what the chat helper compares. */
  readonly userId: string;
  readonly userName: string;
  readonly avatar: string;
  /** The conversation row the chat was opened from, if any. */
  chatUserInfo: ChatUserEntity | null;
  /** -1 when the opener did not give one. */
  readonly gender: number;
  callback: MessageCallback | null = null;
  self: UserEntity = new UserEntity();
  canChatMessage = '';
  isLoading = true;
  openMoreList: ChatMenuRow[] = [];
  canChat = true;
  isBlockedMe = false;
  isBlockedByMe = false;
  isBlockState = false;
  canOpenMore = false;
  readonly isSupport: boolean;
  isInputEmpty = true;
  userProfile = new UserEntity();
  showHideProfileTip = false;
  showGoldIcon = false;
  showVerifyIcon = false;
  toolbarAvatar = '';
  canViewProfile = true;
  // The rows are the same objects for the chat's life: found, removed and replaced by identity.
  readonly viewProfileItem = menuRow('View profile', () => this.viewProfileAction());
  readonly sharePrivateItem = menuRow('Share my private album', () => this.sharePrivateAction());
  readonly unSharePrivateItem = menuRow('UnShare my private album', () =>
    this.unSharePrivateAction(),
  );
  readonly deleteConversationItem = menuRow('Delete conversation', () =>
    this.deleteConversationAction(),
  );
  readonly reportItem = menuRow('Report', () => this.reportAction());
  readonly blockItem = menuRow('Block', () => this.blockAction());
  readonly unBlockItem = menuRow('UnBlock', () => this.unBlockAction());
  /** A new-match frame may add it before the menu is composed. */
  readonly unMatchItem = menuRow('Unmatch', () => void this.unMatchAction());
  eventSharePrivatePhotoSubscription: (() => void) | null = null;
  /** Moves on at every rebuild request. */
  revision = 0;

  private eventProfileHideSubscription: (() => void) | null = null;
  /** How much of this conversation's unread count the MESSAGES badge has lost this visit. */
  private unreadSubtracted = 0;

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
    this.userName = args.text('userName');
    this.gender = args.int('gender', -1);
    this.avatar = args.text('avatar');
    this.chatUserInfo = args.instance('chatUserItem', ChatUserEntity);
    this.isSupport = this.userName.toUpperCase() === 'SUPPORT';
    makeObservable<this, 'setLoaded'>(this, {
      canChatMessage: observable,
      isLoading: observable,
      canChat: observable,
      isBlockedMe: observable,
      isBlockedByMe: observable,
      isBlockState: observable,
      isInputEmpty: observable,
      showHideProfileTip: observable,
      showGoldIcon: observable,
      showVerifyIcon: observable,
      toolbarAvatar: observable,
      canViewProfile: observable,
      revision: observable,
      update: action,
      setLoaded: action,
    });
  }

  override onInit(): void {
    this.self = AppCacheService.instance.currentAccount;
    if (this.chatUserInfo?.roomId) this.updateToolbarIcon();
    else this.getChatUser();
    void this.getHistory();
    this.buildOpenMoreItem(this.chatUserInfo);
    super.onInit();
    this.getCanChat();
    this.getProfileByUserId();
    this.initEventListener();
  }

  override onReady(): void {
    super.onReady();
    this.callback = (message) => this.onFrame(message);
    IMService.instance.addMessageCallBack(this.callback);
    this.cleanUpConversationListItemUnReadCount();
  }

  override onClose(): void {
    this.focusNode.unfocus();
    this.eventSharePrivatePhotoSubscription?.();
    this.eventSharePrivatePhotoSubscription = null;
    this.eventProfileHideSubscription?.();
    this.eventProfileHideSubscription = null;
    if (this.callback) IMService.instance.removeMessageCallBack(this.callback);
    this.callback = null;
    super.onClose();
  }

  /** Asks the screen to draw the message list again. */
  update(): void {
    this.revision += 1;
  }

  /** The next older page of the conversation. */
  getHistory(): Promise<void> {
    if (!('offset' in this.historyParams)) this.historyParams['offset'] = HISTORY_PAGE_SIZE;
    if (!('profId' in this.historyParams)) this.historyParams['profId'] = this.userId;
    this.historyParams['messageId'] = this.lastHistoryMessageId;
    this.historyParams['new'] = 0;
    return DioUtils.instance.get(
      listOf(ChatNewMessageEntity),
      (page) => this.onHistoryPage(page),
      HISTORY_PATH,
      {
        params: this.historyParams,
        onError: showErrorSnackBar,
        onCompleteCallback: () => this.setLoaded(),
      },
    );
  }

  /** Sends the input's text, trimmed; an empty one sends nothing. */
  async sendTextMessage(): Promise<void> {
    const text = this.textEditingController.text.trim();
    if (text === '') return;
    const localId = uuidv4();
    this.addLocalMessage(text, localId, MessageTypeIdEnum.TEXT.value, '');
    const result = await IMService.instance
      .sendMessage(localId, text, this.userId)
      .catch((error: unknown) => {
        AppLog.e('WsManager sendMessage failed', error);
        return false;
      });
    AppLog.d(`WsManager sendSuccess text:${result}`);
    if (!result) this.markNotDelivered(localId);
    this.textEditingController.clear();
    runInAction(() => {
      this.isInputEmpty = true;
    });
  }

  /** The echo of a photo, drawn from the picked file until it is uploaded. */
  async addTempImageItem(photo: PickedImage, localId: string): Promise<void> {
    const size = this.pairWidthAndHeight(pixels(photo.width), pixels(photo.height));
    this.addLocalMessage(
      IMAGE_TEXT,
      localId,
      MessageTypeIdEnum.IMAGE.value,
      null,
      photo,
      size.first,
      size.second,
    );
  }

  /**
   * Uploads the full-size file, then sends the image frame. Without an uploaded photo no
   * frame goes out (an empty address would reach the partner as a broken picture).
   */
  async uploadImage(photo: PickedImage, localId: string): Promise<void> {
    let photos: PhotoEntity[];
    try {
      photos = await ImageUtils.uploadPhoto([photo.uri], {
        needCompress: false,
        needShowLoading: false,
      });
    } catch (error) {
      AppLog.e('chat photo upload failed', error);
      photos = [];
    }
    const uploaded = photos[0];
    if (!uploaded?.url) {
      this.markNotDelivered(localId);
      return;
    }
    const result = await IMService.instance
      .sendImage(uploaded.attachId ?? '', uploaded.url, localId, this.userId)
      .catch((error: unknown) => {
        AppLog.e('WsManager sendImage failed', error);
        return false;
      });
    AppLog.d(`WsManager sendSuccess image :${result}`);
    if (!result) this.markNotDelivered(localId);
  }

  /** Inserts the member's own message as sending, at the newest end. */
  addLocalMessage(
    message: string,
    localId: string,
    typeId: number,
    url: string | null,
    assetEntity: PickedImage | null = null,
    width: number | null = null,
    height: number | null = null,
  ): void {
    const self = this.self;
    const profile = new Profile({
      userId: self.userId,
      username: self.username,
      avatarUrl: self.avatar,
      about: self.about,
      age: self.age,
      gender: self.gender,
      member: self.member,
      online: self.online,
      status: self.status,
      verified: self.verified,
    });
    const entity = new ChatNewMessageEntity({
      created: nowSeconds(),
      message,
      url,
      assetEntity,
      width,
      height,
      messageType: typeId,
      sendState: SendState.sending,
      localId,
      sender: new Sender(null, profile),
    });
    this.messageList.unshift(entity);
    this.updateChatItemShowTime();
  }

  /** Display size of a picked photo: 200 × 200 for a small one, else 200 on the longer side. */
  pairWidthAndHeight(width: number, height: number): Pair<number, number> {
    if (width <= 300 || height <= 300) return new Pair(200, 200);
    if (width >= height) return new Pair(200, (200 * height) / width);
    return new Pair((200 * width) / height, 200);
  }

  /**
   * Unsends one of the member's own messages. Only one the server knows (it has its id)
   * can be taken back; one still being sent is left alone.
   */
  unSentMsg(item: ChatNewMessageEntity): void {
    const historyId = item.historyId;
    if (!historyId) return;
    const target = this.messageList.find((m) => m.historyId === historyId);
    if (!target) return;
    target.messageType = MessageTypeIdEnum.MESSAGE_TYPE_RE_CALL.value;
    target.message = RECALLED_TEXT;
    this.update();
    void IMService.instance.sendSystemMsg(
      recallFrame({
        toUid: this.userId,
        messageId: historyId,
        localId: uuidv4(),
        time: target.created,
        roomId: target.roomId ?? '',
        fromName: this.self.username,
        fromUid: this.self.userId ?? '',
      }),
    );
  }

  /** Tells the server the member has seen the conversation with this member. */
  reportReadTime(memberId: string): Promise<void> {
    return IMService.instance.sendSystemMsg(reportFrame(memberId));
  }

  updateChatItemShowTime(): void {
    this.processShowTime(this.messageList);
    this.update();
  }

  /**
   * Time headers, newest first: on a lone message, on the oldest, after an older message
   * without a time, and after a gap of more than three minutes.
   */
  processShowTime(list: ChatNewMessageEntity[]): void {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const item = list[i];
      if (n === 1 || i === n - 1) {
        item.shouldShowTime = true;
        continue;
      }
      const older = list[i + 1];
      item.shouldShowTime =
        older.created === 0 || item.created - older.created > TIME_HEADER_GAP_SEC;
    }
  }

  /** A "say" of this conversation. */
  receiveAndUpdateConversationList(message: MessageEntity): void {
    const typeId = message.typeId;
    if (typeId === MessageTypeIdEnum.MATCH.value && !this.openMoreList.includes(this.unMatchItem)) {
      this.openMoreList.push(this.unMatchItem);
    }
    const own = this.isSender(message.fromUid);
    const record = this.chatUserInfo;
    if (typeId !== null && REAL_CHAT_TYPE_IDS.includes(typeId) && record) {
      record.realChat = 1;
      if (own) record.sentMessageToUserStatus = '1';
      else record.sentMessageStatus = '1';
    }
    if (own) {
      const localId = message.localId;
      if (
        typeId === MessageTypeIdEnum.MESSAGE_TYPE_THREE_SOME_TEST.value ||
        !localId ||
        localId === '0'
      ) {
        this.insertReceiveMessage(message);
      } else {
        this.updateSelfSendMessage(message);
      }
    } else if (message.fromUid === this.userId) {
      this.insertReceiveMessage(message);
      void this.reportReadTime(message.fromUid);
    }
  }

  /** Inserts a frame as the newest message; a frame without a time is dropped. */
  insertReceiveMessage(message: MessageEntity): void {
    const sender = new Sender(
      null,
      new Profile({ userId: message.fromUid, username: message.fromName, status: 0 }),
    );
    let entity: ChatNewMessageEntity;
    try {
      entity = message.toChatNewMessageEntity(sender);
    } catch (error) {
      AppLog.e('chat frame dropped', error);
      return;
    }
    this.messageList.unshift(entity);
    this.updateChatItemShowTime();
  }

  /** The server's echo of a message sent from here completes its local copy. */
  updateSelfSendMessage(message: MessageEntity): void {
    const item = this.messageList.find((m) => m.localId === message.localId);
    if (!item) return;
    item.sendState = SendState.delivered;
    item.historyId = message.messageId;
    item.duration = message.duration === null ? null : String(message.duration);
    item.url = message.url;
    item.width = message.width;
    item.height = message.height;
    if (message.time !== null) item.created = message.time;
    item.message = message.content ?? '';
    item.roomId = message.roomId;
    this.update();
  }

  /**
   * A message was unsent. Only its sender can unsend it: a frame naming someone else's
   * message is ignored.
   */
  receiveAndUpdateRecallMessage(message: MessageEntity): void {
    const messageId = message.messageId;
    if (!messageId) return;
    const item = this.messageList.find((m) => m.historyId === messageId);
    if (!item || item.sender?.profile?.userId !== message.fromUid) return;
    item.message = this.isSender(message.fromUid)
      ? RECALLED_TEXT
      : sprintf(PARTNER_RECALLED_TEXT, message.fromName);
    item.messageType = MessageTypeIdEnum.MESSAGE_TYPE_RE_CALL.value;
    this.update();
  }

  /** The partner has read up to "last_check_time". */
  receiveReportMessage(message: MessageEntity): void {
    const readUntil = message.lastCheckTime;
    if (message.fromUid !== this.userId || readUntil < 1) return;
    for (const item of this.messageList) {
      if (item.created > readUntil) continue;
      if (item.sender?.profile?.userId === this.userId || item.sendState === SendState.delivered) {
        item.sendState = SendState.read;
      }
    }
    this.update();
  }

  isSender(memberId: string | null): boolean {
    return memberId !== null && memberId === this.self.userId;
  }

  /** The rows exist from the start; composes the menu for the route's record, if any. */
  buildOpenMoreItem(record: ChatUserEntity | null): void {
    this.buildOpenMoreList(record);
  }

  /**
   * Composes the menu for a conversation record. A later record (from the lookup) replaces
   * the earlier menu rather than adding to it; what the may-chat answer and a new-match
   * frame changed in it meanwhile still holds.
   */
  buildOpenMoreList(record: ChatUserEntity | null): void {
    if (!record) return;
    const previous = this.openMoreList;
    const active = StringExtension.parseFromString(record.status) === 1;
    const list: ChatMenuRow[] = [];
    if (active) list.push(this.viewProfileItem);
    const ownAlbumApproved = (this.ownAccount().privateAlbum ?? []).some((p) => p.status === '1');
    if (active && record.hidden !== '1' && ownAlbumApproved && !this.isBlockState) {
      list.push(record.canAccessMyPrivate === 1 ? this.unSharePrivateItem : this.sharePrivateItem);
    }
    if ((record.liked === 1 && record.likedMe === 1) || previous.includes(this.unMatchItem)) {
      list.push(this.unMatchItem);
    }
    list.push(this.deleteConversationItem, this.reportItem);
    let block = this.isBlockedByMe ? this.unBlockItem : this.blockItem;
    if (previous.includes(this.blockItem)) block = this.blockItem;
    if (previous.includes(this.unBlockItem)) block = this.unBlockItem;
    list.push(block);
    this.openMoreList = list;
    this.canOpenMore = !this.isSupport;
  }

  /** Swaps the album row after a share or an unshare; a row not in the menu stays out. */
  addShareOrUnShareItem(event: SharePrivatePhotoEvent): void {
    if (event.action === SharePrivatePhoto.UN_SHARE_ACTION) {
      this.replaceRow(this.unSharePrivateItem, this.sharePrivateItem);
    } else if (event.action === SharePrivatePhoto.SHARE_ACTION) {
      this.replaceRow(this.sharePrivateItem, this.unSharePrivateItem);
    }
  }

  viewProfileAction(): void {
    AppPages.goUserProfilePage(this.userId);
  }

  /** From the bubble of a shared album: the profile, while it still lists private photos. */
  viewPrivatePhotoProfile(): void {
    const profile = this.userProfile;
    if ((profile.privateAlbum?.length ?? 0) > 0 && (profile.privateAlbumCnt ?? 0) > 0) {
      this.viewProfileAction();
    } else {
      showSnackBar(ACCESS_REVOKED);
    }
  }

  sharePrivateAction(): void {
    if (this.ownAccount().isHideProfileForUser(this.userProfile)) {
      this.getHiddenProfileDialog();
      return;
    }
    this.postAlbum('share', SharePrivatePhoto.SHARE_ACTION);
  }

  unSharePrivateAction(): void {
    showAppDialog(
      {
        content: UNSHARE_QUESTION,
        showCancel: true,
        cancelText: 'NO',
        confirmText: 'YES',
        onConfirm: () => this.postAlbum('notshare', SharePrivatePhoto.UN_SHARE_ACTION),
      },
      { transitionDuration: DIALOG_TRANSITION_MS },
    );
  }

  deleteConversationAction(): void {
    showConfirmSheet([`Delete conversation with ${this.userName}?`], 'OK', () =>
      this.deleteConversation(),
    );
  }

  /** Leaves the chat first; the conversation list deletes and reports the outcome. */
  deleteConversation(): void {
    navigation().back();
    void conversationList()?.deleteConversation(this.userId, false);
  }

  reportAction(): void {
    AppPages.goReportPage(this.userId);
  }

  blockAction(): void {
    showConfirmSheet(BLOCK_SHEET_LINES, 'Block', () => this.doBlock());
  }

  doBlock(): void {
    this.postWithLoading(BLOCK_PATH, { userId: this.userId }, (result) => {
      if (!result.ret) return;
      this.replaceRow(this.blockItem, this.unBlockItem);
      new AppEvent().getEvent().fire(new UpdateUserStateEvent(this.userId, 1, false, false));
      navigation().back();
      showSnackBar(BLOCKED_TEXT, { snackBarType: SnackBarType.success });
    });
  }

  /** The block flags and the hidden input bar stay until the chat is opened again. */
  unBlockAction(): void {
    this.postWithLoading(UNBLOCK_PATH, { userId: this.userId }, (result) => {
      if (result.ret) this.replaceRow(this.unBlockItem, this.blockItem);
    });
  }

  /** Only an answer that the match has ended changes anything. */
  unMatchAction(): Promise<void> {
    return DioUtils.instance.post(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        if (!result.ret) return;
        showSnackBar(UNMATCHED_TEXT, { snackBarType: SnackBarType.success });
        this.removeRow(this.unMatchItem);
        if (this.chatUserInfo) this.chatUserInfo.liked = 0;
        if (Get.isRegistered(HomeLogic)) {
          const home = HomeLogic.instance;
          home.changeValueBadges(
            BadgeChangeType.matched,
            Math.max(0, home.badges.matchedWithoutChattedTotal - 1),
          );
        }
        new AppEvent().getEvent().fire(new UpdateUserStateEvent(this.userId, -1, false, true));
      },
      { userId: StringExtension.parseFromString(this.userId) },
      UNMATCH_PATH,
    );
  }

  /** Whether the member may write to the partner, and whether a block stands between them. */
  getCanChat(): Promise<void> {
    return DioUtils.instance.get(
      BoolEntity,
      (result) =>
        runInAction(() => {
          this.canChat = result.ret;
        }),
      CAN_CHAT_PATH,
      {
        params: { sender: this.ownAccount().userId, receiver: this.userId },
        onError: (code, msg) => this.onChatRefused(code, msg),
      },
    );
  }

  /** Raises the tip while the member's own profile is hidden from the partner. */
  initHideProfile(): void {
    if (this.isSupport) return;
    if (this.ownAccount().isHideProfileForUser(this.userProfile)) {
      runInAction(() => {
        this.showHideProfileTip = true;
      });
    }
  }

  getHiddenProfileDialog(): void {
    showAppDialog(
      {
        title: HIDDEN_DIALOG_TITLE,
        content: HIDDEN_DIALOG_TEXT,
        showCancel: false,
        confirmText: 'UNHIDE NOW',
        onConfirm: () => void this.unHiddenRequest(),
      },
      { transitionDuration: DIALOG_TRANSITION_MS },
    );
  }

  /**
   * Makes the member's profile visible again. The record in memory changes only when the
   * server says it did, and so do the tip and the message.
   */
  unHiddenRequest(): Promise<void> {
    const own = this.ownAccount();
    const type = StringExtension.parseFromString(own.hiddenGender) < 1 ? HIDDEN_ALL : HIDDEN_GENDER;
    return this.postWithLoading(PRIVACY_PATH, { type, status: 0 }, (result) => {
      if (result.ret) {
        const account = this.ownAccount();
        if (type === HIDDEN_ALL) {
          account.hidden = '0';
          runInAction(() => {
            this.showHideProfileTip = false;
          });
          showSnackBar(UNHIDDEN_TEXT, { snackBarType: SnackBarType.success });
        } else {
          account.hiddenGender = '0';
        }
      }
      new AppEvent().getEvent().fire(new ProfileHideChangeEvent());
    });
  }

  initEventListener(): void {
    const bus = new AppEvent().getEvent();
    this.eventSharePrivatePhotoSubscription = bus.on(SharePrivatePhotoEvent, (event) => {
      if (this.chatUserInfo) this.chatUserInfo.canAccessMyPrivate = event.action;
      this.addShareOrUnShareItem(event);
    });
    this.eventProfileHideSubscription = bus.on(ProfileHideChangeEvent, () =>
      this.initHideProfile(),
    );
  }

  /** The conversation record, when the route gave none with a room id. */
  getChatUser(): Promise<void> {
    return DioUtils.instance.get(
      listOf(ChatUserEntity),
      (rows) => {
        const found = rows[0];
        if (!found) return;
        this.chatUserInfo = found;
        this.cleanUpConversationListItemUnReadCount();
        this.buildOpenMoreList(found);
        this.updateToolbarIcon();
      },
      CHATTED_USERS_PATH,
      { params: { profId: this.userId }, onError: () => {} },
    );
  }

  /** The partner's full record; its badges count only while no conversation record is known. */
  getProfileByUserId(): Promise<void> {
    return DioUtils.instance.get(
      UserEntity,
      (profile) => {
        this.userProfile = profile;
        if (!this.chatUserInfo) {
          const shows =
            profile.status === 1 &&
            profile.username.toLowerCase() !== 'support' &&
            !profile.isHideProfile() &&
            profile.isStaff !== '1';
          runInAction(() => {
            this.showGoldIcon = shows && StringExtension.parseFromString(profile.member) >= 1;
            this.showVerifyIcon = shows && profile.verified === '1';
          });
        }
        this.initHideProfile();
      },
      PROFILE_PATH,
      {
        params: { profId: this.userId, isViewProfile: 0, timelineTypes: PROFILE_TIMELINE_TYPES },
        onError: () => {},
      },
    );
  }

  /** The header from the conversation record: a masked partner gets the default picture. */
  updateToolbarIcon(): void {
    const record = this.chatUserInfo;
    runInAction(() => {
      this.showGoldIcon = record?.ivGoldVisible() ?? false;
      this.showVerifyIcon = record?.ivVerifyPhotoVisible() ?? false;
      if (!record) {
        this.toolbarAvatar = this.avatar;
        this.canViewProfile = !this.isSupport;
        return;
      }
      const masked = record.isHideProfile() || record.blockedMe === 1 || record.status !== '1';
      const hidden = masked && !record.isSupport();
      this.toolbarAvatar = hidden ? DEFAULT_CIRCLE_AVATAR : this.avatar;
      this.canViewProfile = !hidden;
    });
  }

  /**
   * Takes the conversation's unread count off the MESSAGES badge, once per visit (a record
   * found later takes off only what it counts beyond the first), never below 0, and clears
   * the count on the list's row.
   */
  cleanUpConversationListItemUnReadCount(): void {
    const unread = StringExtension.parseFromString(this.chatUserInfo?.newNumber);
    const more = unread - this.unreadSubtracted;
    if (more > 0) {
      this.unreadSubtracted = unread;
      if (Get.isRegistered(HomeLogic)) {
        const home = HomeLogic.instance;
        home.changeValueBadges(
          BadgeChangeType.newMessage,
          Math.max(0, home.badges.newMessage - more),
        );
      }
    }
    const list = conversationList();
    const row = list?.dataList.find((r) => r.userId === this.userId);
    if (list && row) {
      row.newNumber = '0';
      list.update();
    }
  }

  /** A refused may-chat check: its message, and the menu and flags of a block. */
  private onChatRefused(code: number, msg: string): void {
    runInAction(() => {
      this.canChatMessage = msg;
      this.canChat = false;
      if (code === BLOCKED_ME_CODE) {
        this.isBlockState = true;
        this.isBlockedMe = true;
      } else if (code === BLOCKED_BY_ME_CODE) {
        this.isBlockState = true;
        this.isBlockedByMe = true;
      }
    });
    if (code !== BLOCKED_ME_CODE && code !== BLOCKED_BY_ME_CODE) return;
    this.removeRow(this.sharePrivateItem);
    this.removeRow(this.unSharePrivateItem);
    if (code === BLOCKED_BY_ME_CODE) {
      this.removeRow(this.blockItem);
      if (!this.openMoreList.includes(this.unBlockItem)) this.openMoreList.push(this.unBlockItem);
    }
  }

  /** The member's record as the app holds it now (an unhide changes it in memory). */
  private ownAccount(): UserEntity {
    return AppCacheService.instance.currentAccount;
  }

  private postAlbum(action: 'share' | 'notshare', event: SharePrivatePhoto): void {
    this.postWithLoading(sprintf(ALBUM_PATH, action), { userId: this.userId }, (result) => {
      if (result.ret) new AppEvent().getEvent().fire(new SharePrivatePhotoEvent(event));
    });
  }

  /** A form post under the loading indicator; failures show the server's message. */
  private postWithLoading(
    path: string,
    params: Record<string, unknown>,
    onSuccess: (result: BoolEntity) => void,
  ): Promise<void> {
    return postWithLoading(BoolEntity, showErrorSnackBar, onSuccess, params, path);
  }

  private replaceRow(from: ChatMenuRow, to: ChatMenuRow): void {
    const index = this.openMoreList.indexOf(from);
    if (index >= 0) this.openMoreList[index] = to;
  }

  private removeRow(row: ChatMenuRow): void {
    const index = this.openMoreList.indexOf(row);
    if (index >= 0) this.openMoreList.splice(index, 1);
  }

  /** Every frame of the socket; only this conversation's matter. */
  private onFrame(message: MessageEntity): void {
    if (message.fromUid !== this.userId && message.toUid !== this.userId) return;
    const kind = MessageTypeEnum.fromValue(message.type);
    switch (kind === MessageTypeEnum.UN_KNOW ? MessageTypeEnum.PONG : kind) {
      case MessageTypeEnum.SAY:
        this.receiveAndUpdateConversationList(message);
        break;
      case MessageTypeEnum.RECALL:
        this.receiveAndUpdateRecallMessage(message);
        break;
      case MessageTypeEnum.REPORT:
        this.receiveReportMessage(message);
        break;
      default:
        break;
    }
  }

  private onHistoryPage(page: ChatNewMessageEntity[]): void {
    if (this.lastHistoryMessageId === 0) {
      // What came in meanwhile (echoes, frames) stays unless the page holds it.
      const paged = new Set(page.map((m) => m.historyId).filter((id) => id !== null));
      this.messageList = this.messageList.filter(
        (m) => m.historyId === null || !paged.has(m.historyId),
      );
    }
    this.messageList.push(...page);
    if (page.length > 0) {
      const oldest = page[page.length - 1];
      this.lastHistoryMessageId = StringExtension.parseFromString(oldest.historyId ?? '0');
      AppLog.i(`lastHistoryMessageId: ${this.lastHistoryMessageId}`);
    }
    void this.reportReadTime(this.userId);
    this.updateChatItemShowTime();
    if (this.messageList.length >= HISTORY_PAGE_SIZE && page.length > 0) {
      this.refreshController.finishLoad(IndicatorResult.success);
    } else {
      this.refreshController.finishLoad(IndicatorResult.noMore);
    }
  }

  /** A send that did not go out: the echo shows "not delivered". */
  private markNotDelivered(localId: string): void {
    const item = this.messageList.find((m) => m.localId === localId);
    if (!item || item.sendState !== SendState.sending) return;
    item.sendState = SendState.notDelivered;
    this.update();
  }

  private setLoaded(): void {
    this.isLoading = false;
  }
}

/** A picker's size as a number of pixels; 0 when it gave none. */
function pixels(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

import { ClassKey, Get } from '../di/Get';
import type { ChatUserEntity } from '../entity/ChatUserEntity';
import type { PhotoEntity } from '../entity/PhotoEntity';
import type { UserEntity } from '../entity/UserEntity';
import { AppLog } from '../utils/AppLog';
import { AppNavigation } from './AppNavigation';
import type { GetPage } from './GetPage';
import { navigation, RouteInfo, setNavigation } from './navigation';

let pages: GetPage[] | undefined;
let notFound: GetPage | undefined;
let appNavigation: AppNavigation | undefined;
let chatController: ClassKey<OpenChat> | undefined;

/** What the chat helper reads of the chat screen's controller, registered while a chat is open. */
export interface OpenChat {
  readonly userId: string;
}

function opened(): AppNavigation {
  if (!appNavigation) throw new Error('routes used before AppPages.install');
  return appNavigation;
}

/** The route table, the not-found entry, the record of the stack and the opening helpers. */
export const AppPages = {
  /**
   * Sets up the table (built once) and the navigation over it. The table and the chat
   * screen's controller type are handed in so that this module, which pages use, does not
   * import the pages itself.
   */
  install(
    buildPages: () => GetPage[],
    buildNotFound: () => GetPage,
    chat: ClassKey<OpenChat>,
  ): AppNavigation {
    pages ??= buildPages();
    notFound ??= buildNotFound();
    chatController ??= chat;
    appNavigation ??= new AppNavigation(pages, notFound);
    setNavigation(appNavigation);
    return appNavigation;
  },

  get getPages(): GetPage[] {
    return pages ?? [];
  },

  get notFound(): GetPage | undefined {
    return notFound;
  },

  /** The routes pushed and not yet popped, oldest first. */
  get routeRecord(): readonly RouteInfo[] {
    return opened().routeRecord;
  },

  goUserProfilePage(userId: string): void {
    void navigation().toNamed('/user/profile', { userId });
  },

  /** The match page for a member whose like back made a match. */
  goItMatchPage(member: {
    userId: string | null;
    username: string | null;
    avatar: string | null;
  }): void {
    void navigation().toNamed('/it_match_page', {
      userId: member.userId,
      userName: member.username,
      avatar: member.avatar,
    });
  },

  goReportPage(userId: string): void {
    void navigation().toNamed('/report', { userId });
  },

  goUserProfileCommentList(userId: string): void {
    void navigation().toNamed('/user/profile/comment/list', { userId });
  },

  goViewPhotoPage(
    index: number,
    photoList: string[],
    url: string,
    userId: string,
    { privatePhotoCount = 0, publicPhotoCount = 0 } = {},
  ): void {
    void navigation().toNamed('/view/photo', {
      url,
      photoList,
      index,
      privatePhotoCount,
      userId,
      publicPhotoCount,
    });
  },

  goSelfViewPhotoPage(
    index: number,
    isPrivatePhoto: boolean,
    photoList: PhotoEntity[],
    url: string,
  ): void {
    void navigation().toNamed('/view/self/photo', { url, photoList, index, isPrivatePhoto });
  },

  goEditUserAboutPage(
    content: string,
    emptyContent: string,
    maxLength: number,
    minLength: number,
    title: string,
    type: string,
  ): void {
    void navigation().toNamed('/editUserAbout', {
      type,
      content,
      title,
      emptyContent,
      maxLength,
      minLength,
    });
  },

  /** Opens the chat with one member, reusing or replacing a chat already on the stack. */
  goChatPage(
    userId: string,
    userName: string,
    avatar: string,
    {
      chatUserInfo = null,
      userEntity = null,
    }: { chatUserInfo?: ChatUserEntity | null; userEntity?: UserEntity | null } = {},
  ): void {
    const member = chatUserInfo ?? userEntity?.chatUserEntity() ?? null;
    const open = () => goChat(userId, userName, avatar, member);
    const chat = chatController;
    if (!chat || !Get.isRegistered(chat)) {
      open();
      return;
    }
    const record = AppPages.routeRecord;
    if (Get.find(chat).userId === userId) {
      // That chat is on the stack: it is on top, or a page opened from it is.
      if (record.length > 0 && record[record.length - 1].name === '/chat') return;
      navigation().back();
      return;
    }
    const chatIndex = record.findIndex((r) => r.name === '/chat');
    if (chatIndex <= 0) return;
    const below = record[chatIndex - 1].name;
    if (!below) return;
    navigation().until((route) => route.name === below);
    let ticks = 0;
    const timer = setInterval(() => {
      AppLog.d(`_goChat:${++ticks}`);
      if (Get.isRegistered(chat)) return;
      clearInterval(timer);
      open();
    }, 100);
  },
};

function goChat(
  userId: string,
  userName: string,
  avatar: string,
  chatUserItem: ChatUserEntity | null,
): void {
  void navigation().toNamed('/chat', {
    chatUserItem,
    userId,
    gender: null,
    avatar,
    userName,
  });
}

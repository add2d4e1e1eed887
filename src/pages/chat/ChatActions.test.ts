/*
 * Drives the chat's logic directly, without rendering, and checks what its menu, header, badges,
 * flags and requests look like afterwards. The first groups need only a signed-in account in the
 * container and call the logic's steps one at a time. The last group signs in to a sandbox server,
 * queues special answers where a case needs them and reads back the requests it recorded. The
 * groups share the dependency container, the event bus and the overlay store, so listeners must be
 * attached before the action they watch, and the container and overlays are reset after each test.
 * Bus events arrive in a later turn, which is why their effects are awaited with waitFor.
 */
import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { ChatUserEntity, type ChatUserEntityInit } from '../../common/entity/ChatUserEntity';
import { PhotoEntity } from '../../common/entity/PhotoEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import {
  ProfileHideChangeEvent,
  SharePrivatePhoto,
  SharePrivatePhotoEvent,
  UpdateUserStateEvent,
} from '../../common/events/events';
import { ArgsReader } from '../../common/routes/navigation';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { SnackBarType } from '../../common/utils/SnackBarType';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { HomeLogic } from '../home/HomeLogic';
import { BadgeChangeType } from '../tab_message/BadgeChangeType';
import {
  CAN_CHAT_PATH,
  ChatLogic,
  DEFAULT_CIRCLE_AVATAR,
  PRIVACY_PATH,
  UNMATCH_PATH,
} from './ChatLogic';
import { type ConversationList, linkConversationList } from './conversationListLink';

const MAYA = '1001';
const LEO = '1002';
const ETHAN = '1014'; // matched with Maya
const VICTOR = '1028'; // blocked by Maya
const FELIX = '1029'; // has blocked Maya

/** The home shell's badges without its requests and socket. */
class QuietHome extends HomeLogic {
  override onInit(): void {}
  override onReady(): void {}
}

/**
 * Only a photo with status '1' earns the menu its album row; an album holding just the pending one
 * leaves that row out.
 */
const approved = new PhotoEntity({ status: '1' });
const pending = new PhotoEntity({ status: '0' });

/**
 * Puts a fresh cache with a signed-in account into the container. The defaults meet the member's
 * side of the album row's conditions: one approved private photo and a profile hidden from nobody.
 * The given fields are spread last, so a case can override one of them. It has to run again for
 * each test, because the container is reset in between.
 */
function signedIn(fields: Partial<UserEntity> = {}): AppCacheService {
  const cache = Get.put(AppCacheService, new AppCacheService());
  runInAction(() => {
    cache.currentAccount = new UserEntity({
      userId: MAYA,
      username: 'Maya',
      privateAlbum: [approved],
      hidden: '0',
      hiddenGender: '0',
      ...fields,
    });
  });
  return cache;
}

/**
 * An active partner who is not hidden, so a case names only the field it is about. The fields come
 * last and win over these defaults.
 */
const record = (fields: ChatUserEntityInit = {}) =>
  new ChatUserEntity({ userId: LEO, status: '1', hidden: '0', hiddenGender: '0', ...fields });

/**
 * Builds the logic from route arguments, as a navigation would pass them. Without a third argument
 * the route carries no record. The tests then call the build, listen and request steps themselves,
 * in the order each case needs.
 */
const chat = (userId = LEO, userName = 'Leo', chatUserItem: ChatUserEntity | null = null) =>
  new ChatLogic(new ArgsReader({ userId, userName, avatar: 'leo.jpg', chatUserItem }));

const texts = (logic: ChatLogic) => logic.openMoreList.map((row) => row.text);

/** The events of one type fired on the app's bus from now on. */
function heard<T>(type: abstract new (...args: never[]) => T): T[] {
  // The array is returned at once and fills up as events are delivered, so callers wait on its
  // length instead of reading it straight after an action.
  const events: T[] = [];
  new AppEvent().getEvent().on(type, (event) => events.push(event));
  return events;
}

beforeAll(() => AppSpUtil.getInstance());
// Both are shared by all tests here. A snack bar or modal left over from one test would break the
// exact lists that a later one expects.
afterEach(() => {
  Get.reset();
  overlayStore.reset();
});

describe('the more menu', () => {
  // The rows that close every menu in the table below, unless there is no record and so no menu.
  const tail = ['Delete conversation', 'Report', 'Block'];
  // Each case gives the partner's record, changes to the member's own account, the partner's name
  // and the expected rows. Unmatch needs a like on both sides: liked 1 with likedMe 1 shows it,
  // liked 1 with likedMe 0 does not. An inactive partner loses the profile and album rows but
  // keeps Unmatch. The album row reads UnShare when canAccessMyPrivate is 1.
  it.each<[string, ChatUserEntityInit | null, Partial<UserEntity>, string, string[]]>([
    [
      'a match who may see the album',
      { liked: 1, likedMe: 1, canAccessMyPrivate: 1 },
      {},
      'Leo',
      ['View profile', 'UnShare my private album', 'Unmatch', ...tail],
    ],
    [
      'no match yet',
      { liked: 1, likedMe: 0 },
      {},
      'Leo',
      ['View profile', 'Share my private album', ...tail],
    ],
    ['an inactive partner', { status: '0', liked: 1, likedMe: 1 }, {}, 'Leo', ['Unmatch', ...tail]],
    ['a record hidden from the album', { hidden: '1' }, {}, 'Leo', ['View profile', ...tail]],
    [
      'no approved private photo',
      {},
      { privateAlbum: [pending] },
      'Leo',
      ['View profile', ...tail],
    ],
    ['no record', null, {}, 'Leo', []],
    ['the support account', {}, {}, 'support', ['View profile', 'Share my private album', ...tail]],
  ])('%s', (_name, fields, own, userName, expected) => {
    signedIn(own);
    const logic = chat(LEO, userName);
    logic.buildOpenMoreItem(fields === null ? null : record(fields));
    expect(texts(logic)).toEqual(expected);
    // Having rows is not enough to open the menu: the support account gets its rows built, yet
    // canOpenMore stays false.
    expect(logic.canOpenMore).toBe(fields !== null && userName !== 'support');
  });

  it('a record found later replaces the menu, keeping the may-chat block and a new match', () => {
    signedIn();
    const logic = chat(LEO, 'Leo', record());
    logic.buildOpenMoreItem(logic.chatUserInfo);
    // Sets by hand the state that the may-chat check leaves when the member has blocked the
    // partner, so no request is needed here.
    runInAction(() => Object.assign(logic, { isBlockedByMe: true, isBlockState: true }));
    logic.openMoreList = [logic.viewProfileItem, logic.deleteConversationItem, logic.reportItem];
    logic.openMoreList.push(logic.unBlockItem, logic.unMatchItem);
    // With no block and no earlier match, this record would give a profile row, an album row and
    // Block. Here the Unmatch already in the menu survives although the new record has liked 0,
    // the block keeps the album row out, and the last row is UnBlock. The rows also return to
    // their usual order, with Unmatch second.
    logic.buildOpenMoreList(record({ liked: 0 }));
    expect(texts(logic)).toEqual(['View profile', 'Unmatch', ...tail.slice(0, 2), 'UnBlock']);
  });

  it('follows shares and unshares from anywhere, and never adds a missing album row', async () => {
    signedIn();
    const logic = chat(LEO, 'Leo', record({ canAccessMyPrivate: 1 }));
    logic.buildOpenMoreItem(logic.chatUserInfo);
    // The listener has to be in place before the first event is fired, or the menu would not
    // follow it.
    logic.initEventListener();
    const bus = new AppEvent().getEvent();
    bus.fire(new SharePrivatePhotoEvent(SharePrivatePhoto.UN_SHARE_ACTION));
    await waitFor(() => expect(texts(logic)[1]).toBe('Share my private album'));
    // An unshare is stored on the record as 3, not only shown in the label, so a menu built later
    // from the same record agrees with it.
    expect(logic.chatUserInfo!.canAccessMyPrivate).toBe(3);
    bus.fire(new SharePrivatePhotoEvent(SharePrivatePhoto.SHARE_ACTION));
    await waitFor(() => expect(texts(logic)[1]).toBe('UnShare my private album'));

    const other = chat(LEO, 'Leo', record({ status: '0' }));
    other.buildOpenMoreItem(other.chatUserInfo);
    other.initEventListener();
    bus.fire(new SharePrivatePhotoEvent(SharePrivatePhoto.UN_SHARE_ACTION));
    // Waits on the record first. The rows are not expected to change, so checking them alone would
    // pass even before the event was delivered.
    await waitFor(() => expect(other.chatUserInfo!.canAccessMyPrivate).toBe(3));
    expect(texts(other)).toEqual(tail);
    logic.onClose();
    other.onClose();
  });
});

describe('the header', () => {
  beforeEach(() => signedIn());

  // The support account goes against the pattern of the others. With no record its title stays
  // closed while an ordinary partner's opens; with a record, even an inactive one, it opens and
  // keeps the route's picture. For an ordinary partner, being inactive, hidden or having blocked
  // the member swaps the picture for the default, closes the title and drops the gold icon, even
  // with member '2'.
  it.each<[string, string, ChatUserEntityInit | null, string, boolean, boolean, boolean]>([
    // name, partner's name, record → picture, title opens the profile, gold, verified
    ['no record', 'Leo', null, 'leo.jpg', true, false, false],
    ['no record, the support account', 'support', null, 'leo.jpg', false, false, false],
    ['an active partner', 'Leo', { member: '2', verified: '1' }, 'leo.jpg', true, true, true],
    [
      'an inactive partner',
      'Leo',
      { status: '0', member: '2' },
      DEFAULT_CIRCLE_AVATAR,
      false,
      false,
      false,
    ],
    [
      'a partner who blocked the member',
      'Leo',
      { blockedMe: 1 },
      DEFAULT_CIRCLE_AVATAR,
      false,
      false,
      false,
    ],
    [
      'a partner hidden from everyone',
      'Leo',
      { hidden: '1' },
      DEFAULT_CIRCLE_AVATAR,
      false,
      false,
      false,
    ],
    [
      'an inactive support account',
      'support',
      { username: 'Support', status: '0' },
      'leo.jpg',
      true,
      false,
      false,
    ],
  ])('%s', (_name, userName, fields, picture, opens, gold, verified) => {
    const logic = chat(LEO, userName, fields === null ? null : record(fields));
    logic.updateToolbarIcon();
    expect([logic.toolbarAvatar, logic.canViewProfile]).toEqual([picture, opens]);
    expect([logic.showGoldIcon, logic.showVerifyIcon]).toEqual([gold, verified]);
  });
});

describe('the unread count', () => {
  let home: QuietHome;
  let row: ChatUserEntity;
  let unlink: () => void;
  // A minimal conversation list that counts its update calls, so the tests can tell that a redraw
  // was requested. It lives for the whole group, which is why beforeEach refills it and sets the
  // counter back to 0.
  const list: ConversationList & { updates: number } = {
    dataList: [],
    updates: 0,
    update() {
      this.updates += 1;
    },
    deleteConversation: async () => {},
  };

  beforeEach(() => {
    signedIn();
    home = Get.put(HomeLogic, new QuietHome()) as QuietHome;
    row = record({ newNumber: '3' });
    // The splice swaps the contents but keeps the same array. The row for 1003 is there to show
    // that clearing Leo's count leaves other conversations alone.
    list.dataList.splice(0, list.dataList.length, record({ userId: '1003', newNumber: '2' }), row);
    list.updates = 0;
    unlink = linkConversationList(list);
  });
  // Ends the link made in beforeEach, so this list does not stay connected once its test is over.
  afterEach(() => unlink());

  // The route's record, the one a lookup finds (in the order they are cleared) → the badge.
  it.each<[string, string | null, string | null, number, number]>([
    ['the route’s record', '3', null, 10, 7],
    ['a count that is not a number', 'x3', null, 10, 10],
    ['the same count found again', '3', '3', 10, 7],
    ['a record found after none', null, '3', 10, 7],
    ['a found record counting more', '3', '5', 10, 5],
    ['more than the badge holds', '3', '5', 4, 0],
  ])('%s', (_name, routeCount, foundCount, badge, expected) => {
    home.changeValueBadges(BadgeChangeType.newMessage, badge);
    const logic = chat(LEO, 'Leo', routeCount === null ? null : record({ newNumber: routeCount }));
    logic.cleanUpConversationListItemUnReadCount();
    // A second clearing takes off only what the first did not. With '3' on the route and '5'
    // found, a badge of 10 goes to 7 and then to 5; finding '3' again takes nothing more. A badge
    // of 4 goes to 1 and then stops at 0 instead of -1. A count such as 'x3' takes nothing off.
    if (foundCount !== null) {
      logic.chatUserInfo = record({ newNumber: foundCount });
      logic.cleanUpConversationListItemUnReadCount();
    }
    expect(home.badges.newMessage).toBe(expected);
    // Leo's row ends at '0' in every case, even when the route had no record or an unreadable
    // count, because the row is cleared separately from the badge arithmetic.
    expect(list.dataList.map((r) => r.newNumber)).toEqual(['2', '0']);
    expect(list.updates).toBeGreaterThan(0);
  });
});

describe('with the stand-in', () => {
  const { sandbox } = signedInSandbox(MAYA);
  let home: QuietHome;
  beforeEach(() => {
    // Registered under HomeLogic, the key by which the chat's logic finds the badges it changes.
    home = Get.put(HomeLogic, new QuietHome()) as QuietHome;
  });

  const snackBars = () => overlayStore.snackBars.map((s) => [s.message, s.type]);
  // The requests the sandbox recorded for one path. An empty result is how a test shows that
  // nothing was sent.
  const requests = (path: string) => sandbox().state.requests.filter((r) => r.path === path);

  describe('may chat', () => {
    it.each<[string, string, string, boolean, boolean, string[]]>([
      // partner → the red bar's flags, whether the input bar stays, the menu
      [
        'nobody blocked',
        LEO,
        'none',
        true,
        true,
        ['View profile', 'Share my private album', 'Delete conversation', 'Report', 'Block'],
      ],
      [
        'the partner blocked the member',
        FELIX,
        'isBlockedMe',
        false,
        false,
        ['View profile', 'Delete conversation', 'Report', 'Block'],
      ],
      [
        'the member blocked the partner',
        VICTOR,
        'isBlockedByMe',
        false,
        false,
        ['View profile', 'Delete conversation', 'Report', 'UnBlock'],
      ],
    ])('%s', async (_name, partner, flag, may, input, menu) => {
      const logic = chat(partner, 'Partner', record({ userId: partner }));
      logic.buildOpenMoreItem(logic.chatUserInfo);
      await logic.getCanChat();
      expect(requests(CAN_CHAT_PATH).map((r) => r.query)).toEqual([
        { sender: MAYA, receiver: partner },
      ]);
      expect(logic.canChat).toBe(may);
      // isBlockState is what makes the input bar render nothing, so it must be true for a block in
      // either direction.
      expect(logic.isBlockState).toBe(!input);
      expect([logic.isBlockedMe, logic.isBlockedByMe]).toEqual([
        flag === 'isBlockedMe',
        flag === 'isBlockedByMe',
      ]);
      expect(logic.canChatMessage === '').toBe(may);
      // A block in either direction removes the album row, but only the member's own block turns
      // Block into UnBlock.
      expect(texts(logic)).toEqual(menu);
    });

    it('another refusal only stops sending', async () => {
      // Queued before the call, since it replaces the sandbox's next answer for this path.
      nextAnswer(sandbox(), CAN_CHAT_PATH, { code: 30002001, message: 'No such member' });
      const logic = chat(LEO, 'Leo', record());
      logic.buildOpenMoreItem(logic.chatUserInfo);
      await logic.getCanChat();
      // A refusal that is not a block keeps the server's message and clears canChat, but leaves
      // isBlockState false, so the input bar and the album row stay.
      expect([logic.canChat, logic.canChatMessage, logic.isBlockState]).toEqual([
        false,
        'No such member',
        false,
      ]);
      expect(texts(logic)).toContain('Share my private album');
    });

    it('an unblock turns "UnBlock" back into "Block" in its place; the flags stay', async () => {
      const logic = chat(VICTOR, 'Victor', record({ userId: VICTOR }));
      logic.buildOpenMoreItem(logic.chatUserInfo);
      await logic.getCanChat();
      logic.unBlockAction();
      // The unblock is started without being awaited, so the test polls until the last row
      // changes.
      await waitFor(() => expect(texts(logic).at(-1)).toBe('Block'));
      expect(sandbox().state.blocked.get(MAYA)).not.toContain(VICTOR);
      // Only the menu follows the unblock. Since isBlockState is still true, the input bar stays
      // hidden on this logic.
      expect([logic.isBlockedByMe, logic.isBlockState]).toEqual([true, true]);
    });
  });

  describe('unmatch', () => {
    // The columns are the server's ret, the matched badge before and the badge after. A success
    // takes one off but stops at 0; a ret of false leaves the badge alone.
    it.each<[string, boolean, number, number]>([
      ['ret true', true, 2, 1],
      ['ret true at a counter of 0', true, 0, 0],
      ['ret false', false, 2, 2],
    ])('%s', async (_name, ret, before, after) => {
      home.changeValueBadges(BadgeChangeType.matched, before);
      if (!ret) nextAnswer(sandbox(), UNMATCH_PATH, { answer: { data: { ret: false } } });
      const states = heard(UpdateUserStateEvent);
      const logic = chat(ETHAN, 'Ethan', record({ userId: ETHAN, liked: 1, likedMe: 1 }));
      logic.buildOpenMoreItem(logic.chatUserInfo);
      await logic.unMatchAction();

      expect(requests(UNMATCH_PATH).map((r) => r.body)).toEqual([{ userId: ETHAN }]);
      expect(home.badges.matchedWithoutChattedTotal).toBe(after);
      expect(texts(logic).includes('Unmatch')).toBe(!ret);
      expect(logic.chatUserInfo!.liked).toBe(ret ? 0 : 1);
      expect(snackBars()).toEqual(ret ? [['Unmatched successfully!', SnackBarType.success]] : []);
      if (ret) {
        await waitFor(() => expect(states).toHaveLength(1));
        expect(states[0]).toMatchObject({ userId: ETHAN, state: -1, unmatched: true });
        expect(sandbox().state.likesMember(MAYA, ETHAN)).toBe(false);
      } else {
        // Events are delivered in a later turn: one fired after would arrive after this.
        const later = heard(UpdateUserStateEvent);
        new AppEvent().getEvent().fire(new UpdateUserStateEvent('0', 0));
        await waitFor(() => expect(later).toHaveLength(1));
        // The only event heard is the marker with userId '0', which shows that the failed unmatch
        // fired none for Ethan.
        expect(states).toHaveLength(1);
        expect(states[0].userId).toBe('0');
      }
    });

    it('shows the server’s message on an error and changes nothing', async () => {
      nextAnswer(sandbox(), UNMATCH_PATH, { code: 30002001, message: 'No such member' });
      home.changeValueBadges(BadgeChangeType.matched, 2);
      const logic = chat(ETHAN, 'Ethan', record({ userId: ETHAN, liked: 1, likedMe: 1 }));
      logic.buildOpenMoreItem(logic.chatUserInfo);
      await logic.unMatchAction();
      // An error answer shows the server's message, unlike a plain ret of false, which shows no
      // snack bar at all.
      expect(snackBars()).toEqual([['No such member', SnackBarType.error]]);
      expect(texts(logic)).toContain('Unmatch');
      expect(home.badges.matchedWithoutChattedTotal).toBe(2);
    });
  });

  describe('unhide', () => {
    it.each<[string, string, string, boolean, Partial<UserEntity>, boolean]>([
      // hiddenGender → request type, answer → the record after, tip and message
      ['hidden from all, ret true', '0', 'hidden_all', true, { hidden: '0' }, true],
      ['hidden from all, ret false', '0', 'hidden_all', false, { hidden: '1' }, false],
      [
        'hidden by gender, ret true',
        '2',
        'hidden_gender',
        true,
        { hiddenGender: '0', hidden: '1' },
        false,
      ],
    ])('%s', async (_name, hiddenGender, type, ret, after, cleared) => {
      const account = AppCacheService.instance.currentAccount;
      account.hidden = '1';
      account.hiddenGender = hiddenGender;
      // The sandbox answers ret true by itself, so only the false case needs a queued answer.
      if (!ret) nextAnswer(sandbox(), PRIVACY_PATH, { answer: { data: { ret: false } } });
      const changes = heard(ProfileHideChangeEvent);
      const logic = chat();
      runInAction(() => {
        logic.showHideProfileTip = true;
      });
      await logic.unHiddenRequest();

      expect(requests(PRIVACY_PATH).map((r) => r.body)).toEqual([{ type, status: '0' }]);
      expect(AppCacheService.instance.currentAccount).toMatchObject(after);
      // The tip goes only when neither kind of hiding is left. In the gender case hiddenGender
      // becomes '0' but hidden is still '1', so the tip stays and no success message appears.
      expect(logic.showHideProfileTip).toBe(!cleared);
      expect(snackBars()).toEqual(cleared ? [['Unhidden Successes!', SnackBarType.success]] : []);
      // The change event is fired once in all three cases, even when ret is false and the account
      // keeps its values.
      await waitFor(() => expect(changes).toHaveLength(1));
      expect(overlayStore.modals).toEqual([]); // the loading indicator has gone
    });

    it('a share while hidden asks to unhide and sends nothing', async () => {
      AppCacheService.instance.currentAccount.hidden = '1';
      const logic = chat();
      // Not awaited: the modal must already be open when the call returns, and the album request
      // must not have gone out.
      logic.sharePrivateAction();
      expect(overlayStore.modals).toHaveLength(1);
      expect(requests('v1/share/private/album')).toEqual([]);
    });

    it('the tip rises when the partner’s record arrives while the member is hidden', async () => {
      AppCacheService.instance.currentAccount.hidden = '1';
      const logic = chat();
      await logic.getProfileByUserId();
      expect(logic.userProfile.userId).toBe(LEO);
      expect(logic.showHideProfileTip).toBe(true);
      expect(requests('v1/get_profile').map((r) => r.query)).toEqual([
        { profId: LEO, isViewProfile: '0', timelineTypes: '2,3,4,5,6,7,9,11' },
      ]);
    });
  });

  it('the lookup finds the conversation: the menu and the header follow it', async () => {
    const logic = chat(LEO, 'Leo', new ChatUserEntity({ userId: LEO }));
    logic.buildOpenMoreItem(logic.chatUserInfo);
    await logic.getChatUser();
    expect(requests('v1/chatted_users').map((r) => r.query)).toEqual([{ profId: LEO }]);
    // The route's record had only a userId, so a room id here shows that the lookup's data reached
    // chatUserInfo.
    expect(logic.chatUserInfo!.roomId).toBe('1001_1002');
    expect(texts(logic)[0]).toBe('View profile');
    expect(logic.toolbarAvatar).toBe('leo.jpg');
  });
});

/*
 * Checks the profile controller and the two pure functions exported next to it. The functions run
 * on hand-built records; the controller runs against a sandbox server with Maya signed in. A test
 * therefore reads the controller's fields together with what the sandbox stored: requests,
 * visitors, blocks and album grants. Other effects are read from shared places: the navigation
 * calls, the overlay store, the home badges and `heard`, which collects the events of the bus.
 * Events can arrive later than the call that fired them, so tests wait for them before asserting.
 */
import { waitFor } from '@testing-library/react-native';

import type { Fault } from '../../../sandbox/state';
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { WinkEntity } from '../../common/entity/ListUserEntity';
import { PhotoEntity, ProfileCommentEntity } from '../../common/entity/PhotoEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import {
  ProfileCommentEvent,
  ProfileHideChangeEvent,
  RequestPrivatePhotoEvent,
  SharePrivatePhoto,
  SharePrivatePhotoEvent,
  UpdateUserStateEvent,
} from '../../common/events/events';
import { ArgsReader } from '../../common/routes/navigation';
import { overlayStore } from '../../common/widgets/overlayStore';
import { SnackBarType } from '../../common/widgets/SnackBar';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { HomeLogic } from '../home/HomeLogic';
import {
  ACCESS_REQUESTED,
  getUserImageList,
  REQUEST_ACCESS,
  unHiddenType,
  UserProfileLogic,
} from './UserProfileLogic';

// Seeded: Leo likes Maya (a like of him matches), Marcus does not; neither shares his
// private album with her; Maya has approved private photos.
const MAYA = '1001';
const LEO = '1002';
const MARCUS = '1004';

/**
 * A null stands for a photo entry without an address, which the list must leave out.
 */
const photos = (...urls: (string | null)[]) => urls.map((url) => new PhotoEntity({ url }));

describe('the photo list handed to the viewer', () => {
  // Each row gives the fields of the viewed member and the expected list. The count decides first:
  // without it, or with 0, the status is ignored and no marker appears. With a count of 3, status
  // 1 adds the private addresses, 2 adds the "requested" marker, and 0 or a missing status adds
  // the "request" marker.
  it.each<[string, Partial<UserEntity>, string[]]>([
    ['no private photos', { photos: photos('a', 'b'), privateAlbumStatus: 1 }, ['a', 'b']],
    [
      'a count of 0, whatever the status',
      { photos: photos('a'), privateAlbumCnt: 0, privateAlbumStatus: 2 },
      ['a'],
    ],
    [
      'access not asked for',
      { photos: photos('a', 'b'), privateAlbumCnt: 3, privateAlbumStatus: 0 },
      ['a', 'b', REQUEST_ACCESS],
    ],
    ['no status at all', { photos: photos('a'), privateAlbumCnt: 3 }, ['a', REQUEST_ACCESS]],
    [
      'access asked for',
      { photos: photos('a'), privateAlbumCnt: 3, privateAlbumStatus: 2 },
      ['a', ACCESS_REQUESTED],
    ],
    [
      'access granted, entries without an address skipped',
      {
        photos: photos('a', null),
        privateAlbumCnt: 3,
        privateAlbumStatus: 1,
        privateAlbum: photos('p1', null, 'p2'),
      },
      ['a', 'p1', 'p2'],
    ],
    [
      'no public photos, access asked for',
      { photos: null, privateAlbumCnt: 1, privateAlbumStatus: 2 },
      [ACCESS_REQUESTED],
    ],
    ['nothing at all', {}, []],
  ])('%s', (_name, init, expected) => {
    // The `{}` row reaches this with neither photo list nor count set, so it also covers the
    // fallbacks for missing fields.
    expect(getUserImageList(new UserEntity(init))).toEqual(expected);
  });
});

describe('the kind of hiding an un-hide lifts', () => {
  // The whole text has to parse as a number: '12' gives 12 and counts as a gender, while 'x2' is
  // not read as 2 and falls to the "all" side, as null does.
  it.each<[string | null, string]>([
    ['2', 'hidden_gender'],
    ['12', 'hidden_gender'],
    ['0', 'hidden_all'],
    ['x2', 'hidden_all'],
    ['', 'hidden_all'],
    [null, 'hidden_all'],
  ])('hiddenGender %p sends %p', (hiddenGender, type) => {
    expect(unHiddenType(hiddenGender)).toBe(type);
  });
});

describe('against the stand-in', () => {
  // Everything the bus delivered during the current test, in order of arrival. The array is
  // emptied rather than replaced, because the listener and `heardOf` share this one reference.
  const heard: unknown[] = [];
  // Starts as a function that does nothing, so the teardown can call it even if the setup failed
  // before subscribing.
  let stopHearing: () => void = () => {};

  // Ahead of the helper's sign-in: the own record is the one signed in with, and its refresh
  // from the server is not under test.
  beforeEach(() => {
    jest.spyOn(AppCacheService.prototype, 'onReady').mockImplementation(() => {});
  });
  // Jest runs `beforeEach` hooks in the order they are defined, so this call has to stay below the
  // mock above and ahead of the setup that follows. `sandbox` and `nav` are functions: call them
  // inside a test, not while the tests are being declared.
  const { sandbox, nav } = signedInSandbox(MAYA);
  beforeEach(() => {
    // The home controller is wanted here for its badge counter. With both hooks stubbed,
    // registering it runs none of its start-up work.
    jest.spyOn(HomeLogic.prototype, 'onInit').mockImplementation(() => {});
    jest.spyOn(HomeLogic.prototype, 'onReady').mockImplementation(() => {});
    // A like moves the counter only when a `HomeLogic` is registered, so the like tests depend on
    // this line.
    Get.put(HomeLogic, new HomeLogic());
    heard.length = 0;
    // Subscribing without a type hears every event, including the plain symbols that some tests
    // fire as markers.
    stopHearing = new AppEvent().getEvent().on((event) => heard.push(event));
  });
  afterEach(() => {
    // A listener left on would go on pushing into the shared `heard`, and a later test that
    // expects exactly one event could count it twice.
    stopHearing();
    jest.restoreAllMocks();
  });

  // Sets up how the sandbox answers the next request to `path`. It has to be called before the
  // action that sends the request.
  const fault = (path: string, given: Partial<Fault>) => nextAnswer(sandbox(), path, given);
  // A failing answer: the controller's success callback does not run, and 'Nope' is the text the
  // snack bar tests look for.
  const refuse = (path: string) => fault(path, { code: 500, message: 'Nope' });
  // A request that succeeds but carries its own verdict in `ret`. Unlike `refuse`, it does reach
  // the success callback.
  const answerRet = (path: string, ret: boolean) => fault(path, { answer: { data: { ret } } });
  // Bodies of the requests sent to `path`, in order. Comparing the full list also proves that
  // nothing was sent twice.
  const posted = (path: string) =>
    sandbox()
      .state.requests.filter((r) => r.path === path)
      .map((r) => r.body);
  const snackBars = () => overlayStore.snackBars.map((s) => [s.message, s.type]);
  // Used after an action has ended, to show that its loading overlay was taken down on success and
  // on failure alike.
  const loadingOpen = () => overlayStore.modals.some((m) => m.kind === 'loading');
  const sheetTexts = (logic: UserProfileLogic) => logic.moreActions.map((row) => row.text);
  // Picks events by class and narrows their type, so a test can read fields such as `action`
  // without a cast.
  const heardOf = <T>(type: abstract new (...args: never[]) => T) =>
    heard.filter((e): e is T => e instanceof type);

  /** The profile page's controller for `userId`, once its profile request has ended. */
  async function open(userId: string): Promise<UserProfileLogic> {
    // The controller is built without arguments below and takes `userId` from the args of the top
    // route, so the stack must be in place before the constructor runs.
    nav().stack = [
      { key: 'home', name: '/home', args: undefined },
      { key: 'profile', name: '/user/profile', args: { userId } },
    ];
    // Registering under the member's id starts the controller, which sends the profile request.
    // `Get.delete` needs the same id to close it again.
    const logic = Get.put(UserProfileLogic, new UserProfileLogic(), userId);
    // Loading ends after a failure too, so `open` also serves the test of a member who does not
    // exist.
    await waitFor(() => expect(logic.isLoading).toBe(false));
    return logic;
  }

  describe('loading', () => {
    it('asks for the member as a profile view and takes the record', async () => {
      const logic = await open(MARCUS);
      const requests = sandbox().state.requests.filter((r) => r.path === 'v1/get_profile');
      // The controller passes the number 1; in the query it arrives as text. The list has one
      // entry, so the profile is requested once.
      expect(requests.map((r) => r.query)).toEqual([{ profId: MARCUS, isViewProfile: '1' }]);
      expect(logic).toMatchObject({ isError: false, isMoreReady: true, isSelf: false });
      expect(logic.userEntity?.username).toBe('Marcus');
      // Marcus starts as not liked and open to a wink. The like and wink tests below move these
      // two values to 1 and 0.
      expect([logic.likedStatus, logic.winkStatus]).toEqual([0, 1]);
      // The request counts as a visit: Maya stands first in the visitors of Marcus.
      expect(sandbox().state.visitorsOf(MARCUS)[0]).toBe(MAYA);
    });

    it('shows the failure message and keeps no record', async () => {
      const logic = await open('999999');
      // The message is the server's own text, handed on unchanged, and the record stays null.
      expect(logic).toMatchObject({
        isError: true,
        errorMessage: 'This member does not exist',
        userEntity: null,
      });
    });

    it('knows the own profile', async () => {
      expect((await open(MAYA)).isSelf).toBe(true);
    });
  });

  describe('the more sheet', () => {
    // The defaults meet each condition on the viewed member for offering the album row. A table
    // row then overrides one of them, so a missing album row can be traced to that single field.
    const viewed = (init: Partial<UserEntity>) =>
      new UserEntity({ hidden: '0', status: 1, canAccessMyPrivate: 0, ...init });
    // One own private photo for each status given. Status '1' is the one that counts as approved.
    const own = (...statuses: string[]) =>
      statuses.map((status) => new PhotoEntity({ url: 'p', status }));

    // One approved photo is enough: own('0', '1') offers the album row, own('0', '2') does not.
    // "Report" and "Block" are expected in every row, since they depend on neither member.
    it.each<[string, Partial<UserEntity>, PhotoEntity[], string[]]>([
      ['not shared yet', {}, own('0', '1'), ['Share my private album', 'Report', 'Block']],
      [
        'already shared',
        { canAccessMyPrivate: 1 },
        own('1'),
        ['UnShare my private album', 'Report', 'Block'],
      ],
      ['no approved own photo', {}, own('0', '2'), ['Report', 'Block']],
      ['no own private album', {}, [], ['Report', 'Block']],
      ['a hidden member', { hidden: '1' }, own('1'), ['Report', 'Block']],
      ['a member whose status is not 1', { status: 0 }, own('1'), ['Report', 'Block']],
    ])('%s', async (_name, init, ownAlbum, expected) => {
      // The sheet reads the signed-in member's album at the time it is built, so this must be set
      // before `buildOpenMoreItem`.
      AppCacheService.instance.currentAccount.privateAlbum = ownAlbum;
      // Built directly and not registered, so no request is sent and no listener is added; the
      // record is put in by hand on the next line.
      const logic = new UserProfileLogic(new ArgsReader({ userId: MARCUS }));
      logic.userEntity = viewed(init);
      logic.buildOpenMoreItem();
      expect(sheetTexts(logic)).toEqual(expected);
      expect(logic.isMoreReady).toBe(true);
    });

    it('"Report" opens the report page for the member', async () => {
      const logic = await open(MARCUS);
      // If the row had not been built, the optional call would do nothing and the next expectation
      // would fail.
      logic.reportItem?.onPressed();
      expect(nav().calls).toContainEqual(['toNamed', '/report', { userId: MARCUS }]);
    });
  });

  describe('like', () => {
    it('of a member who likes back: the match page, the button gone, one more like', async () => {
      const logic = await open(LEO);
      await logic.likeProfileAction();
      expect(logic.likedStatus).toBe(1);
      // Name and avatar come from the loaded record, not from the answer to the like.
      expect(nav().calls).toContainEqual([
        'toNamed',
        '/it_match_page',
        { userId: LEO, userName: 'Leo', avatar: logic.userEntity?.avatar },
      ]);
      // The counter starts at 0, so 1 means that this like was counted exactly once.
      expect(HomeLogic.instance.badges.iLikedCnt).toBe(1);
      expect(posted('v1/like_user')).toEqual([{ userId: LEO }]);
      expect(loadingOpen()).toBe(false);
    });

    it('without a match: no match page', async () => {
      const logic = await open(MARCUS);
      await logic.likeProfileAction();
      expect(logic.likedStatus).toBe(1);
      // Navigation calls are recorded as the method name followed by its arguments, so the second
      // element is the route.
      expect(nav().calls.filter(([, name]) => name === '/it_match_page')).toEqual([]);
      expect(HomeLogic.instance.badges.iLikedCnt).toBe(1);
    });

    // Two different ways to fail. A refusal skips the success callback; `ret: false` enters it and
    // must stop there. That answer also says `matched: 1`, which shows that `ret` is checked
    // before the match.
    it.each<[string, () => void]>([
      ['a refusal', () => refuse('v1/like_user')],
      [
        'ret false',
        () =>
          fault('v1/like_user', {
            answer: { data: { ret: false, matched: 1, likedCntToday: 0, sparkCntToday: '0' } },
          }),
      ],
    ])('%s changes nothing and says nothing', async (_name, arrange) => {
      const logic = await open(LEO);
      arrange();
      await logic.likeProfileAction();
      expect(logic.likedStatus).toBe(0);
      expect(HomeLogic.instance.badges.iLikedCnt).toBe(0);
      expect(nav().calls.filter(([, name]) => name === '/it_match_page')).toEqual([]);
      // Silence is intended here: the like passes no error handler, unlike the wink.
      expect(snackBars()).toEqual([]);
      expect(loadingOpen()).toBe(false);
    });
  });

  describe('wink', () => {
    const wink = Object.assign(new WinkEntity(), { id: '3', descr: 'Hi' });

    it('sends the member, the own id as sender and the wink, then hides the button', async () => {
      const logic = await open(MARCUS);
      await logic.sendWink(wink);
      // The names are easy to swap: `profId` is the member who receives the wink, `userId` the one
      // who sends it, and the wink's id travels as `winkedType`.
      expect(posted('v1/set_winked_user')).toEqual([
        { profId: MARCUS, userId: MAYA, winkedType: '3' },
      ]);
      expect(logic.winkStatus).toBe(0);
      expect(snackBars()).toEqual([['WINK SENT!', SnackBarType.success]]);
      expect(loadingOpen()).toBe(false);
    });

    it('a refusal is told and the button stays', async () => {
      const logic = await open(MARCUS);
      refuse('v1/set_winked_user');
      await logic.sendWink(wink);
      // Still 1, the value loaded from the record, so another wink can be sent.
      expect(logic.winkStatus).toBe(1);
      expect(snackBars()).toEqual([['Nope', SnackBarType.error]]);
      expect(loadingOpen()).toBe(false);
    });
  });

  describe('block and unblock', () => {
    it('blocks: the row turns to "UnBlock", the event, the page closes, the message', async () => {
      const logic = await open(MARCUS);
      // Kept to compare positions as well as texts: the swapped row must take the exact place of
      // the old one, with the other rows unmoved.
      const before = sheetTexts(logic);
      await logic.doBlock();
      expect(sheetTexts(logic)).toEqual(before.map((t) => (t === 'Block' ? 'UnBlock' : t)));
      expect(nav().calls).toContainEqual(['back', undefined]);
      expect(snackBars()).toEqual([['Blocked Successfully', SnackBarType.success]]);
      expect(sandbox().state.blocked.get(MAYA)?.[0]).toBe(MARCUS);
      // The event may be delivered after `doBlock` has ended, hence the wait before it is
      // compared.
      await waitFor(() => expect(heardOf(UpdateUserStateEvent)).toHaveLength(1));
      expect(heardOf(UpdateUserStateEvent)[0]).toEqual(
        new UpdateUserStateEvent(MARCUS, 1, false, false),
      );
    });

    it('a refused block stays on the page and tells why', async () => {
      const logic = await open(MARCUS);
      refuse('v1/block_user');
      await logic.doBlock();
      // On an array `toContain` compares whole elements, so an 'UnBlock' row would not pass for
      // 'Block'.
      expect(sheetTexts(logic)).toContain('Block');
      expect(nav().calls.filter(([call]) => call === 'back')).toEqual([]);
      expect(snackBars()).toEqual([['Nope', SnackBarType.error]]);
      expect(loadingOpen()).toBe(false);
    });

    it('unblocks without a word: "Block" is back in its place', async () => {
      const logic = await open(MARCUS);
      const before = sheetTexts(logic);
      await logic.doBlock();
      // Runs on the same controller although the block has asked to go back; the rows it swaps
      // belong to the controller, not to the page.
      await logic.unBlockAction();
      expect(sheetTexts(logic)).toEqual(before);
      expect(sandbox().state.blocked.get(MAYA) ?? []).not.toContain(MARCUS);
      // The one message is left over from the block; the unblock added none.
      expect(snackBars()).toEqual([['Blocked Successfully', SnackBarType.success]]);
    });

    it('a refused unblock tells why and keeps "UnBlock"', async () => {
      const logic = await open(MARCUS);
      await logic.doBlock();
      // Set up after the block has succeeded, so that the sheet already shows "UnBlock" when the
      // refusal comes.
      refuse('v1/unblock_user');
      await logic.unBlockAction();
      expect(sheetTexts(logic)).toContain('UnBlock');
      // The success message of the block is still in the store, so the newest entry is the one to
      // check.
      expect(snackBars().at(-1)).toEqual(['Nope', SnackBarType.error]);
    });
  });

  describe('share and unshare the private album', () => {
    it('share, then unshare: the rows follow, the unshare is told to the chat', async () => {
      const logic = await open(MARCUS);
      // The row is offered because Maya has an approved private photo and Marcus is neither hidden
      // nor inactive by his status.
      expect(sheetTexts(logic)[0]).toBe('Share my private album');

      await logic.sharePrivateAction();
      expect(logic.userEntity?.canAccessMyPrivate).toBe(1);
      expect(sheetTexts(logic)[0]).toBe('UnShare my private album');
      expect(sandbox().state.grantedAlbum(MAYA, MARCUS)).toBe(true);

      await logic.unSharePrivateRequest();
      expect(logic.userEntity?.canAccessMyPrivate).toBe(0);
      expect(sheetTexts(logic)[0]).toBe('Share my private album');
      expect(sandbox().state.grantedAlbum(MAYA, MARCUS)).toBe(false);
      // Exactly one event after both actions: sharing fires none, unsharing fires one.
      await waitFor(() => expect(heardOf(SharePrivatePhotoEvent)).toHaveLength(1));
      expect(heardOf(SharePrivatePhotoEvent)[0].action).toBe(SharePrivatePhoto.UN_SHARE_ACTION);
      expect(snackBars()).toEqual([]);
    });

    it('a failed share is silent, a failed unshare is told', async () => {
      const logic = await open(MARCUS);
      refuse('v1/share/private/album');
      await logic.sharePrivateAction();
      expect(sheetTexts(logic)[0]).toBe('Share my private album');
      expect(snackBars()).toEqual([]);

      // The share was refused, so the shared state is set by hand. The refused unshare must then
      // leave this 1 as it is.
      logic.userEntity!.canAccessMyPrivate = 1;
      refuse('v1/notshare/private/album');
      await logic.unSharePrivateRequest();
      expect(logic.userEntity?.canAccessMyPrivate).toBe(1);
      expect(snackBars()).toEqual([['Nope', SnackBarType.error]]);
      expect(loadingOpen()).toBe(false);
    });
  });

  describe('un-hide the own profile', () => {
    // The columns are the own `hiddenGender`, the `ret` of the answer and the flags expected
    // afterwards. Each row starts with `hidden` at '1'. With '0' the lift concerns `hidden`; with
    // '2' it concerns `hiddenGender`, and `hidden` stays '1' even when the answer is true.
    it.each<[string, string, boolean, Partial<UserEntity>]>([
      ['hidden from all, answered true', '0', true, { hidden: '0', hiddenGender: '0' }],
      ['hidden from all, answered false', '0', false, { hidden: '1', hiddenGender: '0' }],
      ['hidden from a gender, answered true', '2', true, { hidden: '1', hiddenGender: '0' }],
      ['hidden from a gender, answered false', '2', false, { hidden: '1', hiddenGender: '2' }],
    ])('%s', async (_name, hiddenGender, ret, expected) => {
      // The controller changes this same object in place, so reading it after the request shows
      // the result.
      const self = AppCacheService.instance.currentAccount;
      Object.assign(self, { hidden: '1', hiddenGender });
      const logic = await open(MARCUS);
      answerRet('v1/set_profile_privacy', ret);
      await logic.unHiddenRequest();
      expect(posted('v1/set_profile_privacy')).toEqual([
        { type: hiddenGender === '0' ? 'hidden_all' : 'hidden_gender', status: '0' },
      ]);
      expect({ hidden: self.hidden, hiddenGender: self.hiddenGender }).toEqual(expected);
      // Expected for `ret` true and false alike; the next test shows that a refused request fires
      // nothing.
      await waitFor(() => expect(heardOf(ProfileHideChangeEvent)).toHaveLength(1));
      expect(loadingOpen()).toBe(false);
    });

    it('a refusal is told and fires nothing', async () => {
      const logic = await open(MARCUS);
      refuse('v1/set_profile_privacy');
      await logic.unHiddenRequest();
      expect(snackBars()).toEqual([['Nope', SnackBarType.error]]);
      // Give a wrongly fired event its turn to arrive.
      const marker = Symbol('settled');
      new AppEvent().getEvent().fire(marker);
      await waitFor(() => expect(heard).toContain(marker));
      expect(heardOf(ProfileHideChangeEvent)).toEqual([]);
    });
  });

  describe('events heard', () => {
    const comment = (text: string) => new ProfileCommentEntity({ text, username: 'Priya' });
    const fire = (event: unknown) => new AppEvent().getEvent().fire(event);
    /** Waits for an event fired now, so every event fired before it has been handled. */
    const settle = async () => {
      // A new symbol for each call, so a marker from an earlier wait cannot end this one too soon.
      const marker = Symbol('settled');
      fire(marker);
      await waitFor(() => expect(heard).toContain(marker));
    };

    // Each expected count is two steps up: '7' becomes '8', then '9'. Null and 'many' are read as
    // 0, so they end at '2'.
    it.each<[string, string | null, string]>([
      ['no count yet', null, '2'],
      ['a count of 7', '7', '9'],
      ['a count that is no number', 'many', '2'],
    ])('two comments on this member, %s', async (_name, count, expected) => {
      const logic = await open(MARCUS);
      const user = logic.userEntity!;
      user.profileCommentNumber = count;
      const older = user.lastProfileComment ?? [];
      // Taken before the events, because the check is on the difference: one step for each
      // comment.
      const revision = logic.revision;
      fire(new ProfileCommentEvent(MARCUS, comment('first')));
      fire(new ProfileCommentEvent(MARCUS, comment('second')));
      await settle();
      expect(user.profileCommentNumber).toBe(expected);
      expect(user.lastProfileComment?.map((c) => c.text)).toEqual([
        'second',
        'first',
        ...older.map((c) => c.text),
      ]);
      expect(logic.revision).toBe(revision + 2);
    });

    it('a comment on another member, or before the profile came, changes nothing', async () => {
      // Holds the profile back long enough for the first comment to arrive while there is no
      // record yet.
      fault('v1/get_profile', { delayMs: 200 });
      // `open` cannot be used here, since it returns only after loading has ended.
      nav().stack = [{ key: 'profile', name: '/user/profile', args: { userId: MARCUS } }];
      const early = Get.put(UserProfileLogic, new UserProfileLogic(), MARCUS);
      fire(new ProfileCommentEvent(MARCUS, comment('too early')));
      await settle();
      await waitFor(() => expect(early.isLoading).toBe(false));
      // Read after loading, so the comparison below concerns the comment on Leo alone.
      const number = early.userEntity?.profileCommentNumber;
      fire(new ProfileCommentEvent(LEO, comment('elsewhere')));
      await settle();
      expect(early.userEntity?.profileCommentNumber).toBe(number);
      expect(early.userEntity?.lastProfileComment?.map((c) => c.text)).not.toContain('elsewhere');
      expect(early.userEntity?.lastProfileComment?.map((c) => c.text)).not.toContain('too early');
    });

    it('an album request for this member makes the next photo list say so', async () => {
      const logic = await open(LEO);
      expect(getUserImageList(logic.userEntity!).at(-1)).toBe(REQUEST_ACCESS);
      // A request aimed at another member must not touch this record, so the marker stays as it
      // was.
      fire(new RequestPrivatePhotoEvent(MARCUS));
      await settle();
      expect(getUserImageList(logic.userEntity!).at(-1)).toBe(REQUEST_ACCESS);
      fire(new RequestPrivatePhotoEvent(LEO));
      await settle();
      // The list is worked out anew from the record on each call, so the changed status shows
      // without loading the profile again.
      expect(getUserImageList(logic.userEntity!)).toEqual([
        ...logic.userEntity!.photos!.map((p) => p.url),
        ACCESS_REQUESTED,
      ]);
    });

    it('stops listening when closed', async () => {
      const logic = await open(MARCUS);
      const number = logic.userEntity!.profileCommentNumber;
      // Closing the controller is what ends its subscriptions. The event below names the right
      // member and the record is loaded, so nothing else would keep the count from moving.
      Get.delete(UserProfileLogic, MARCUS);
      fire(new ProfileCommentEvent(MARCUS, comment('after')));
      await settle();
      expect(logic.userEntity!.profileCommentNumber).toBe(number);
    });
  });
});

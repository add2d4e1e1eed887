/*
 * Checks the wiring between routes and their controllers, in two halves. The first runs each
 * binding's dependencies() and compares what it registered with a table, then looks the keys up to
 * see which class is built and that it is built once; the splash binding is checked apart because
 * it creates its controller at once. The second builds controllers from given route arguments and
 * compares the fields they end up with, including the defaults for absent or unsuitable values.
 * The tests share the global registry and the global navigation, so hooks install a fresh route
 * before each test and reset the registry after it.
 */
import { ClassKey, Get } from '../common/di/Get';
import { ChatUserEntity } from '../common/entity/ChatUserEntity';
import { PhotoEntity } from '../common/entity/PhotoEntity';
import { TypeConfigEntity } from '../common/entity/TypeConfigEntity';
import type { Bindings } from '../common/routes/Bindings';
import {
  ArgsReader,
  RecordingNavigation,
  RouteArgs,
  setNavigation,
} from '../common/routes/navigation';
import { ChatBinding } from './chat/ChatBinding';
import { ChatLogic } from './chat/ChatLogic';
import { FilterBinding } from './filter/FilterBinding';
import { FilterLogic } from './filter/FilterLogic';
import { ForgotPasswordBinding } from './forgot_password/ForgotPasswordBinding';
import { ForgotPasswordLogic } from './forgot_password/ForgotPasswordLogic';
import { LinkProfileBinding } from './link_profile/LinkProfileBinding';
import { LinkProfileByKeyBinding } from './link_profile/LinkProfileByKeyBinding';
import { LinkProfileByKeyLogic } from './link_profile/LinkProfileByKeyLogic';
import { LinkProfileLogic } from './link_profile/LinkProfileLogic';
import { readItMatchArgs } from './match_page/ItMatchPage';
import { NotFoundBinding } from './not_found/NotFoundBinding';
import { NotFoundLogic } from './not_found/NotFoundLogic';
import { NotificationBinding } from './notification/NotificationBinding';
import { NotificationLogic } from './notification/NotificationLogic';
import { BlockListBinding } from './setting/BlockListBinding';
import { BlockListLogic } from './setting/BlockListLogic';
import { DatingAdviceBinding } from './setting/DatingAdviceBinding';
import { DatingAdviceLogic } from './setting/DatingAdviceLogic';
import { DeleteAccountBinding } from './setting/DeleteAccountBinding';
import { DeleteAccountLogic } from './setting/DeleteAccountLogic';
import { DeleteDisableAccountBinding } from './setting/DeleteDisableAccountBinding';
import { DeleteDisableAccountLogic } from './setting/DeleteDisableAccountLogic';
import { DisableAccountBinding } from './setting/DisableAccountBinding';
import { DisableAccountLogic } from './setting/DisableAccountLogic';
import { EditBasicBinding } from './setting/EditBasicBinding';
import { EditBasicLogic } from './setting/EditBasicLogic';
import { EditPasswordBinding } from './setting/EditPasswordBinding';
import { EditPasswordLogic } from './setting/EditPasswordLogic';
import { EditUsernameBinding } from './setting/EditUsernameBinding';
import { EditUsernameLogic } from './setting/EditUsernameLogic';
import { FeedBackBinding } from './setting/FeedBackBinding';
import { FeedbackLogic } from './setting/FeedbackLogic';
import { HelpCenterBinding } from './setting/HelpCenterBinding';
import { HelpCenterLogic } from './setting/HelpCenterLogic';
import { PrivacySettingBinding } from './setting/PrivacySettingBinding';
import { PrivacySettingLogic } from './setting/PrivacySettingLogic';
import { ReportBinding } from './setting/ReportBinding';
import { ReportLogic } from './setting/ReportLogic';
import { SettingPageBinding } from './setting/SettingPageBinding';
import { SettingPageLogic } from './setting/SettingPageLogic';
import { IBaseProvider } from './sign_in/IBaseProvider';
import { IRepository } from './sign_in/IRepository';
import { SignInBinding } from './sign_in/SignInBinding';
import { SignInLogic } from './sign_in/SignInLogic';
import { SignInProvider } from './sign_in/SignInProvider';
import { SignInRepository } from './sign_in/SignInRepository';
import { SignUpBinding } from './sign_up/SignUpBinding';
import { SignUpLogic } from './sign_up/SignUpLogic';
import { SplashBinding } from './splash/SplashBinding';
import { SplashLogic } from './splash/SplashLogic';
import { LikeMeBinding } from './tab_contacts/LikeMeBinding';
import { LikeMeLogic } from './tab_contacts/LikeMeLogic';
import { MyLikeBinding } from './tab_contacts/MyLikeBinding';
import { MyLikeLogic } from './tab_contacts/MyLikeLogic';
import { MyMatchBinding } from './tab_contacts/MyMatchBinding';
import { MyMatchLogic } from './tab_contacts/MyMatchLogic';
import { TabContactsBinding } from './tab_contacts/TabContactsBinding';
import { TabContactsLogic } from './tab_contacts/TabContactsLogic';
import { ViewMeBinding } from './tab_contacts/ViewMeBinding';
import { ViewMeLogic } from './tab_contacts/ViewMeLogic';
import { TabDiscoverBinding } from './tab_discover/TabDiscoverBinding';
import { TabDiscoverLogic } from './tab_discover/TabDiscoverLogic';
import { TabDuzuvirazSparkBinding } from './tab_duzuviraz_spark/TabDuzuvirazSparkBinding';
import { TabDuzuvirazSparkLogic } from './tab_duzuviraz_spark/TabDuzuvirazSparkLogic';
import { CommentProfileBinding } from './tab_me/CommentProfileBinding';
import { CommentProfileLogic } from './tab_me/CommentProfileLogic';
import { EditUserAboutBinding } from './tab_me/EditUserAboutBinding';
import { EditUserAboutLogic } from './tab_me/EditUserAboutLogic';
import { EditUserProfileBinding } from './tab_me/EditUserProfileBinding';
import { EditUserProfileLogic } from './tab_me/EditUserProfileLogic';
import { PhotoAccessBinding } from './tab_me/PhotoAccessBinding';
import { PhotoAccessLogic } from './tab_me/PhotoAccessLogic';
import { TabMeBinding } from './tab_me/TabMeBinding';
import { TabMeLogic } from './tab_me/TabMeLogic';
import { VerifyPhotoBinding } from './tab_me/VerifyPhotoBinding';
import { VerifyPhotoLogic } from './tab_me/VerifyPhotoLogic';
import { TabMessageBinding } from './tab_message/TabMessageBinding';
import { TabMessageLogic } from './tab_message/TabMessageLogic';
import { AddMomentBinding } from './tab_moments/AddMomentBinding';
import { AddMomentLogic } from './tab_moments/AddMomentLogic';
import { DetailMomentBinding } from './tab_moments/DetailMomentBinding';
import { MomentsDetailController } from './tab_moments/MomentsDetailController';
import { SelectTagBinding } from './tab_moments/SelectTagBinding';
import { SelectTagLogic } from './tab_moments/SelectTagLogic';
import { TabMomentsBinding } from './tab_moments/TabMomentsBinding';
import { TabMomentsController } from './tab_moments/TabMomentsController';
import { UserMomentBinding } from './tab_moments/UserMomentBinding';
import { UserMomentsController } from './tab_moments/UserMomentsController';
import { TabSparkBinding } from './tab_spark/TabSparkBinding';
import { TabSparkLogic } from './tab_spark/TabSparkLogic';
import { UserProfileCommentListBinding } from './user_profile/UserProfileCommentListBinding';
import { UserProfileCommentLogic } from './user_profile/UserProfileCommentLogic';
import { VerificationsBinding } from './verifications_page/VerificationsBinding';
import { VerificationsLogic } from './verifications_page/VerificationsLogic';
import { VerifyEmailBinding } from './verify_email_page/VerifyEmailBinding';
import { VerifyEmailLogic } from './verify_email_page/VerifyEmailLogic';
import { ViewPhotoBinding } from './view_photo_page/ViewPhotoBinding';
import { ViewPhotoLogic } from './view_photo_page/ViewPhotoLogic';
import { ViewSelfPhotoBinding } from './view_photo_page/ViewSelfPhotoBinding';
import { ViewSelfPhotoLogic } from './view_photo_page/ViewSelfPhotoLogic';

/**
 * Widened to object so that one table can hold the keys of unrelated controller classes.
 */
type Key = ClassKey<object>;
/** A registered key, and the class of what its lookup gives when that differs. */
type Row = Key | [Key, Key];

/**
 * Makes a one-entry stack the current navigation, so the given arguments are those of the route on
 * top. Call it before building a controller that is given no reader, since such a controller reads
 * its arguments while it is constructed.
 */
function openRoute(args?: RouteArgs): void {
  const nav = new RecordingNavigation();
  // The key and name are the same for each test; only the arguments vary. Left out, they stay
  // undefined, which stands for a route opened without an argument map.
  nav.stack = [{ key: 'r', name: '/test', args }];
  setNavigation(nav);
}

// Wrapped in an arrow function because openRoute declares a parameter: handed over directly, Jest
// would pass its done callback as the route arguments and wait for it to be called.
beforeEach(() => openRoute());
afterEach(() => {
  // Some classes appear in more than one row, such as LikeMeLogic under both /contact and
  // /like_me, so an instance left by one test could answer the lookup of another.
  Get.reset();
  // Puts back the real Get.put and SplashLogic.prototype.onInit. Spying again on a method that is
  // still spied returns the same spy with its old calls, which would upset the call counts below.
  jest.restoreAllMocks();
});

describe('bindings register exactly the controllers of their route', () => {
  // Each entry holds a label, a binding and the keys expected from it, in the order of
  // registration. The path serves only as the test's title; it is not looked up in the route
  // table, so a binding attached to the wrong route would not show here. The bindings are
  // constructed while the tests are being collected, but dependencies() waits for the test itself.
  const lazily: [string, Bindings, Row[]][] = [
    [
      '/sign_in',
      new SignInBinding(),
      [[IBaseProvider, SignInProvider], [IRepository, SignInRepository], SignInLogic],
    ],
    ['/signUp', new SignUpBinding(), [SignUpLogic]],
    ['/forgotPassword', new ForgotPasswordBinding(), [ForgotPasswordLogic]],
    ['/discover', new TabDiscoverBinding(), [TabDiscoverLogic]],
    ['/spark', new TabSparkBinding(), [TabSparkLogic]],
    ['/duzuvirazSpark', new TabDuzuvirazSparkBinding(), [TabDuzuvirazSparkLogic]],
    ['/moment', new TabMomentsBinding(), [TabMomentsController]],
    ['/message', new TabMessageBinding(), [TabMessageLogic]],
    ['/contact', new TabContactsBinding(), [TabContactsLogic, LikeMeLogic, ViewMeLogic]],
    ['/me', new TabMeBinding(), [TabMeLogic]],
    ['/like_me', new LikeMeBinding(), [LikeMeLogic]],
    ['/my_like', new MyLikeBinding(), [MyLikeLogic]],
    ['/match_page_list', new MyMatchBinding(), [MyMatchLogic]],
    ['/view_me', new ViewMeBinding(), [ViewMeLogic]],
    ['/momentDetail', new DetailMomentBinding(), [MomentsDetailController]],
    ['/momentPost', new AddMomentBinding(), [AddMomentLogic]],
    ['/momentTags', new SelectTagBinding(), [SelectTagLogic]],
    ['/chat', new ChatBinding(), [ChatLogic]],
    ['/view/photo', new ViewPhotoBinding(), [ViewPhotoLogic]],
    ['/view/self/photo', new ViewSelfPhotoBinding(), [ViewSelfPhotoLogic]],
    ['/user/profile/comment/list', new UserProfileCommentListBinding(), [UserProfileCommentLogic]],
    ['/user/edit/profile', new EditUserProfileBinding(), [EditUserProfileLogic]],
    ['/filter', new FilterBinding(), [FilterLogic]],
    ['/setting', new SettingPageBinding(), [SettingPageLogic]],
    ['/basicInfo', new EditBasicBinding(), [EditBasicLogic]],
    ['/editUsername', new EditUsernameBinding(), [EditUsernameLogic]],
    ['/editPassword', new EditPasswordBinding(), [EditPasswordLogic]],
    ['/blockProfile', new BlockListBinding(), [BlockListLogic]],
    ['/privacySetting', new PrivacySettingBinding(), [PrivacySettingLogic]],
    ['/feedBack', new FeedBackBinding(), [FeedbackLogic]],
    ['/helpCenter', new HelpCenterBinding(), [HelpCenterLogic]],
    ['/datingAdvice', new DatingAdviceBinding(), [DatingAdviceLogic]],
    ['/deleteDisableAccount', new DeleteDisableAccountBinding(), [DeleteDisableAccountLogic]],
    ['/disableAccount', new DisableAccountBinding(), [DisableAccountLogic]],
    ['/deleteAccount', new DeleteAccountBinding(), [DeleteAccountLogic]],
    ['/editUserAbout', new EditUserAboutBinding(), [EditUserAboutLogic]],
    ['/report', new ReportBinding(), [ReportLogic]],
    ['/photoAccess', new PhotoAccessBinding(), [PhotoAccessLogic]],
    ['/Verification', new VerificationsBinding(), [VerificationsLogic]],
    ['/VerificationEmail', new VerifyEmailBinding(), [VerifyEmailLogic]],
    ['/verifyPhoto', new VerifyPhotoBinding(), [VerifyPhotoLogic]],
    ['/self/profile/comment/list', new CommentProfileBinding(), [CommentProfileLogic]],
    ['/linkProfile', new LinkProfileBinding(), [LinkProfileLogic]],
    ['/linkProfileByKey', new LinkProfileByKeyBinding(), [LinkProfileByKeyLogic]],
    ['/notification', new NotificationBinding(), [NotificationLogic]],
    ['/personalMoment', new UserMomentBinding(), [UserMomentsController]],
    ['/not_found', new NotFoundBinding(), [NotFoundLogic]],
  ];

  it.each(lazily)('%s, each built at its first lookup', (_, binding, rows) => {
    // The spy has to be in place before dependencies() runs, or an immediate registration would go
    // unnoticed. It still calls the real method, so registration behaves as usual.
    const put = jest.spyOn(Get, 'put');
    const keys = Get.captureRegistrations(() => binding.dependencies());

    // Compares the whole list, so a missing, additional or reordered registration fails, as does a
    // tag other than the empty one. For a pair only the first class counts here: /sign_in must
    // give IBaseProvider, IRepository and SignInLogic, not the provider and repository classes
    // behind the first two.
    expect(keys).toEqual(rows.map((row) => ({ type: Array.isArray(row) ? row[0] : row, tag: '' })));
    // Must come before the lookups below, so that it judges the binding alone and not what a
    // lookup does.
    expect(put).not.toHaveBeenCalled();
    for (const row of rows) {
      // A single class stands for both the key and the result. The pair [IBaseProvider,
      // SignInProvider] is looked up by its first class and must give an instance of its second.
      const [key, made] = Array.isArray(row) ? row : [row, row];
      const found = Get.find(key);
      expect(found).toBeInstanceOf(made);
      // A second lookup has to return the very same object. If the registration built a new one
      // each time, callers looking up the same key would not share state.
      expect(Get.find(key)).toBe(found);
    }
  });

  it('/splash, with its controller created at once', () => {
    // Spied on the prototype, before the binding runs, because the instance does not exist yet and
    // the binding creates it out of the test's reach. The spy also records the object each call
    // was made on.
    const onInit = jest.spyOn(SplashLogic.prototype, 'onInit');
    const keys = Get.captureRegistrations(() => new SplashBinding().dependencies());

    expect(keys).toEqual([{ type: SplashLogic, tag: '' }]);
    // Nothing has been looked up at this point, so this one call can only come from dependencies()
    // itself. A lazy registration would give zero calls here.
    expect(onInit).toHaveBeenCalledTimes(1);
    // The recorded context is the controller that was initialised; the lookup must give that one
    // and not a second instance.
    expect(Get.find(SplashLogic)).toBe(onInit.mock.contexts[0]);
  });
});

describe('controllers read their route arguments with the defaults of the route table', () => {
  // Hands arguments straight to a constructor, so these cases do not depend on the route that is
  // on top.
  const reader = (args: RouteArgs) => new ArgsReader(args);
  // Real instances, because the controllers check what they are given: a plain { userId: '7' }
  // passed as the chat's conversation record reads as null, and the string 'Travel' in a tag list
  // gives an empty list.
  const partner = new ChatUserEntity();
  const tag = new TypeConfigEntity(4, 'Travel');
  const photo = new PhotoEntity();
  // Given a reader because the body of a describe runs before any beforeEach, when openRoute has
  // not yet installed a navigation to read from.
  const list = new UserMomentsController(reader({ userId: '9' }));

  // Each case has a title, a function that builds the object and the fields expected of it.
  // Building inside the function keeps a throwing constructor within its own test. The values show
  // the conversions: a null gender becomes -1, as an absent one does; index 2 gives currentPage 3,
  // since pages count from one; the list ['a', 3] is rejected whole, leaving null and page 1; and
  // the numeric userId 42 becomes '42'.
  it.each([
    [
      'the chat without arguments',
      () => new ChatLogic(reader({})),
      {
        userId: '',
        userName: '',
        gender: -1,
        avatar: '',
        chatUserInfo: null,
      },
    ],
    [
      'the chat with an empty gender, as the chat helper opens it',
      () =>
        new ChatLogic(
          reader({
            userId: '7',
            userName: 'Ann',
            gender: null,
            avatar: 'a.jpg',
            chatUserItem: partner,
          }),
        ),
      {
        userId: '7',
        userName: 'Ann',
        gender: -1,
        avatar: 'a.jpg',
        chatUserInfo: partner,
      },
    ],
    ['the chat with a gender', () => new ChatLogic(reader({ gender: 2 })), { gender: 2 }],
    [
      'the chat with a row that is not a conversation record',
      () => new ChatLogic(reader({ chatUserItem: { userId: '7' } })),
      { chatUserInfo: null },
    ],
    [
      'password recovery opened as expired',
      () => new ForgotPasswordLogic(reader({ is_password_expired: true })),
      { passwordExpired: true },
    ],
    [
      'the photo viewer from the third photo',
      () =>
        new ViewPhotoLogic(reader({ index: 2, photoList: ['a', 'b', 'c'], publicPhotoCount: 2 })),
      {
        index: 2,
        currentPage: 3,
        photoList: ['a', 'b', 'c'],
        privatePhotoCount: 0,
        publicPhotoCount: 2,
        url: '',
        userId: '',
      },
    ],
    [
      'the photo viewer with a list that is not of addresses',
      () => new ViewPhotoLogic(reader({ photoList: ['a', 3] })),
      { photoList: null, currentPage: 1 },
    ],
    [
      'the own photo viewer',
      () => new ViewSelfPhotoLogic(reader({ photoList: [photo], isPrivatePhoto: true })),
      {
        photoList: [photo],
        isPrivatePhoto: true,
        index: 0,
        url: '',
      },
    ],
    [
      'the text editor without arguments',
      () => new EditUserAboutLogic(reader({})),
      {
        title: '',
        content: '',
        type: '',
        emptyContent: '',
        maxLength: 0,
        minLength: 0,
      },
    ],
    [
      'tag selection with tags',
      () => new SelectTagLogic(reader({ momentTagList: [tag] })),
      {
        momentTagList: [tag],
      },
    ],
    [
      'tag selection with an empty list',
      () => new SelectTagLogic(reader({ momentTagList: [] })),
      {
        momentTagList: [],
      },
    ],
    [
      'tag selection with something else',
      () => new SelectTagLogic(reader({ momentTagList: ['Travel'] })),
      { momentTagList: [] },
    ],
    [
      'the moment detail from a member list',
      () => new MomentsDetailController(reader({ momentId: 'm1', userMomentController: list })),
      {
        timeLineId: 'm1',
        userMomentsController: list,
      },
    ],
    [
      'the moment detail without arguments',
      () => new MomentsDetailController(reader({})),
      {
        timeLineId: '',
        userMomentsController: null,
      },
    ],
    ['the report', () => new ReportLogic(reader({ userId: 42 })), { userId: '42' }],
  ] as [string, () => object, Record<string, unknown>][])('%s', (_, make, expected) => {
    // Only the listed fields are compared, so a controller may have others and a case can name
    // just the one it is about. Arrays must still match in length: an expected [] does not accept
    // a list with entries.
    expect(make()).toMatchObject(expected);
  });

  // Unlike the cases above, these controllers are built without a reader and so fall back on the
  // current navigation.
  it('read the arguments of the route on top when made, an absent map as empty', () => {
    openRoute(undefined);
    expect(new ForgotPasswordLogic().passwordExpired).toBe(false);
    // Replaces the whole navigation, so the next controllers see the new arguments; the same map
    // then serves two controller types, each taking the entry it knows.
    openRoute({ is_password_expired: true, userId: 'u1' });
    expect(new ForgotPasswordLogic().passwordExpired).toBe(true);
    expect(new UserMomentsController().userId).toBe('u1');
  });

  it('the match screen without arguments shows an empty member', () => {
    // Compared in full, unlike the controllers above: each field must be an empty string, and
    // undefined in its place would fail.
    expect(readItMatchArgs(reader({}))).toEqual({ userAvatar: '', userName: '', userId: '' });
  });
});

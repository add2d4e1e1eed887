// Every screen's name, page and binding, in this order. The landing page and home are the
// first screen's; every other screen's code comes with its folder's module, loaded when one
// of its routes is first entered.
import type { GetPage, LoadedPage } from '../common/routes/GetPage';
import { HomePageMiddleware } from '../common/routes/HomePageMiddleware';
import { HomeBinding } from '../pages/home/HomeBinding';
import { HomePage } from '../pages/home/HomePage';
import { SplashBinding } from '../pages/splash/SplashBinding';
import { SplashPage } from '../pages/splash/SplashPage';
import { TabContactsBinding } from '../pages/tab_contacts/TabContactsBinding';
import { TabContactsPage } from '../pages/tab_contacts/TabContactsPage';
import { TabDiscoverBinding } from '../pages/tab_discover/TabDiscoverBinding';
import { TabDiscoverPage } from '../pages/tab_discover/TabDiscoverPage';
import { TabDuzuvirazSparkBinding } from '../pages/tab_duzuviraz_spark/TabDuzuvirazSparkBinding';
import { TabDuzuvirazSparkPage } from '../pages/tab_duzuviraz_spark/TabDuzuvirazSparkPage';
import { TabMeBinding } from '../pages/tab_me/TabMeBinding';
import { TabMePage } from '../pages/tab_me/TabMePage';
import { TabMessageBinding } from '../pages/tab_message/TabMessageBinding';
import { TabMessagePage } from '../pages/tab_message/TabMessagePage';
import { TabMomentsBinding } from '../pages/tab_moments/TabMomentsBinding';
import { TabMomentsPage } from '../pages/tab_moments/TabMomentsPage';
import { TabSparkBinding } from '../pages/tab_spark/TabSparkBinding';
import { TabSparkPage } from '../pages/tab_spark/TabSparkPage';

// One module per folder: each becomes a bundle of its own on web.
const chat = () => import('../pages/chat/screens');
/**
 * The import sits inside an arrow function so that nothing loads until the function is called; a
 * bare `import()` here would start loading as soon as the table's module ran. Calling it again
 * after a successful load gives the same module. The path has to stay a literal string, since the
 * bundler reads it to decide what to split off.
 */
const filter = () => import('../pages/filter/screens');
const forgotPassword = () => import('../pages/forgot_password/screens');
const linkProfile = () => import('../pages/link_profile/screens');
/**
 * Its one route, "/it_match_page", has no binding, so its pick function returns a page alone.
 */
const matchPage = () => import('../pages/match_page/screens');
/**
 * Used by `notFoundPage` below and not by `buildPages`.
 */
const notFound = () => import('../pages/not_found/screens');
const notification = () => import('../pages/notification/screens');
/**
 * Serves thirteen routes, "/report" and the account removal screens among them, so entering any
 * one of them brings in the code of all the others.
 */
const setting = () => import('../pages/setting/screens');
const signIn = () => import('../pages/sign_in/screens');
const signUp = () => import('../pages/sign_up/screens');
/**
 * Serves the four lists "/like_me", "/my_like", "/match_page_list" and "/view_me". The "/contact"
 * tab itself is imported directly at the top, because it is a child of "/home".
 */
const tabContacts = () => import('../pages/tab_contacts/screens');
/**
 * Serves five routes opened beside the "/me" tab: profile editing, the about text, photo access,
 * photo verification and the comment list. The tab's own page does not come through here.
 */
const tabMe = () => import('../pages/tab_me/screens');
/**
 * Serves "/momentDetail", "/momentPost", "/momentTags" and "/personalMoment"; the "/moment" tab is
 * imported directly.
 */
const tabMoments = () => import('../pages/tab_moments/screens');
/**
 * Serves two routes that differ in shape: "/user/profile" has no binding, while its comment list
 * has one.
 */
const userProfile = () => import('../pages/user_profile/screens');
/**
 * Goes with "/Verification". The similar name "/VerificationEmail" belongs to the next module, so
 * take care not to swap the two.
 */
const verifications = () => import('../pages/verifications_page/screens');
const verifyEmail = () => import('../pages/verify_email_page/screens');
/**
 * Serves both "/view/photo" and "/view/self/photo".
 */
const viewPhoto = () => import('../pages/view_photo_page/screens');

/** A screen whose page and binding come from its folder's module. */
function later<M>(module: () => Promise<M>, pick: (screens: M) => LoadedPage) {
  // Returns an object holding only `load`, which callers spread next to a `name`. For "/signUp",
  // `load()` calls `signUp`, waits for the module, then has `pick` return SignUpPage with a new
  // SignUpBinding. `pick` runs again on every `load()` call, so each call creates a new binding
  // even though the module is the same. If the import fails, `pick` is not run and the promise
  // rejects. `M` is inferred from the import, so a misspelled export in `pick` is a type error.
  return { load: () => module().then(pick) };
}

/**
 * Each call builds a new table. The bindings of "/splash", "/home" and the seven tabs, and the
 * guard, are created right here, while a lazy entry creates nothing until its `load` runs. Two
 * calls therefore share no binding or guard objects.
 */
export function buildPages(): GetPage[] {
  // Names are matched exactly in the tests, capitals included, and must be unique across the top
  // level and the children of "/home". The tabs keep their own names, such as "/me", rather than
  // "/home/me", and must not be listed again at the top. A new screen normally takes a `name` and
  // a `later(...)` with its folder's module; giving it `page` directly pulls its code into the
  // first load. The guard is attached to "/home" and to no other entry.
  return [
    { name: '/splash', page: SplashPage, binding: new SplashBinding() },
    {
      name: '/sign_in',
      ...later(signIn, (s) => ({ page: s.SignInPage, binding: new s.SignInBinding() })),
    },
    {
      name: '/signUp',
      ...later(signUp, (s) => ({ page: s.SignUpPage, binding: new s.SignUpBinding() })),
    },
    {
      name: '/forgotPassword',
      ...later(forgotPassword, (s) => ({
        page: s.ForgotPasswordPage,
        binding: new s.ForgotPasswordBinding(),
      })),
    },
    {
      name: '/home',
      page: HomePage,
      binding: new HomeBinding(),
      middlewares: [new HomePageMiddleware()],
      children: [
        { name: '/discover', page: TabDiscoverPage, binding: new TabDiscoverBinding() },
        { name: '/spark', page: TabSparkPage, binding: new TabSparkBinding() },
        {
          name: '/duzuvirazSpark',
          page: TabDuzuvirazSparkPage,
          binding: new TabDuzuvirazSparkBinding(),
        },
        { name: '/moment', page: TabMomentsPage, binding: new TabMomentsBinding() },
        { name: '/message', page: TabMessagePage, binding: new TabMessageBinding() },
        { name: '/contact', page: TabContactsPage, binding: new TabContactsBinding() },
        { name: '/me', page: TabMePage, binding: new TabMeBinding() },
      ],
    },
    {
      name: '/like_me',
      ...later(tabContacts, (s) => ({ page: s.LikeMePage, binding: new s.LikeMeBinding() })),
    },
    {
      name: '/my_like',
      ...later(tabContacts, (s) => ({ page: s.MyLikePage, binding: new s.MyLikeBinding() })),
    },
    {
      name: '/match_page_list',
      ...later(tabContacts, (s) => ({ page: s.MyMatchPage, binding: new s.MyMatchBinding() })),
    },
    {
      name: '/view_me',
      ...later(tabContacts, (s) => ({ page: s.ViewMePage, binding: new s.ViewMeBinding() })),
    },
    {
      name: '/momentDetail',
      ...later(tabMoments, (s) => ({
        page: s.DetailMomentPage,
        binding: new s.DetailMomentBinding(),
      })),
    },
    {
      name: '/momentPost',
      ...later(tabMoments, (s) => ({ page: s.AddMomentPage, binding: new s.AddMomentBinding() })),
    },
    {
      name: '/momentTags',
      ...later(tabMoments, (s) => ({ page: s.SelectTagPage, binding: new s.SelectTagBinding() })),
    },
    {
      name: '/chat',
      ...later(chat, (s) => ({ page: s.ChatPage, binding: new s.ChatBinding() })),
    },
    {
      name: '/view/photo',
      ...later(viewPhoto, (s) => ({ page: s.ViewPhotoPage, binding: new s.ViewPhotoBinding() })),
    },
    {
      name: '/view/self/photo',
      ...later(viewPhoto, (s) => ({
        page: s.ViewSelfPhotoPage,
        binding: new s.ViewSelfPhotoBinding(),
      })),
    },
    { name: '/user/profile', ...later(userProfile, (s) => ({ page: s.UserProfileView })) },
    {
      name: '/user/profile/comment/list',
      ...later(userProfile, (s) => ({
        page: s.UserProfileCommentList,
        binding: new s.UserProfileCommentListBinding(),
      })),
    },
    {
      name: '/user/edit/profile',
      ...later(tabMe, (s) => ({
        page: s.EditUserProfilePage,
        binding: new s.EditUserProfileBinding(),
      })),
    },
    {
      name: '/filter',
      ...later(filter, (s) => ({ page: s.FilterPage, binding: new s.FilterBinding() })),
    },
    {
      name: '/setting',
      ...later(setting, (s) => ({ page: s.SettingPageView, binding: new s.SettingPageBinding() })),
    },
    {
      name: '/basicInfo',
      ...later(setting, (s) => ({ page: s.EditBasicPage, binding: new s.EditBasicBinding() })),
    },
    {
      name: '/editUsername',
      ...later(setting, (s) => ({
        page: s.EditUsernamePage,
        binding: new s.EditUsernameBinding(),
      })),
    },
    {
      name: '/editPassword',
      ...later(setting, (s) => ({
        page: s.EditPasswordPage,
        binding: new s.EditPasswordBinding(),
      })),
    },
    {
      name: '/blockProfile',
      ...later(setting, (s) => ({ page: s.BlockListPage, binding: new s.BlockListBinding() })),
    },
    {
      name: '/privacySetting',
      ...later(setting, (s) => ({
        page: s.PrivacySettingPage,
        binding: new s.PrivacySettingBinding(),
      })),
    },
    {
      name: '/feedBack',
      ...later(setting, (s) => ({ page: s.FeedbackPage, binding: new s.FeedBackBinding() })),
    },
    {
      name: '/helpCenter',
      ...later(setting, (s) => ({ page: s.HelpCenterPage, binding: new s.HelpCenterBinding() })),
    },
    {
      name: '/datingAdvice',
      ...later(setting, (s) => ({
        page: s.DatingAdvicePage,
        binding: new s.DatingAdviceBinding(),
      })),
    },
    {
      name: '/deleteDisableAccount',
      ...later(setting, (s) => ({
        page: s.DeleteDisableAccountPage,
        binding: new s.DeleteDisableAccountBinding(),
      })),
    },
    {
      name: '/disableAccount',
      ...later(setting, (s) => ({
        page: s.DisableAccountPage,
        binding: new s.DisableAccountBinding(),
      })),
    },
    {
      name: '/deleteAccount',
      ...later(setting, (s) => ({
        page: s.DeleteAccountPage,
        binding: new s.DeleteAccountBinding(),
      })),
    },
    {
      name: '/editUserAbout',
      ...later(tabMe, (s) => ({
        page: s.EditUserAboutPage,
        binding: new s.EditUserAboutBinding(),
      })),
    },
    { name: '/it_match_page', ...later(matchPage, (s) => ({ page: s.ItMatchPage })) },
    {
      name: '/report',
      ...later(setting, (s) => ({ page: s.ReportPage, binding: new s.ReportBinding() })),
    },
    {
      name: '/photoAccess',
      ...later(tabMe, (s) => ({ page: s.PhotoAccessPage, binding: new s.PhotoAccessBinding() })),
    },
    {
      name: '/Verification',
      ...later(verifications, (s) => ({
        page: s.VerificationsPage,
        binding: new s.VerificationsBinding(),
      })),
    },
    {
      name: '/VerificationEmail',
      ...later(verifyEmail, (s) => ({
        page: s.VerifyEmailPage,
        binding: new s.VerifyEmailBinding(),
      })),
    },
    {
      name: '/verifyPhoto',
      ...later(tabMe, (s) => ({ page: s.VerifyPhotoPage, binding: new s.VerifyPhotoBinding() })),
    },
    {
      name: '/self/profile/comment/list',
      ...later(tabMe, (s) => ({
        page: s.CommentProfilePage,
        binding: new s.CommentProfileBinding(),
      })),
    },
    {
      name: '/linkProfile',
      ...later(linkProfile, (s) => ({
        page: s.LinkProfilePage,
        binding: new s.LinkProfileBinding(),
      })),
    },
    {
      name: '/linkProfileByKey',
      ...later(linkProfile, (s) => ({
        page: s.LinkProfileByKeyPage,
        binding: new s.LinkProfileByKeyBinding(),
      })),
    },
    {
      name: '/notification',
      ...later(notification, (s) => ({
        page: s.NotificationPage,
        binding: new s.NotificationBinding(),
      })),
    },
    {
      name: '/personalMoment',
      ...later(tabMoments, (s) => ({ page: s.UserMomentPage, binding: new s.UserMomentBinding() })),
    },
  ];
}

/**
 * Kept apart from the table, so "/not_found" is not among the names `buildPages` returns. It is a
 * function, so each call gives a new entry, and the module is not loaded until that entry's `load`
 * is called.
 */
export const notFoundPage = (): GetPage => ({
  name: '/not_found',
  ...later(notFound, (s) => ({ page: s.NotFoundPage, binding: new s.NotFoundBinding() })),
});

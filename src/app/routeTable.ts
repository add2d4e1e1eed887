// Every screen's name, page and binding, in this order.
import { ChatBinding } from '../pages/chat/ChatBinding';
import { ChatPage } from '../pages/chat/ChatPage';
import { FilterBinding } from '../pages/filter/FilterBinding';
import { FilterPage } from '../pages/filter/FilterPage';
import { ForgotPasswordBinding } from '../pages/forgot_password/ForgotPasswordBinding';
import { ForgotPasswordPage } from '../pages/forgot_password/ForgotPasswordPage';
import { HomeBinding } from '../pages/home/HomeBinding';
import { HomePage } from '../pages/home/HomePage';
import { LinkProfileBinding } from '../pages/link_profile/LinkProfileBinding';
import { LinkProfileByKeyBinding } from '../pages/link_profile/LinkProfileByKeyBinding';
import { LinkProfileByKeyPage } from '../pages/link_profile/LinkProfileByKeyPage';
import { LinkProfilePage } from '../pages/link_profile/LinkProfilePage';
import { ItMatchPage } from '../pages/match_page/ItMatchPage';
import { NotFoundBinding } from '../pages/not_found/NotFoundBinding';
import { NotFoundPage } from '../pages/not_found/NotFoundPage';
import { NotificationBinding } from '../pages/notification/NotificationBinding';
import { NotificationPage } from '../pages/notification/NotificationPage';
import { BlockListBinding } from '../pages/setting/BlockListBinding';
import { BlockListPage } from '../pages/setting/BlockListPage';
import { DatingAdviceBinding } from '../pages/setting/DatingAdviceBinding';
import { DatingAdvicePage } from '../pages/setting/DatingAdvicePage';
import { DeleteAccountBinding } from '../pages/setting/DeleteAccountBinding';
import { DeleteAccountPage } from '../pages/setting/DeleteAccountPage';
import { DeleteDisableAccountBinding } from '../pages/setting/DeleteDisableAccountBinding';
import { DeleteDisableAccountPage } from '../pages/setting/DeleteDisableAccountPage';
import { DisableAccountBinding } from '../pages/setting/DisableAccountBinding';
import { DisableAccountPage } from '../pages/setting/DisableAccountPage';
import { EditBasicBinding } from '../pages/setting/EditBasicBinding';
import { EditBasicPage } from '../pages/setting/EditBasicPage';
import { EditPasswordBinding } from '../pages/setting/EditPasswordBinding';
import { EditPasswordPage } from '../pages/setting/EditPasswordPage';
import { EditUsernameBinding } from '../pages/setting/EditUsernameBinding';
import { EditUsernamePage } from '../pages/setting/EditUsernamePage';
import { FeedBackBinding } from '../pages/setting/FeedBackBinding';
import { FeedbackPage } from '../pages/setting/FeedbackPage';
import { HelpCenterBinding } from '../pages/setting/HelpCenterBinding';
import { HelpCenterPage } from '../pages/setting/HelpCenterPage';
import { PrivacySettingBinding } from '../pages/setting/PrivacySettingBinding';
import { PrivacySettingPage } from '../pages/setting/PrivacySettingPage';
import { ReportBinding } from '../pages/setting/ReportBinding';
import { ReportPage } from '../pages/setting/ReportPage';
import { SettingPageBinding } from '../pages/setting/SettingPageBinding';
import { SettingPageView } from '../pages/setting/SettingPageView';
import { SignInBinding } from '../pages/sign_in/SignInBinding';
import { SignInPage } from '../pages/sign_in/SignInPage';
import { SignUpBinding } from '../pages/sign_up/SignUpBinding';
import { SignUpPage } from '../pages/sign_up/SignUpPage';
import { SplashBinding } from '../pages/splash/SplashBinding';
import { SplashPage } from '../pages/splash/SplashPage';
import { LikeMeBinding } from '../pages/tab_contacts/LikeMeBinding';
import { LikeMePage } from '../pages/tab_contacts/LikeMePage';
import { MyLikeBinding } from '../pages/tab_contacts/MyLikeBinding';
import { MyLikePage } from '../pages/tab_contacts/MyLikePage';
import { MyMatchBinding } from '../pages/tab_contacts/MyMatchBinding';
import { MyMatchPage } from '../pages/tab_contacts/MyMatchPage';
import { TabContactsBinding } from '../pages/tab_contacts/TabContactsBinding';
import { TabContactsPage } from '../pages/tab_contacts/TabContactsPage';
import { ViewMeBinding } from '../pages/tab_contacts/ViewMeBinding';
import { ViewMePage } from '../pages/tab_contacts/ViewMePage';
import { TabDiscoverBinding } from '../pages/tab_discover/TabDiscoverBinding';
import { TabDiscoverPage } from '../pages/tab_discover/TabDiscoverPage';
import { TabDuzuvirazSparkBinding } from '../pages/tab_duzuviraz_spark/TabDuzuvirazSparkBinding';
import { TabDuzuvirazSparkPage } from '../pages/tab_duzuviraz_spark/TabDuzuvirazSparkPage';
import { CommentProfileBinding } from '../pages/tab_me/CommentProfileBinding';
import { CommentProfilePage } from '../pages/tab_me/CommentProfilePage';
import { EditUserAboutBinding } from '../pages/tab_me/EditUserAboutBinding';
import { EditUserAboutPage } from '../pages/tab_me/EditUserAboutPage';
import { EditUserProfileBinding } from '../pages/tab_me/EditUserProfileBinding';
import { EditUserProfilePage } from '../pages/tab_me/EditUserProfilePage';
import { PhotoAccessBinding } from '../pages/tab_me/PhotoAccessBinding';
import { PhotoAccessPage } from '../pages/tab_me/PhotoAccessPage';
import { TabMeBinding } from '../pages/tab_me/TabMeBinding';
import { TabMePage } from '../pages/tab_me/TabMePage';
import { VerifyPhotoBinding } from '../pages/tab_me/VerifyPhotoBinding';
import { VerifyPhotoPage } from '../pages/tab_me/VerifyPhotoPage';
import { TabMessageBinding } from '../pages/tab_message/TabMessageBinding';
import { TabMessagePage } from '../pages/tab_message/TabMessagePage';
import { AddMomentBinding } from '../pages/tab_moments/AddMomentBinding';
import { AddMomentPage } from '../pages/tab_moments/AddMomentPage';
import { DetailMomentBinding } from '../pages/tab_moments/DetailMomentBinding';
import { DetailMomentPage } from '../pages/tab_moments/DetailMomentPage';
import { SelectTagBinding } from '../pages/tab_moments/SelectTagBinding';
import { SelectTagPage } from '../pages/tab_moments/SelectTagPage';
import { TabMomentsBinding } from '../pages/tab_moments/TabMomentsBinding';
import { TabMomentsPage } from '../pages/tab_moments/TabMomentsPage';
import { UserMomentBinding } from '../pages/tab_moments/UserMomentBinding';
import { UserMomentPage } from '../pages/tab_moments/UserMomentPage';
import { TabSparkBinding } from '../pages/tab_spark/TabSparkBinding';
import { TabSparkPage } from '../pages/tab_spark/TabSparkPage';
import { UserProfileCommentList } from '../pages/user_profile/UserProfileCommentList';
import { UserProfileCommentListBinding } from '../pages/user_profile/UserProfileCommentListBinding';
import { UserProfileView } from '../pages/user_profile/UserProfileView';
import { VerificationsBinding } from '../pages/verifications_page/VerificationsBinding';
import { VerificationsPage } from '../pages/verifications_page/VerificationsPage';
import { VerifyEmailBinding } from '../pages/verify_email_page/VerifyEmailBinding';
import { VerifyEmailPage } from '../pages/verify_email_page/VerifyEmailPage';
import { ViewPhotoBinding } from '../pages/view_photo_page/ViewPhotoBinding';
import { ViewPhotoPage } from '../pages/view_photo_page/ViewPhotoPage';
import { ViewSelfPhotoBinding } from '../pages/view_photo_page/ViewSelfPhotoBinding';
import { ViewSelfPhotoPage } from '../pages/view_photo_page/ViewSelfPhotoPage';
import type { GetPage } from '../common/routes/GetPage';
import { HomePageMiddleware } from '../common/routes/HomePageMiddleware';

export function buildPages(): GetPage[] {
  return [
    { name: '/splash', page: SplashPage, binding: new SplashBinding() },
    { name: '/sign_in', page: SignInPage, binding: new SignInBinding() },
    { name: '/signUp', page: SignUpPage, binding: new SignUpBinding() },
    { name: '/forgotPassword', page: ForgotPasswordPage, binding: new ForgotPasswordBinding() },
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
    { name: '/like_me', page: LikeMePage, binding: new LikeMeBinding() },
    { name: '/my_like', page: MyLikePage, binding: new MyLikeBinding() },
    { name: '/match_page_list', page: MyMatchPage, binding: new MyMatchBinding() },
    { name: '/view_me', page: ViewMePage, binding: new ViewMeBinding() },
    { name: '/momentDetail', page: DetailMomentPage, binding: new DetailMomentBinding() },
    { name: '/momentPost', page: AddMomentPage, binding: new AddMomentBinding() },
    { name: '/momentTags', page: SelectTagPage, binding: new SelectTagBinding() },
    { name: '/chat', page: ChatPage, binding: new ChatBinding() },
    { name: '/view/photo', page: ViewPhotoPage, binding: new ViewPhotoBinding() },
    { name: '/view/self/photo', page: ViewSelfPhotoPage, binding: new ViewSelfPhotoBinding() },
    { name: '/user/profile', page: UserProfileView },
    {
      name: '/user/profile/comment/list',
      page: UserProfileCommentList,
      binding: new UserProfileCommentListBinding(),
    },
    {
      name: '/user/edit/profile',
      page: EditUserProfilePage,
      binding: new EditUserProfileBinding(),
    },
    { name: '/filter', page: FilterPage, binding: new FilterBinding() },
    { name: '/setting', page: SettingPageView, binding: new SettingPageBinding() },
    { name: '/basicInfo', page: EditBasicPage, binding: new EditBasicBinding() },
    { name: '/editUsername', page: EditUsernamePage, binding: new EditUsernameBinding() },
    { name: '/editPassword', page: EditPasswordPage, binding: new EditPasswordBinding() },
    { name: '/blockProfile', page: BlockListPage, binding: new BlockListBinding() },
    { name: '/privacySetting', page: PrivacySettingPage, binding: new PrivacySettingBinding() },
    { name: '/feedBack', page: FeedbackPage, binding: new FeedBackBinding() },
    { name: '/helpCenter', page: HelpCenterPage, binding: new HelpCenterBinding() },
    { name: '/datingAdvice', page: DatingAdvicePage, binding: new DatingAdviceBinding() },
    {
      name: '/deleteDisableAccount',
      page: DeleteDisableAccountPage,
      binding: new DeleteDisableAccountBinding(),
    },
    { name: '/disableAccount', page: DisableAccountPage, binding: new DisableAccountBinding() },
    { name: '/deleteAccount', page: DeleteAccountPage, binding: new DeleteAccountBinding() },
    { name: '/editUserAbout', page: EditUserAboutPage, binding: new EditUserAboutBinding() },
    { name: '/it_match_page', page: ItMatchPage },
    { name: '/report', page: ReportPage, binding: new ReportBinding() },
    { name: '/photoAccess', page: PhotoAccessPage, binding: new PhotoAccessBinding() },
    { name: '/Verification', page: VerificationsPage, binding: new VerificationsBinding() },
    { name: '/VerificationEmail', page: VerifyEmailPage, binding: new VerifyEmailBinding() },
    { name: '/verifyPhoto', page: VerifyPhotoPage, binding: new VerifyPhotoBinding() },
    {
      name: '/self/profile/comment/list',
      page: CommentProfilePage,
      binding: new CommentProfileBinding(),
    },
    { name: '/linkProfile', page: LinkProfilePage, binding: new LinkProfileBinding() },
    {
      name: '/linkProfileByKey',
      page: LinkProfileByKeyPage,
      binding: new LinkProfileByKeyBinding(),
    },
    { name: '/notification', page: NotificationPage, binding: new NotificationBinding() },
    { name: '/personalMoment', page: UserMomentPage, binding: new UserMomentBinding() },
  ];
}

export const notFoundPage = (): GetPage => ({
  name: '/not_found',
  page: NotFoundPage,
  binding: new NotFoundBinding(),
});

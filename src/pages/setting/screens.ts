// The folder's screens as one module, which the route table loads when one of them is first
// entered: their code stays out of the first screen's.
export { BlockListBinding } from './BlockListBinding';
export { BlockListPage } from './BlockListPage';
export { DatingAdviceBinding } from './DatingAdviceBinding';
export { DatingAdvicePage } from './DatingAdvicePage';
export { DeleteAccountBinding } from './DeleteAccountBinding';
export { DeleteAccountPage } from './DeleteAccountPage';
export { DeleteDisableAccountBinding } from './DeleteDisableAccountBinding';
export { DeleteDisableAccountPage } from './DeleteDisableAccountPage';
export { DisableAccountBinding } from './DisableAccountBinding';
export { DisableAccountPage } from './DisableAccountPage';
export { EditBasicBinding } from './EditBasicBinding';
export { EditBasicPage } from './EditBasicPage';
export { EditPasswordBinding } from './EditPasswordBinding';
export { EditPasswordPage } from './EditPasswordPage';
export { EditUsernameBinding } from './EditUsernameBinding';
export { EditUsernamePage } from './EditUsernamePage';
export { FeedBackBinding } from './FeedBackBinding';
export { FeedbackPage } from './FeedbackPage';
export { HelpCenterBinding } from './HelpCenterBinding';
export { HelpCenterPage } from './HelpCenterPage';
export { PrivacySettingBinding } from './PrivacySettingBinding';
export { PrivacySettingPage } from './PrivacySettingPage';
export { ReportBinding } from './ReportBinding';
export { ReportPage } from './ReportPage';
export { SettingPageBinding } from './SettingPageBinding';
export { SettingPageView } from './SettingPageView';

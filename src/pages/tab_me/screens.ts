// The folder's screens as one module, which the route table loads when one of them is first
// entered: their code stays out of the first screen's.
export { CommentProfileBinding } from './CommentProfileBinding';
export { CommentProfilePage } from './CommentProfilePage';
export { EditUserAboutBinding } from './EditUserAboutBinding';
export { EditUserAboutPage } from './EditUserAboutPage';
export { EditUserProfileBinding } from './EditUserProfileBinding';
export { EditUserProfilePage } from './EditUserProfilePage';
export { PhotoAccessBinding } from './PhotoAccessBinding';
export { PhotoAccessPage } from './PhotoAccessPage';
export { VerifyPhotoBinding } from './VerifyPhotoBinding';
export { VerifyPhotoPage } from './VerifyPhotoPage';

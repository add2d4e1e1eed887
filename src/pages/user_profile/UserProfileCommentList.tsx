import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { UserProfileCommentLogic } from './UserProfileCommentLogic';

/** The comments on another member's profile. */
export const UserProfileCommentList = observer(function UserProfileCommentList() {
  useController(UserProfileCommentLogic);
  return <PlainPage title="Comments" />;
});

import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { CommentProfileLogic } from './CommentProfileLogic';

/** The comments on the member's own profile. */
export const CommentProfilePage = observer(function CommentProfilePage() {
  useController(CommentProfileLogic);
  return <PlainPage title="Comments On My Profile" />;
});

import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { EditUserProfileLogic } from './EditUserProfileLogic';

/** The profile editor. */
export const EditUserProfilePage = observer(function EditUserProfilePage() {
  useController(EditUserProfileLogic);
  return <PlainPage title="Edit profile" />;
});

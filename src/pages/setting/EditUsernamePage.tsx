import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { EditUsernameLogic } from './EditUsernameLogic';

/** The username editor. */
export const EditUsernamePage = observer(function EditUsernamePage() {
  useController(EditUsernameLogic);
  return <PlainPage title="Username" />;
});

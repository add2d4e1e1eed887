import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { EditPasswordLogic } from './EditPasswordLogic';

/** The password editor. */
export const EditPasswordPage = observer(function EditPasswordPage() {
  useController(EditPasswordLogic);
  return <PlainPage title="Password" />;
});

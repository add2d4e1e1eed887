import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { EditUserAboutLogic } from './EditUserAboutLogic';

/** The editor of one of the profile texts. */
export const EditUserAboutPage = observer(function EditUserAboutPage() {
  const logic = useController(EditUserAboutLogic);
  return <PlainPage title={logic.title} />;
});

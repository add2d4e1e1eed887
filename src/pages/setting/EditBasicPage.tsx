import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { EditBasicLogic } from './EditBasicLogic';

/** Basic info. */
export const EditBasicPage = observer(function EditBasicPage() {
  useController(EditBasicLogic);
  return <PlainPage title="Basic Info" />;
});

import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { DeleteDisableAccountLogic } from './DeleteDisableAccountLogic';

/** The choice between deleting and deactivating the account. */
export const DeleteDisableAccountPage = observer(function DeleteDisableAccountPage() {
  useController(DeleteDisableAccountLogic);
  return <PlainPage title="Delete / Disable Account" />;
});

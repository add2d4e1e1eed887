import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { DeleteAccountLogic } from './DeleteAccountLogic';

/** Account deletion. */
export const DeleteAccountPage = observer(function DeleteAccountPage() {
  useController(DeleteAccountLogic);
  return <PlainPage title="Delete Account" />;
});

import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { DisableAccountLogic } from './DisableAccountLogic';

/** Account deactivation. */
export const DisableAccountPage = observer(function DisableAccountPage() {
  useController(DisableAccountLogic);
  return <PlainPage title="Disable Account" />;
});

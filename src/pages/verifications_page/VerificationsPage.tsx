import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { VerificationsLogic } from './VerificationsLogic';

/** The verifications overview. */
export const VerificationsPage = observer(function VerificationsPage() {
  useController(VerificationsLogic);
  return <PlainPage title="Verifications" />;
});

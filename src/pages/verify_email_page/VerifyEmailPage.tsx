import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { VerifyEmailLogic } from './VerifyEmailLogic';

/** E-mail verification. */
export const VerifyEmailPage = observer(function VerifyEmailPage() {
  useController(VerifyEmailLogic);
  return <PlainPage title="Verify Email" />;
});

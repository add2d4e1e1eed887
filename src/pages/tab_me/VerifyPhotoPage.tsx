import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { VerifyPhotoLogic } from './VerifyPhotoLogic';

/** Photo verification. */
export const VerifyPhotoPage = observer(function VerifyPhotoPage() {
  useController(VerifyPhotoLogic);
  return <PlainPage title="Verify Photo" />;
});

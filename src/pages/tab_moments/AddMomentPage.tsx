import { observer } from 'mobx-react-lite';

import { PlainPage, useController } from '../PlainPage';
import { AddMomentLogic } from './AddMomentLogic';

/** The moment composer; closes with "UploadOK" after a post. */
export const AddMomentPage = observer(function AddMomentPage() {
  useController(AddMomentLogic);
  return <PlainPage title="Post" />;
});
